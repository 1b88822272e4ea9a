// The pull-down of a list page: the indicator shows, further pulls are ignored for 500 ms, then
// the indicator stops and the list reloads.
import { onPullDownRefresh, onUnload, setRefreshing, usePage } from '@/app/lifecycle'

export const PULL_PAUSE_MS = 500

export function usePullReload(reload: () => void): void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      setRefreshing(page, false)
      if (page.alive) reload()
    }, PULL_PAUSE_MS)
  })
  onUnload(() => clearTimeout(timer))
}

/** Scrolls the page holding `el` back to its top. */
export function scrollPageTop(el: HTMLElement | null | undefined): void {
  const body = el?.closest('.page__body')
  if (body) body.scrollTop = 0
}
