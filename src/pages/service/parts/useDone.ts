// After an action that changes a work order: the lists below hear "handleSuccess", and the
// screen goes back a second later. Buttons stay locked from the tap until then.
import { computed, ref } from 'vue'
import { emit as emitEvent } from '@/app/bus'
import { onUnload, usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { navigateBack } from '@/app/router'
import { useActionLock } from '@/app/useActionLock'

export const BACK_DELAY_MS = 1000
const log = logger('pages/service/detail')

/** The app's action lock, which stays shut once an action has succeeded and the screen is leaving. */
export function useDoneLock() {
  const page = usePage()
  const lock = useActionLock()
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Runs one request with every action locked; a second tap meanwhile, or after success, does nothing. */
  function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    return leaving.value ? Promise.resolve(undefined) : lock.run(work)
  }

  /** Leaves the screen a second later; the actions stay locked. */
  function back() {
    leaving.value = true
    timer = setTimeout(() => {
      if (page.alive) navigateBack().catch((err) => log.warn('back failed', err))
    }, BACK_DELAY_MS)
  }

  /** Tells the lists and leaves the screen a second later. */
  function doneAndBack() {
    emitEvent('handleSuccess', true)
    back()
  }

  onUnload(() => clearTimeout(timer))
  return { busy: computed(() => lock.busy.value || leaving.value), run, back, doneAndBack }
}
