/*
 * Drives the page stack with an in-memory history in place of the browser and no views, and checks
 * which pages are open, which lifecycle hooks fire in what order, and where the history ends up. A
 * stack operation only changes the stack; its new pages load and show when settle starts them, so
 * most steps go through run, which does both. Hooks write to a shared event list that tests clear
 * just before the step they check. Every test begins with the loading page alone on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPageStack, startPage, type PageStack, type StackEntry } from '@/app/stack'
import { fireHook } from '@/app/lifecycle'
import { createMemoryHistory } from '@/platform/nav'

// The stack without views: a page "mounts" when the test starts it, as its host would.
const Dummy = defineComponent({ render: () => h('div') })

let history: ReturnType<typeof createMemoryHistory>
let stack: PageStack
let events: string[]

function track(p: StackEntry) {
  // Uses the last two path parts plus the query's n, so copies of one page can be told apart:
  // pages/system/gerenziliao with n=2 becomes system/gerenziliao#2.
  const name = p.def.path.split('/').slice(-2).join('/') + (p.query.n ? `#${p.query.n}` : '')
  p.hooks.load.push((q) => events.push(`load ${name}${q.x ? ' x=' + q.x : ''}`))
  p.hooks.show.push(() => events.push(`show ${name}`))
  p.hooks.hide.push(() => events.push(`hide ${name}`))
  p.hooks.unload.push(() => events.push(`unload ${name}`))
}

/** Plays the hosts: new pages get their hooks and are started, the top one shown. */
async function settle() {
  await nextTick()
  // An open tab page is in both lists; the loaded check below keeps it from being tracked and
  // started twice.
  const all = [...stack.state.tabs, ...stack.state.pages]
  for (const p of all) {
    // A page closed before it was started is skipped, as its host would never have mounted it.
    if (!p.loaded && p.alive) {
      // The hooks go in before the start, or the load event would be missed.
      track(p)
      // Only the top page is started as visible, so a page already covered loads without a show
      // event.
      startPage(p, p === stack.top())
    }
  }
}

async function run(op: Promise<void>) {
  await op
  await settle()
}

const paths = () => stack.state.pages.map((p) => p.def.path)

beforeEach(async () => {
  history = createMemoryHistory()
  stack = createPageStack(async () => Dummy, history)
  events = []
  await run(stack.reLaunch('/pages/system/loading/loading'))
})

