// After an action that changes a work order: the lists below hear "handleSuccess", and the
// screen goes back a second later. Buttons stay locked from the tap until then.
import { ref } from 'vue'
import { emit as emitEvent } from '@/app/bus'
import { onUnload, usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { navigateBack } from '@/app/router'

export const BACK_DELAY_MS = 1000
const log = logger('pages/service/detail')

export function useActionLock() {
  const page = usePage()
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Runs one request with every action locked; a second tap meanwhile does nothing. */
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      if (timer === undefined) busy.value = false
    }
  }

  /** Tells the lists and leaves the screen a second later; the actions stay locked. */
  function doneAndBack() {
    emitEvent('handleSuccess', true)
    busy.value = true
    timer = setTimeout(() => {
      if (page.alive) navigateBack().catch((err) => log.warn('back failed', err))
    }, BACK_DELAY_MS)
  }

  onUnload(() => clearTimeout(timer))
  return { busy, run, doneAndBack }
}
