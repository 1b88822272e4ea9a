/*
 * Mounts the received and the sent report lists against a fake server and checks what they
 * request, show and open. A shared table runs the cycle and day tests on both components, and two
 * further groups cover what differs: the day mark and the bus event on the received side, the read
 * and reply counts on the sent side. The tenant and the mounted wrapper are module variables, so a
 * test must set its tenant before calling show, which already triggers the first load. The clock
 * is fixed because the starting day is part of the expected requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Woshoudao from '@/components/ribao/woshoudao.vue'
import Wofachu from '@/components/ribao/wofachu.vue'
import { emit, listenerCount } from '@/app/bus'
import { parseUrl } from '@/app/url'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

const RECEIVED = 'App/AppReporting/GetReportingReceive'
const SENT = 'App/AppReporting/GetReportingGo'

/**
 * Both counts are taken from the list lengths, so they cannot disagree with the rows: three done
 * and two owing give TiJiaoCount 3 and UserCount 2. A read time is filled in only for rows marked
 * 已读.
 */
function received({ done = [] as Array<[number, string, string]>, owing = [] as string[] } = {}) {
  return y({
    MyYiTiJiao: {
      TiJiaoCount: done.length,
      MyReceive: done.map(([RCID, UserName, ReadStateName]) => ({ RCID, UserName, ReadTime: ReadStateName === '已读' ? '2026-12-16 09:12' : '', ReadStateName })),
    },
    MyWeiTiJiao: { UserCount: owing.length, MyWeiSubmit: owing.map((UserName) => ({ UserName })) },
  })
}
const sentRow = (ID: number, ReadCount: number, ReplyCount = 0) => ({ ID, SubmitTime: '2026-12-16 17:30', ReadCount, IssueUserName: '王晓明', ReplyCount })

/** The cycle and day each request asked for, in order. */
const asked = (t: FakeTenant, path: string) => t.sent(path).map((r) => [r.body.Filter, r.body.DateTime])

let tenant: FakeTenant
let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so flushPromises and the components' own
  // scheduling still complete.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 11 is December and today is 2026-12-16.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 0, 0))
})
afterEach(() => {
  // Unmounting comes before the tenant is restored, and it also takes the component out of
  // document.body. A test that unmounts by itself clears the variable so that this does not happen
  // twice.
  wrapper?.unmount()
  wrapper = undefined
  tenant?.restore()
})

