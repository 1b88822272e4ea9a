// One `saveOnce` per row where one screen saves or decides on many rows (each customer of a list,
// each meter of a room, each request of an approval list): a row's lost reply is looked for only
// when that row is sent again, and never settles another row's save.
import { textOf } from './reply'
import type { SaveOnce } from './save'

/** The save of a row by its key, made by `make` when the row is first sent. */
export function savesByKey<B, D>(make: () => SaveOnce<B, D>) {
  const saves = new Map<string, SaveOnce<B, D>>()
  return (key: unknown): SaveOnce<B, D> => {
    const k = textOf(key)
    let s = saves.get(k)
    if (!s) saves.set(k, (s = make()))
    return s
  }
}
