// Mounting a fee report the way the fee report tests do: signed in, the clock at 31 December
// 2026 09:41:27, and a fake tenant that knows two communities.
import { afterEach, beforeEach, vi } from 'vitest'
import { globalData } from '@/app/session'
import { fakeTenant, y, type FakeTenant, type Route } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'

export const AREAS = 'DiDiv/ReportFees/getAreaNoList'
export const areas = [
  { label: '阳光花园', value: 'YGHY' },
  { label: '锦绣华庭', value: 'JXHT' },
]

export function useReportScreens() {
  const mountPage = useScreens()
  let current: FakeTenant | null = null
  beforeEach(() => {
    globalData.Token = 'session-token'
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 9, 41, 27))
  })
  afterEach(() => current?.restore())
  const now = () => {
    if (!current) throw new Error('no screen opened yet')
    return current
  }
  /** The fake tenant of the screen opened last. */
  const tenant = {
    on: (path: string, route: Route) => now().on(path, route),
    sent: (path: string) => now().sent(path),
    last: (path?: string) => now().last(path),
    hold: () => now().hold(),
    release: () => now().release(),
  }
  async function open(component: object, url: string, routes: Record<string, Route> = {}) {
    current?.restore()
    // Screens opened from the menu ask their bar's favourites star too (not a favourite here).
    current = fakeTenant({ [AREAS]: y(areas), 'DiDiv/Center/AppTuckModelIsCz': y(null, '', { ErrorNO: 1 }), ...routes })
    return mountPage(component, url)
  }
  return { open, tenant }
}

/** Answers an endpoint by hand: each request waits until the test resolves it. */
export function deferred() {
  const waiting: Array<(answer: unknown) => void> = []
  const route = (() => new Promise((r) => waiting.push(r))) as unknown as Route
  return { route, waiting }
}

/** A chart component that shows its data as text: the browser tests see the drawn charts. */
export async function chartStub(className: string, prop: 'entries' | 'data') {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { [prop]: { type: [Array, Object], required: true } }, setup: (p: Record<string, unknown>) => () => h('div', { class: className }, JSON.stringify(p[prop])) }) }
}
