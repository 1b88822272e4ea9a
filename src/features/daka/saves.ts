// Two shapes of the attendance saves that create or decide something, on top of `saveOnce`:
// - a save that can look for its lost reply without sending anything (a clock-in right after the
//   loss, a new rule as its editor closes), and is settled by what that look finds;
// - saves of one kind kept apart by what they act on (a row of a list, an entry of the day), so
//   that a lost reply of one is never taken for the answer to another.
import type { PageInstance } from '@/app/lifecycle'
import { saveOnce, type Found, type SavedReply, type SaveOnce, type SaveOnceRule } from '@/app/save'

/** A body as a plain object type (an interface is no index-signed record, which a request is). */
export type Plain<T> = { [K in keyof T]: T[K] }

export interface LookedSave<B, D> extends SaveOnce<B, D> {
  /**
   * Looks for the save whose reply was lost, sending nothing. Found, the save is settled: the next
   * send goes out as a first one. Answers what `find` found, false when it is not there, null when
   * no reply is lost or the look could not be made (nothing was read before it, the read failed).
   */
  look(): Promise<Found<D> | null>
}

/** `saveOnce` with a `look` (see `LookedSave`); `find` is what the look and the next send read. */
export function lookedSave<B, D = unknown, S = undefined>(rule: SaveOnceRule<B, D, S> & Required<Pick<SaveOnceRule<B, D, S>, 'find'>>): LookedSave<B, D> {
  /** The last body sent and what was read before it; null while that read runs or when it failed. */
  let sent: { body: B; before: S } | null = null
  const make = () =>
    saveOnce<B, D, S>({
      ...rule,
      async before(body) {
        sent = null
        const before = rule.before ? await rule.before(body) : (undefined as S)
        sent = { body, before }
        return before
      },
    })
  let save = make()
  return {
    get lost() {
      return save.lost
    },
    send: (page: Pick<PageInstance, 'alive'>, body: B): Promise<SavedReply<D> | null> => save.send(page, body),
    async look() {
      const was = sent
      if (!save.lost || !was) return null
      let found: Found<D>
      try {
        found = await rule.find(was.body, was.before)
      } catch {
        return null
      }
      if (found !== false && sent === was) save = make()
      return found
    },
  }
}

/** Saves of one kind, one per key, each made at its first use and kept until it is dropped. */
export function savesBy<S>(make: (key: string) => S) {
  const all = new Map<string, S>()
  return {
    of(key: string): S {
      let save = all.get(key)
      if (!save) all.set(key, (save = make(key)))
      return save
    },
    /** Forgets the save of `key`: what became of it is known. */
    drop(key: string) {
      all.delete(key)
    },
    entries: () => [...all.entries()],
  }
}
