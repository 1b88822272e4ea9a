// The return to the login screen on an expired session, on the real page stack.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPageStack } from '@/app/stack'
import { createMemoryHistory } from '@/platform/nav'
import { setNavigator, useStackNavigator } from '@/app/router'
import { loginScreenStands, relaunchLoginOnce } from '@/app/loginGate'
import { nav } from './setup'

const Dummy = defineComponent({ render: () => h('div') })

/**
 * Installs a real page stack as the navigator, with an empty component for each page and a history
 * in memory, so the tests see the actual pages and not just logged calls.
 */
function realStack() {
  const stack = createPageStack(async () => Dummy, createMemoryHistory())
  useStackNavigator(stack)
  return stack
}
// The navigator is shared state, so the one from the setup is put back after each test.
afterEach(() => setNavigator(nav))

describe('the return to the login screen', () => {
  it('relaunches once for several expired replies, and not again while the login screen is the only page', async () => {
    const stack = realStack()
    await stack.reLaunch('/pages/system/home/index')
    await stack.navigateTo('/pages/system/gerenziliao')
    // Nothing is awaited between the calls: the second and third must notice a relaunch that has
    // started but not finished.
    expect([relaunchLoginOnce(), relaunchLoginOnce(), relaunchLoginOnce()]).toEqual([true, false, false])
    expect(loginScreenStands()).toBe(true)
    // relaunchLoginOnce returns a boolean and no promise, so a zero timeout gives the stack time
    // to finish.
    await new Promise((r) => setTimeout(r, 0))
    const login = stack.state.pages[0]
    expect(login.def.path).toBe('pages/system/logon/logon')
    expect(relaunchLoginOnce()).toBe(false)
    await new Promise((r) => setTimeout(r, 0))
    // The very page instance the user types into is kept.
    expect(stack.state.pages.map((p) => p.def.path)).toEqual(['pages/system/logon/logon'])
    // A second relaunch would show the same path; the id alone tells whether the page was
    // replaced.
    expect(stack.state.pages[0].id).toBe(login.id)
  })

  it('relaunches again once the user has left the login screen', async () => {
    const stack = realStack()
    await stack.reLaunch('/pages/system/logon/logon')
    // False although nothing was relaunched before: standing on the login screen is enough.
    expect(relaunchLoginOnce()).toBe(false)
    await stack.switchTab('/pages/system/home/newindex')
    expect(loginScreenStands()).toBe(false)
    expect(relaunchLoginOnce()).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(stack.state.pages.map((p) => p.def.path)).toEqual(['pages/system/logon/logon'])
  })
})
