// The workflow lists reload when another screen says so through the bus: "qingjiashenqing" after
// an application was created, "shenpi" after a decision was saved. Only the payload true counts.
import { onBeforeUnmount } from 'vue'
import { on } from '@/app/bus'

/** Calls `fn` on `event` with payload true, until the calling component goes away. */
export function onTrue(event: string, fn: () => void): void {
  const stop = on(event, (payload) => {
    if (payload === true) fn()
  })
  onBeforeUnmount(stop)
}
