// The page stack, kept like a phone app's: open pushes a new page instance, redirect swaps the
// top, relaunch closes everything and opens one page, switch tab closes the non-tab pages and shows
// the tab (tab pages are made once and kept), back closes `delta` pages. Pages below the top stay
// alive with their state. The browser history mirrors the stack, one entry per page above the
// bottom, so the browser's back button is the app's back.
import { markRaw, reactive, type Component } from 'vue'
import { createHooks, fireHook, type PageInstance } from './lifecycle'
import { findPage, type PageDef } from './pages'
import { buildUrl, parseUrl, type Query } from './url'
import type { HistoryPort } from '@/platform/nav'

export interface StackEntry extends PageInstance {
  component: Component
}

export interface StackState {
  /** Open pages, bottom first. The bottom one may be a tab page. */
  pages: StackEntry[]
  /** Tab pages made so far; they stay alive while other tabs show. */
  tabs: StackEntry[]
}

export class NavigationError extends Error {}

export type ComponentLoader = (def: PageDef) => Promise<Component>

export interface PageStack {
  state: StackState
  top(): StackEntry | undefined
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

let nextId = 1

export function createPageStack(loadComponent: ComponentLoader, history: HistoryPort): PageStack {
  const state = reactive<StackState>({ pages: [], tabs: [] }) as StackState
  // Every change of the stack runs after the one before it has finished.
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  const top = () => state.pages[state.pages.length - 1]

  function resolve(url: string): { def: PageDef; query: Query; url: string } {
    const { path, query } = parseUrl(url)
    const def = findPage(path)
    if (!def) throw new NavigationError(`页面不存在: ${path}`)
    return { def, query, url: buildUrl(def.path, query) }
  }

  async function make(url: string): Promise<StackEntry> {
    const target = resolve(url)
    const component = await loadComponent(target.def)
    return reactive({
      id: nextId++,
      def: target.def,
      url: target.url,
      query: target.query,
      hooks: markRaw(createHooks()),
      component: markRaw(component),
      alive: true,
      loaded: false,
      refreshing: false,
    }) as StackEntry
  }

  function close(p: StackEntry): void {
    if (!p.alive) return
    fireHook(p, 'unload')
    p.alive = false
  }

  function hide(p: StackEntry | undefined): void {
    if (p?.loaded) fireHook(p, 'hide')
  }

  function show(p: StackEntry | undefined): void {
    if (p?.loaded) fireHook(p, 'show')
  }

  /** Closes the non-tab pages above `keep` (an index), top first. */
  function closeAbove(keep: number): void {
    while (state.pages.length - 1 > keep) {
      const p = state.pages.pop()!
      if (!p.def.isTabBar) close(p)
    }
  }

  /** `extra`: history entries above the top page that the browser made itself (a typed address). */
  async function rewindToBottom(extra = 0): Promise<void> {
    await history.rewind(Math.max(0, state.pages.length - 1) + extra)
  }

  async function openTab(url: string, extra = 0): Promise<void> {
    const { def } = resolve(url)
    let tab = state.tabs.find((t) => t.def.path === def.path)
    const fresh = !tab
    if (!tab) tab = await make(url)
    const previous = top()
    await rewindToBottom(extra)
    if (previous && previous !== tab) hide(previous)
    closeAbove(0)
    if (state.pages[0] && !state.pages[0].def.isTabBar) close(state.pages[0])
    if (fresh) state.tabs.push(tab)
    state.pages.splice(0, state.pages.length, tab)
    history.replace(tab.url, tab.id)
    if (!fresh && previous !== tab) show(tab)
  }

  const api: PageStack = {
    state,
    top,

    navigateTo: (url) =>
      serial(async () => {
        if (resolve(url).def.isTabBar) throw new NavigationError('tab页面只能通过切换tab打开')
        const page = await make(url)
        hide(top())
        state.pages.push(page)
        history.push(page.url, page.id)
      }),

    redirectTo: (url) =>
      serial(async () => {
        if (resolve(url).def.isTabBar) throw new NavigationError('tab页面只能通过切换tab打开')
        const page = await make(url)
        const old = top()
        if (old) {
          state.pages.pop()
          if (old.def.isTabBar) hide(old)
          else close(old)
        }
        state.pages.push(page)
        history.replace(page.url, page.id)
      }),

    reLaunch: (url) =>
      serial(async () => {
        const page = await make(url)
        await rewindToBottom()
        for (const p of [...state.pages].reverse()) close(p)
        for (const t of state.tabs) close(t)
        state.tabs.splice(0)
        if (page.def.isTabBar) state.tabs.push(page)
        state.pages.splice(0, state.pages.length, page)
        history.replace(page.url, page.id)
      }),

    switchTab: (url) =>
      serial(async () => {
        if (!resolve(url).def.isTabBar) throw new NavigationError('不是tab页面')
        await openTab(url)
      }),

    navigateBack: (delta = 1) =>
      serial(async () => {
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
        if (n <= 0) return
        await history.rewind(n)
        closeAbove(state.pages.length - 1 - n)
        show(top())
      }),
  }

  // The user's own moves in the browser: back, forward, or an address typed into the bar.
  history.listen((url, pid) => {
    void serial(async () => {
      const index = pid === null ? -1 : state.pages.findIndex((p) => p.id === pid)
      if (index >= 0) {
        if (index < state.pages.length - 1) {
          closeAbove(index)
          show(top())
        }
        return
      }
      if (pid === null && url) {
        // A typed address: open it on top, in the entry the browser has just made.
        let target
        try {
          target = resolve(url)
        } catch {
          const t = top()
          if (t) history.replace(t.url, t.id)
          return
        }
        if (target.def.isTabBar) {
          await openTab(url, 1)
          return
        }
        const page = await make(url)
        hide(top())
        state.pages.push(page)
        history.replace(page.url, page.id)
        return
      }
      // An entry of a page that has closed since: stay where we are.
      const t = top()
      if (t) history.replace(t.url, t.id)
    })
  })

  return api
}

/** Marks a page as loaded and fires load then show; called by the page's host once mounted. */
export function startPage(page: PageInstance, isTop: boolean): void {
  if (page.loaded || !page.alive) return
  page.loaded = true
  fireHook(page, 'load')
  if (isTop) fireHook(page, 'show')
}
