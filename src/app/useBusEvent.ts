// A screen that hears an event of the bus while it is open: from its load to its unload, `handle`
// gets every truthy payload of `event` (lists reload on `true`, some events carry a record).
import { on } from './bus'
import { onLoad, onUnload } from './lifecycle'

export function useBusEvent(event: string, handle: (payload: unknown) => void): void {
  let stop: (() => void) | undefined
  onLoad(() => {
    stop = on(event, (payload) => {
      if (payload) handle(payload)
    })
  })
  onUnload(() => stop?.())
}
