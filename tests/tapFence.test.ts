/*
 * Exercises a guard that swallows taps on a screen for a short time after the screen is shown. The
 * helper builds a root with a click-counting button and a fence around it, then each case raises
 * the fence, moves fake time and checks how many clicks got through. Whether a click counts
 * depends on when its press began, not just on when the click arrives. Fences are collected in a
 * shared list so that the cleanup can dispose of them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTapFence, TAP_FENCE_ATTR, TAP_FENCE_MS, type TapFence } from '@/app/tapFence'

// A screen root with one button that counts the clicks it hears, and time the test moves on.
function screen() {
  // Fake timers go in before the fence is created, so the timers it starts are ones the test can
  // advance.
  vi.useFakeTimers()
  let clock = 1000
  const root = document.createElement('section')
  const button = document.createElement('button')
  root.appendChild(button)
  document.body.appendChild(root)
  let clicks = 0
  button.addEventListener('click', () => clicks++)
  // Events the test dispatches stand for the user's own.
  const fence = createTapFence(root, { byUser: () => true })
  // Takes a time measured from the creation of the screen, not a step: at(350) followed by at(450)
  // advances the timers by 350 ms and then by 100 ms.
  const at = (t: number) => {
    vi.advanceTimersByTime(1000 + t - clock)
    clock = 1000 + t
  }
  const fire = (type: string) => button.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
  // Fires the event sequence of a whole tap, press first, because the fence judges a click by the
  // press before it.
  const tap = () => ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'].forEach(fire)
  return { root, fence, at, fire, tap, clicks: () => clicks }
}

let made: TapFence[] = []
afterEach(() => {
  vi.useRealTimers()
  made.forEach((f) => f.dispose())
  made = []
  document.body.innerHTML = ''
})

describe('the tap fence of a newly shown screen', () => {
  it.each([
    ['the second tap of a double tap, 100 ms after the screen showed', 100, 0],
    ['a tap just before the fence ends', TAP_FENCE_MS - 1, 0],
    ['a deliberate tap once the fence is over', TAP_FENCE_MS, 1],
  ])('%s', (_, when, heard) => {
    const s = screen()
    made.push(s.fence)
    s.fence.raise()
    s.at(when)
    s.tap()
    expect(s.clicks()).toBe(heard)
  })

  it('drops a press that began inside the fence even when the finger lifts after it', () => {
    const s = screen()
    made.push(s.fence)
    s.fence.raise()
    s.at(350)
    s.fire('pointerdown')
    s.at(450)
    s.fire('pointerup')
    s.fire('click')
    expect(s.clicks()).toBe(0)
    s.at(600)
    s.tap()
    expect(s.clicks()).toBe(1)
  })

  it('drops the end of a press that began before the screen showed', () => {
    const s = screen()
    made.push(s.fence)
    s.fire('pointerdown')
    s.at(50)
    s.fence.raise()
    // This is 10 ms past the end of the fence, yet the click is still dropped, because its press
    // came before the raise.
    s.at(50 + TAP_FENCE_MS + 10)
    s.fire('pointerup')
    s.fire('click')
    expect(s.clicks()).toBe(0)
  })

  it('lets every tap through before it is raised, and again each time the screen comes back', () => {
    const s = screen()
    made.push(s.fence)
    s.tap()
    expect(s.clicks()).toBe(1)
    s.fence.raise()
    s.at(TAP_FENCE_MS + 1)
    s.tap()
    s.fence.raise()
    // The second raise happened at TAP_FENCE_MS + 1, so this tap falls 49 ms into the new fence
    // and the count stays at 2.
    s.at(TAP_FENCE_MS + 50)
    s.tap()
    expect(s.clicks()).toBe(2)
  })

  it('lets the app\'s own clicks through', () => {
    const root = document.createElement('section')
    const button = document.createElement('button')
    root.appendChild(button)
    let clicks = 0
    button.addEventListener('click', () => clicks++)
    // No byUser is passed here, so the default check runs. button.click() produces an event with
    // isTrusted false, and it must pass even while the fence is raised.
    const fence = createTapFence(root)
    made.push(fence)
    fence.raise()
    button.click()
    expect(clicks).toBe(1)
  })

  it('marks the screen while it stands', () => {
    const s = screen()
    made.push(s.fence)
    s.fence.raise()
    expect(s.root.hasAttribute(TAP_FENCE_ATTR)).toBe(true)
    s.at(TAP_FENCE_MS + 20)
    expect(s.root.hasAttribute(TAP_FENCE_ATTR)).toBe(false)
  })

  it('does not hang on the clock: a clock stopped or set back still lets the fence end', () => {
    const s = screen()
    made.push(s.fence)
    vi.setSystemTime(new Date('2026-12-31T08:10:00+08:00'))
    s.fence.raise()
    // Sets the date back 70 minutes without firing any timer. A fence that compared dates would
    // still be waiting after TAP_FENCE_MS and would drop the tap.
    vi.setSystemTime(new Date('2026-12-31T07:00:00+08:00'))
    vi.advanceTimersByTime(TAP_FENCE_MS)
    s.tap()
    expect(s.clicks()).toBe(1)
  })
})
