// Page life-cycle hooks. A screen registers its handlers during setup; the page stack fires them:
// load (once, with the decoded query), show (each time the page comes to the top), hide, unload
// (when it closes), and pull-down refresh and reach-bottom where its window settings enable them.
import { inject, type InjectionKey } from 'vue'
import type { Query } from './url'
import type { PageDef } from './pages'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
}

export interface PageInstance {
  id: number
  def: PageDef
  /** The address the page was opened with, "/pages/...?...". */
  url: string
  query: Query
  hooks: PageHooks
  /** False once the page has closed: late replies must not act on it. */
  alive: boolean
  loaded: boolean
  /** True while a pull-down refresh runs. */
  refreshing: boolean
  /** True while the page takes no pull-down (a tab of it that has nothing to refresh shows). */
  pullPaused?: boolean
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function createHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }
}

export function fireHook(page: PageInstance, name: HookName): void {
  const list = page.hooks[name] as Array<(q?: Query) => void>
  for (const fn of [...list]) {
    try {
      fn(name === 'load' ? page.query : undefined)
    } catch (err) {
      console.error(`[${page.def.path}] ${name} handler failed`, err)
    }
  }
}

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() called outside a page')
  return page
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  ;(page.hooks[name] as Array<typeof fn>).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

/** Turns the pull-down of a page that has one off (true) or on again (false). */
export function setPullPaused(page: PageInstance, paused: boolean): void {
  page.pullPaused = paused
}

/** Ends the pull-down refresh spinner of `page`. */
export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on
}