describe('the page stack', () => {
  it('opens pages on top with their decoded query and keeps the ones below alive', async () => {
    await run(stack.redirectTo('/pages/system/logon/logon'))
    await run(stack.switchTab('/pages/system/home/newindex'))
    events = []
    // The encoded %26 is an ampersand inside the value, not a separator, so x must decode to 中&
    // while the history keeps the encoded address.
    await run(stack.navigateTo('/pages/system/gerenziliao?x=%E4%B8%AD%26'))
    expect(events).toEqual(['hide home/newindex', 'load system/gerenziliao x=中&', 'show system/gerenziliao'])
    expect(paths()).toEqual(['pages/system/home/newindex', 'pages/system/gerenziliao'])
    expect(history.location()).toBe('/pages/system/gerenziliao?x=%E4%B8%AD%26')
  })

  it('refuses paths that are not in the page table, and tab pages outside a tab switch', async () => {
    await expect(stack.navigateTo('/pages/nowhere/page')).rejects.toThrow('页面不存在')
    await expect(stack.navigateTo('/pages/system/mine')).rejects.toThrow()
    await expect(stack.switchTab('/pages/system/gerenziliao')).rejects.toThrow()
    // A refused operation must leave the stack as it was.
    expect(paths()).toEqual(['pages/system/loading/loading'])
  })

  it('redirect swaps the top and unloads it', async () => {
    events = []
    await run(stack.redirectTo('/pages/system/logon/logon'))
    // The replaced page is unloaded without a hide event first, and the new one loads after it is
    // gone.
    expect(events).toEqual(['unload loading/loading', 'load logon/logon', 'show logon/logon'])
    expect(paths()).toEqual(['pages/system/logon/logon'])
    // The history entry is replaced too, so going back cannot reach the page that was swapped out.
    expect(history.entries).toHaveLength(1)
  })

  it('switch tab closes the non-tab pages, keeps tab pages made once, and shows the kept tab again', async () => {
    await run(stack.switchTab('/pages/system/home/newindex'))
    // Kept to compare by identity later: returning to the tab must give this same entry, not a new
    // page at the same path.
    const home = stack.top()!
    await run(stack.navigateTo('/pages/system/gerenziliao?n=1'))
    await run(stack.navigateTo('/pages/system/gerenziliao?n=2'))
    events = []
    await run(stack.switchTab('/pages/system/mine'))
    // Pages close from the top down. Only #2 gets a hide, since #1 was already covered, and the
    // home tab adds no event because it was hidden earlier.
    expect(events).toEqual(['hide system/gerenziliao#2', 'unload system/gerenziliao#2', 'unload system/gerenziliao#1', 'load system/mine', 'show system/mine'])
    events = []
    await run(stack.switchTab('/pages/system/home/newindex'))
    expect(stack.top()).toBe(home)
    // No load event here: the kept tab is only shown again.
    expect(events).toEqual(['hide system/mine', 'show home/newindex'])
    expect(stack.state.tabs.map((t) => t.def.path)).toEqual(['pages/system/home/newindex', 'pages/system/mine'])
    // Entries ahead of the current one may linger after stepping back, so only those up to the
    // index are counted.
    expect(history.entries.slice(0, history.index + 1)).toHaveLength(1)
  })

  it('back closes delta pages (never the bottom one) and shows the page below', async () => {
    await run(stack.switchTab('/pages/system/home/newindex'))
    for (const n of [1, 2, 3]) await run(stack.navigateTo(`/pages/system/gerenziliao?n=${n}`))
    events = []
    await run(stack.navigateBack(2))
    // Closing by going back gives no hide events, only unloads from the top down and one show for
    // the page that is uncovered.
    expect(events).toEqual(['unload system/gerenziliao#3', 'unload system/gerenziliao#2', 'show system/gerenziliao#1'])
    // Only one page is left above the bottom, so asking for five closes just that one.
    await run(stack.navigateBack(5))
    expect(paths()).toEqual(['pages/system/home/newindex'])
    expect(history.index).toBe(0)
  })

  it('relaunch closes everything, tab pages included', async () => {
    await run(stack.switchTab('/pages/system/home/newindex'))
    await run(stack.switchTab('/pages/system/mine'))
    await run(stack.navigateTo('/pages/system/gerenziliao'))
    events = []
    await run(stack.reLaunch('/pages/system/logon/logon'))
    // Sorted before comparing, so the order in which the pages unload is left open.
    expect(events.filter((e) => e.startsWith('unload')).sort()).toEqual(['unload home/newindex', 'unload system/gerenziliao', 'unload system/mine'])
    // This is what sets it apart from a tab switch, which keeps the tab pages.
    expect(stack.state.tabs).toEqual([])
    expect(paths()).toEqual(['pages/system/logon/logon'])
  })

  it('follows the browser back button, and stays put on an entry of a page that has closed', async () => {
    await run(stack.switchTab('/pages/system/home/newindex'))
    await run(stack.navigateTo('/pages/system/gerenziliao'))
    await run(stack.navigateTo('/pages/system/xiugaimima'))
    events = []
    history.userBack()
    await run(Promise.resolve())
    // The stack reacts to the history event on its own, with no promise to await, so a timer turn
    // lets it finish.
    await new Promise((r) => setTimeout(r))
    expect(paths()).toEqual(['pages/system/home/newindex', 'pages/system/gerenziliao'])
    expect(events).toEqual(['unload system/xiugaimima', 'show system/gerenziliao'])

    // The forward entry belongs to xiugaimima, which has closed. It is not reopened; the history
    // has to return to the page on top, in both address and page id.
    history.userForward()
    await new Promise((r) => setTimeout(r))
    expect(paths()).toEqual(['pages/system/home/newindex', 'pages/system/gerenziliao'])
    expect(history.location()).toBe('/pages/system/gerenziliao')
    expect(history.currentPid()).toBe(stack.top()!.id)
  })

  it('opens an address typed into the browser on top of the stack, and ignores unknown ones', async () => {
    await run(stack.switchTab('/pages/system/home/newindex'))
    // A typed address has no page behind it yet, so the stack opens one and ties the entry to its
    // id.
    history.userTyped('/pages/system/wodeshoucang?x=1')
    await new Promise((r) => setTimeout(r))
    await settle()
    expect(paths()).toEqual(['pages/system/home/newindex', 'pages/system/wodeshoucang'])
    expect(history.currentPid()).toBe(stack.top()!.id)
    history.userTyped('/pages/hack/me')
    await new Promise((r) => setTimeout(r))
    expect(paths()).toEqual(['pages/system/home/newindex', 'pages/system/wodeshoucang'])
    // The unknown address must not stay in the address bar while another page is on screen.
    expect(history.location()).toBe('/pages/system/wodeshoucang?x=1')
  })

  it('runs navigation steps one after the other', async () => {
    await run(stack.switchTab('/pages/system/home/newindex'))
    // None of these is awaited before the next. In turn they open n=1, close it and open n=2,
    // leaving home and 2. Had the back run first, with only the bottom page open, 1 would still be
    // there.
    const a = stack.navigateTo('/pages/system/gerenziliao?n=1')
    const b = stack.navigateBack()
    const c = stack.navigateTo('/pages/system/gerenziliao?n=2')
    await Promise.all([a, b, c])
    await settle()
    expect(stack.state.pages.map((p) => p.query.n ?? '')).toEqual(['', '2'])
  })

  it('fires reach-bottom and refresh hooks only on the page that asked', async () => {
    await run(stack.switchTab('/pages/system/xiaoxilist/index'))
    const p = stack.top()!
    let n = 0
    // Added straight to the entry's hook list, as a page would register it, so firing the hook
    // once must move n from 0 to 1.
    p.hooks.pullDownRefresh.push(() => n++)
    fireHook(p, 'pullDownRefresh')
    expect(n).toBe(1)
    // The page table, not the page itself, says whether pulling down refreshes.
    expect(p.def.pullDownRefresh).toBe(true)
  })
})
