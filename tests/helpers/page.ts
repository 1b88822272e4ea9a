// Mounting one screen the way the page stack would: inside its page instance, with load and show
// fired, and the screen's later life-cycle events at the test's hand.
import { mount, flushPromises } from '@vue/test-utils'
import { markRaw, reactive, type Component } from 'vue'
import { createHooks, fireHook, PAGE_KEY, type HookName, type PageInstance } from '@/app/lifecycle'
import { findPage } from '@/app/pages'
import { startPage } from '@/app/stack'
import { parseUrl } from '@/app/url'

// Pages mounted by the running test. Each closes when its test ends, so a timer it left running
// (the 1 s back after a save, say) finds it closed instead of acting in a later test.
const open = new Set<PageInstance>()

export function closeMountedPages(): void {
  for (const page of open) {
    if (!page.alive) continue
    page.alive = false
    fireHook(page, 'unload')
  }
  open.clear()
}

export async function mountPage(component: Component, url: string) {
  const { path, query } = parseUrl(url)
  const def = findPage(path)
  if (!def) throw new Error(`not a page: ${path}`)
  const page = reactive({
    id: 1,
    def,
    url,
    query,
    hooks: markRaw(createHooks()),
    alive: true,
    loaded: false,
    refreshing: false,
  }) as PageInstance
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  open.add(page)
  startPage(page, true)
  await flushPromises()
  return {
    wrapper,
    page,
    async fire(hook: HookName) {
      if (hook === 'unload') page.alive = false
      fireHook(page, hook)
      await flushPromises()
    },
    unmount() {
      if (page.alive) {
        page.alive = false
        fireHook(page, 'unload')
      }
      wrapper.unmount()
    },
  }
}

export { flushPromises }