async function show(component: typeof Woshoudao | typeof Wofachu) {
  wrapper = mount(component, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const tab = (w: VueWrapper, name: string) => w.findAll('.cycles__tab').find((t) => t.text() === name)!
/**
 * A cell's text can go on after the number with its mark, so only the start is compared. '3' would
 * also fit 30 and 31, but find returns the first match in document order, which is day 3.
 */
const day = (w: VueWrapper, d: string) => w.findAll('.van-calendar__day').find((c) => c.text().startsWith(d) && !c.classes('van-calendar__day--disabled'))!

describe.each([
  ['received', Woshoudao, RECEIVED],
  ['sent', Wofachu, SENT],
] as const)('the %s list: cycle and day', (_, component, path) => {
  beforeEach(() => {
    // Both routes are answered, so the same setup serves whichever component the table supplies.
    tenant = fakeTenant({ [RECEIVED]: received(), [SENT]: y([]) })
  })

  it('starts on the cycle "汇报" and today', async () => {
    await show(component)
    expect(asked(tenant, path)).toEqual([['汇报', '2026-12-16']])
    expect(wrapper!.find('.cycles__tab--on').text()).toBe('汇报')
  })

  it('keeps the chosen day when the cycle changes, and the chosen cycle when the day changes', async () => {
    const w = await show(component)
    // The received list opens with its calendar shown and the sent list with it hidden; an
    // unconditional click would close the first.
    if (!w.find('.van-calendar').isVisible()) await w.find('.cycles__date').trigger('click')
    await day(w, '3').trigger('click')
    await tab(w, '周报').trigger('click')
    await tab(w, '月报').trigger('click')
    await day(w, '28').trigger('click')
    await flushPromises()
    // One request for the mount and one for each of the four clicks. Day 3 keeps 汇报, the two tab
    // changes keep 2026-12-03, and day 28 keeps 月报. Nothing is flushed between the clicks, so a
    // choice must not wait for the previous reply.
    expect(asked(tenant, path)).toEqual([
      ['汇报', '2026-12-16'],
      ['汇报', '2026-12-03'],
      ['周报', '2026-12-03'],
      ['月报', '2026-12-03'],
      ['月报', '2026-12-28'],
    ])
  })

  it('shows and hides the calendar without loading again', async () => {
    const w = await show(component)
    // Compared with its own first state, since the two lists start differently. The single request
    // at the end is the one from mounting.
    const shownAtFirst = w.find('.van-calendar').isVisible()
    await w.find('.cycles__date').trigger('click')
    expect(w.find('.van-calendar').isVisible()).toBe(!shownAtFirst)
    await w.find('.cycles__date').trigger('click')
    expect(w.find('.van-calendar').isVisible()).toBe(shownAtFirst)
    expect(tenant.sent(path)).toHaveLength(1)
  })

  it('keeps its rows when a reload is refused, while the header shows the new choice', async () => {
    tenant.on(RECEIVED, received({ done: [[7, '刘婷婷', '未读']] })).on(SENT, y([sentRow(7, 0)]))
    const w = await show(component)
    const before = w.find('ul').text()
    // The refusal is set only after the first load has filled the rows, so there is something to
    // keep.
    tenant.on(path, n('查询失败'))
    await tab(w, '日报').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['查询失败'])
    expect(w.find('ul').text()).toBe(before)
    expect(w.find('.cycles__tab--on').text()).toBe('日报')
  })

  it('opens a row under the cycle chosen now', async () => {
    tenant.on(RECEIVED, received({ done: [[5001, '刘婷婷', '未读']] })).on(SENT, y([sentRow(5001, 0)]))
    const w = await show(component)
    await tab(w, '日报').trigger('click')
    await flushPromises()
    await w.find('.row').trigger('click')
    const { path: screen, query } = parseUrl(navCalls()[0].url!)
    expect(screen).toBe('pages/system/home/ribao/listdetail')
    // The title takes the cycle chosen by the tab, not the 汇报 the screen started on. Only the
    // received list adds the read state, and the id is a string because it is parsed from the URL.
    expect(query).toEqual(component === Woshoudao ? { title: '日报汇报详情', id: '5001', type: '未读' } : { title: '日报汇报详情', id: '5001' })
  })
})

describe('the received list', () => {
  // The mark is submitted over submitted plus owing: three rows and two debtors give 3/5, while
  // the group headings show 3 and 2 separately.
  it('starts with the calendar shown and marks the day with submitted over expected', async () => {
    tenant = fakeTenant({ [RECEIVED]: received({ done: [[1, '刘婷婷', '未读'], [2, '赵磊', '已读'], [3, '孙悦', '已读']], owing: ['周敏', '李强'] }) })
    const w = await show(Woshoudao)
    expect(w.find('.van-calendar').isVisible()).toBe(true)
    expect(day(w, '16').find('.van-calendar__bottom-info').text()).toBe('3/5')
    expect(w.findAll('.group__head').map((h) => h.text())).toEqual(['已提交3人', '未提交2人'])
    expect(w.findAll('.row').map((r) => [r.find('.row__name').text(), r.find('.row__state').text()])).toEqual([
      ['刘婷婷', '未读'],
      ['赵磊', '已读'],
      ['孙悦', '已读'],
    ])
    expect(w.findAll('.grid__name').map((p) => p.text())).toEqual(['周敏', '李强'])
  })

  // Zero is still written as a mark, although both groups disappear when their lists are empty.
  it('shows only the header on a day without reports or debts, marked 0/0', async () => {
    tenant = fakeTenant({ [RECEIVED]: received() })
    const w = await show(Woshoudao)
    expect(w.findAll('.group')).toHaveLength(0)
    expect(day(w, '16').find('.van-calendar__bottom-info').text()).toBe('0/0')
  })

  it('reloads its cycle and day when a detail raises "woshoudaode" with true, and stops listening once discarded', async () => {
    tenant = fakeTenant({ [RECEIVED]: received({ done: [[9, '刘婷婷', '未读']] }) })
    const w = await show(Woshoudao)
    await tab(w, '日报').trigger('click')
    await flushPromises()
    // The new answer has to be in place before the event, because true starts the reload. The
    // false event must add no request, which leaves three in all: mount, tab and reload.
    tenant.on(RECEIVED, received({ done: [[9, '刘婷婷', '已读']] }))
    emit('woshoudaode', false)
    emit('woshoudaode', true)
    await flushPromises()
    expect(asked(tenant, RECEIVED)).toEqual([
      ['汇报', '2026-12-16'],
      ['日报', '2026-12-16'],
      ['日报', '2026-12-16'],
    ])
    expect(w.find('.row__state').text()).toBe('已读')
    w.unmount()
    wrapper = undefined
    expect(listenerCount('woshoudaode')).toBe(0)
  })
})

describe('the sent list', () => {
  // Zero readers show a plain 未读 without a number, while two show 2人已读. The reply count of 3 reads
  // the same in both cases.
  it.each([
    [0, '未读', 'row__read--none'],
    [2, '2人已读', 'row__read--some'],
  ])('shows a report read by %i receivers as "%s"', async (readers, text, cls) => {
    tenant = fakeTenant({ [SENT]: y([sentRow(1, readers, 3)]) })
    const w = await show(Wofachu)
    expect(w.find('.row__read').text()).toBe(text)
    expect(w.find('.row__read').classes()).toContain(cls)
    expect(w.find('.row__replies').text()).toBe('3评价')
  })

  it('starts with the calendar hidden and shows the empty placeholder without rows', async () => {
    tenant = fakeTenant({ [SENT]: y([]) })
    const w = await show(Wofachu)
    expect(w.find('.van-calendar').isVisible()).toBe(false)
    expect(w.find('.van-empty').exists()).toBe(true)
  })
})
