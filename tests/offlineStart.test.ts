/*
 * Runs the start of the offline cache on a hand-made reactive page stack and a fake register
 * function, to pin when the worker is registered and that later page changes do not repeat it.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { startOfflineCache, WORKER_FILE } from '@/app/offlineStart'

vi.mock('@/platform/serviceWorker', () => ({ registerServiceWorker: vi.fn(), whenQuiet: () => Promise.resolve() }))

const entry = (path: string, loaded: boolean) => reactive({ def: { path }, loaded })

describe('the offline start', () => {
  it('registers the worker once, after the first screen past the loading page is usable', async () => {
    const stack = reactive({ state: { pages: [entry('pages/system/loading/loading', true)] } })
    const register = vi.fn(async () => true)
    startOfflineCache(stack as never, register)
    await nextTick()
    expect(register).not.toHaveBeenCalled()
    stack.state.pages = [entry('pages/system/logon/logon', false)]
    await nextTick()
    expect(register).not.toHaveBeenCalled()
    // Only the flag inside the entry changes here, so the start has to react to that as well as to
    // a new page list.
    stack.state.pages[0].loaded = true
    await nextTick()
    await Promise.resolve()
    expect(register).toHaveBeenCalledWith(WORKER_FILE)
    stack.state.pages = [entry('pages/system/home/newindex', true)]
    await nextTick()
    await Promise.resolve()
    expect(register).toHaveBeenCalledTimes(1)
  })
})
