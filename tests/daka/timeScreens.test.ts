// The working-time screens against a fake tenant: the fixed-group and shift editors, free time,
// the shift list's order and the weekly roster, with what each sends and when it may.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { newFixedPeriod, newShiftPeriod } from '@/features/daka/times'
import GroupEditor from '@/pages/daka/guanli/dakatime/timeshezhi.vue'
import FreeTime from '@/pages/daka/guanli/dakatime/ziyoutime.vue'
import ShiftEditor from '@/pages/daka/guanli/dakatime/bancixinjian.vue'
import ShiftList from '@/pages/daka/guanli/dakatime/paibantimelist.vue'
import GroupList from '@/pages/daka/guanli/dakatime/timelist.vue'
import RosterHub from '@/pages/daka/guanli/dakatime/paibanshezhi.vue'
import Roster from '@/pages/daka/guanli/dakatime/paibanbianji.vue'
import TimeSheet from '@/pages/daka/guanli/dakatime/parts/TimeSheet.vue'
import { hear } from '../helpers/bus'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'

const mountPage = useScreens()
/**
 * The same constants key the replies and look up the requests. The edit path is shared by the
 * fixed-group, free-time and shift editors, so those tests also check the body to tell what was
 * saved.
 */
const P = {
  details: 'App/SignSet/GetByIDSignRulerTypeRegularDetails',
  weekdays: 'App/SignSet/SignRulerTypeRegularWeekDay',
  ids: 'App/SignSet/IsSignRulerTypeRegularType',
  addFixed: 'App/SignSet/SignRulerTypeRegularAdd',
  edit: 'App/SignSet/EditSignRulerTypeRegular',
  del: 'App/SignSet/SingleSignRulerTypeRegularDel',
  addFree: 'App/SignSet/SignRulerTypeFreeAdd',
  addShift: 'App/SignSet/SignRulerTypeArrangeAdd',
  shifts: 'App/SignSet/SignArrangeList',
  order: 'App/SignSet/SignRulerTypeRegularShowOrder',
  roster: 'App/SignSet/GetSignArrangeDetails',
  rule: 'App/SignSet/GetSignRulerIDBySignUserInfo',
  saveRoster: 'App/SignSet/SignArrangeAdd',
}

/**
 * Server stands for a field the editor does not set itself; finding it as "kept" in a sent body
 * proves that a stored entry goes back whole and is not rebuilt from the form.
 */
const fixed = (ID: number, WeekDay: string, extra = {}) => ({ ...newFixedPeriod(7), ID, WeekDay, Server: 'kept', ...extra })
const shiftEntry = (ID: number, ArrangeName: string) => ({ ...newShiftPeriod(7), ID, ArrangeName, OnWork: '07:00' })
/**
 * WorkTime is in minutes: 510 / 60 gives the 8.5 hours the screen shows.
 */
const free = { ID: 30, RulerID: 7, WeekDay: '2,4', WorkTime: 510, NewDay: '04:00', RulerType: '自由上下班', ArrangeName: '自由上下班' }
/**
 * One rule holds every kind of entry at once: a group on days 1 to 3 with two periods, a group on
 * day 6, a shift and a free-time entry. Each editor has to pick out its own kind. Period 2 has a
 * rest of its own, so a test can tell whose rest is displayed.
 */
const details = y({ RulerIDs: ['R7'], Regularlist: [fixed(1, '1,2,3'), fixed(2, '1,2,3', { OnWork: '13:00', RestBegin: '11:30', RestEnd: '12:30' }), fixed(3, '6'), shiftEntry(20, '早班'), free] })

let tenant: FakeTenant
// The "*" reply answers paths that have no reply of their own, which here are mainly the saves.
// Vitest runs the function returned from beforeEach as the cleanup after each test.
beforeEach(() => {
  tenant = fakeTenant({ '*': y(null, '保存成功'), [P.details]: details, [P.weekdays]: y([1, 2, 3, 6], '成功', { SaveDataID: '1' }), [P.ids]: y(['R7']) })
  return () => tenant.restore()
})

const toasts = () => uiLog.toastTexts()
/**
 * Searches the whole document by exact trimmed text and gives undefined when there is no match,
 * which some tests use to prove that a button is absent.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
const day = (label: string) => document.querySelector<HTMLButtonElement>(`.weekbtns__day[aria-label="${label}"]`)!
/**
 * Throws on a missing element, so a vanished button fails the test instead of letting a "sends
 * nothing" check pass without any tap. The flush lets requests and rendering settle before the
 * caller goes on.
 */
async function tap(el: Element | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}
/** Picks a time for the field tapped: the sheet reports its pick as the picker would. */
async function pickTime(screen: Awaited<ReturnType<typeof mountPage>>, field: string, time: string, card = 0) {
  // The tap has to come first, because the pick carries only a time and not the field it is meant
  // for. With several period cards, card selects which one is tapped.
  await tap(document.querySelectorAll(`.pcard__time[data-field="${field}"]`)[card])
  screen.wrapper.findComponent(TimeSheet).vm.$emit('pick', time)
  await flushPromises()
}
/**
 * The index counts the cards on screen at that moment, so it shifts after each removal.
 */
const removeCard = (i: number) => tap(document.querySelectorAll('[aria-label="删除时段"]')[i])

describe('the fixed-group editor', () => {
  it('adds a group once the three lists it needs have answered, with the rule’s other fixed entries', async () => {
    // Holding the replies before the mount keeps the details, weekdays and ids unanswered, so the
    // first tap on save must send nothing. Saving that early would leave out the rule's other
    // entries.
    tenant.hold()
    await mountPage(GroupEditor, '/pages/daka/guanli/dakatime/timeshezhi?SaveDataID=7&id=无')
    await tap(button('保存'))
    expect(tenant.sent(P.addFixed)).toEqual([])
    tenant.release()
    await flushPromises()
    // The weekdays reply lists 1, 2, 3 and 6 as used by other groups. The tap on Monday that
    // follows must therefore have no effect on the days sent.
    expect(day('周一').getAttribute('aria-disabled')).toBe('true')
    await tap(day('周一'))
    // Friday is tapped before Thursday, yet "4,5" is sent: the days go out in week order, not in
    // tap order.
    await tap(day('周五'))
    await tap(day('周四'))
    // Listening starts before the save, since the events are raised in the course of it.
    const events = hear('timeslist', 'guizexaingqing')
    await tap(button('保存'))
    const body = tenant.last(P.addFixed)!.body
    expect(body.RulerIDs).toEqual(['R7'])
    // The whole set of fixed entries is sent, the stored ones first, without shift 20 and free
    // entry 30. The new period has no ID, and its rest is counted to 120 minutes, while the stored
    // ones keep their "0".
    expect((body.Regularlist as Array<Record<string, unknown>>).map((e) => [e.ID, e.WeekDay, e.RestMinute])).toEqual([
      [1, '1,2,3', '0'],
      [2, '1,2,3', '0'],
      [3, '6', '0'],
      [undefined, '4,5', 120],
    ])
    expect(events).toEqual([
      ['timeslist', true],
      ['guizexaingqing', false],
    ])
    expect(navCalls().at(-1)?.op).toBe('navigateBack')
  })

  it('shows no 保存 when the other groups take all seven days', async () => {
    tenant.on(P.weekdays, y([1, 2, 3, 4, 5, 6, 7], '成功', { SaveDataID: '1' }))
    await mountPage(GroupEditor, '/pages/daka/guanli/dakatime/timeshezhi?SaveDataID=7&id=无')
    expect(button('保存')).toBeUndefined()
  })

  it('edits a group: its days chosen, the others’ taken, a removed stored period in RegularID', async () => {
    // The encoded WeekDay "1,2,3" in the address says which group of the rule is being edited.
    const screen = await mountPage(GroupEditor, '/pages/daka/guanli/dakatime/timeshezhi?SaveDataID=7&id=7&WeekDay=1%2C2%2C3')
    expect(tenant.last(P.details)?.body).toMatchObject({ RulerID: '7' })
    // The reply counts days 1, 2, 3 and 6 as used, but the first three belong to this group and
    // stay free to change. Day 6 is another group's, and day 7 is nobody's.
    expect(['周一', '周三', '周六', '周日'].map((d) => [day(d).getAttribute('aria-pressed'), day(d).getAttribute('aria-disabled')])).toEqual([
      ['true', 'false'],
      ['true', 'false'],
      ['false', 'true'],
      ['false', 'false'],
    ])
    // Adding gives three cards: stored 1, stored 2 and a new one. Removing index 0 drops stored 1;
    // index 1 is then the new card, leaving stored 2.
    await tap(button('添加时段'))
    await removeCard(0)
    await removeCard(1)
    // One period left: the rest section is back, with the rest of the first stored period.
    expect(document.querySelector('[data-field="restBegin"]')?.textContent).toBe('12:00')
    // A rest from 12:00 to 14:00 makes the 120 minutes expected in the body.
    await pickTime(screen, 'restEnd', '14:00')
    await tap(button('保存'))
    const body = tenant.last(P.edit)!.body
    // Only the stored period is reported as removed; the card that was added and dropped again
    // never had an ID.
    expect(body.RegularID).toEqual([1])
    expect((body.Regularlist as Array<Record<string, unknown>>).map((e) => [e.ID, e.WeekDay, e.RestMinute, e.Server])).toEqual([
      [3, '6', '0', 'kept'],
      [2, '1,2,3', 120, 'kept'],
    ])
  })

  it('refuses a rest that ends before it begins, takes 23:30 and drops 23:31, and only warns of an early off-duty time', async () => {
    const screen = await mountPage(GroupEditor, '/pages/daka/guanli/dakatime/timeshezhi?SaveDataID=7&id=无')
    // The message appears at the pick itself, before any save.
    await pickTime(screen, 'OffWork', '08:00')
    expect(toasts()).toContain('下班时间应该晚于上班时间')
    await pickTime(screen, 'restBegin', '14:00')
    await pickTime(screen, 'restEnd', '12:00')
    // With the rest running from 14:00 back to 12:00, the save is stopped before a request goes
    // out.
    await tap(button('保存'))
    expect(toasts()).toContain('休息结束时间应该晚于开始时间')
    expect(tenant.sent(P.addFixed)).toEqual([])
    // The sheet itself drops a pick later than 23:30.
    const sheet = screen.wrapper.findComponent(TimeSheet)
    await tap(document.querySelector('[data-field="OnWork"]'))
    const picker = sheet.findComponent({ name: 'van-time-picker' })
    // The confirm is raised on the inner picker so that it passes through the sheet's own limit;
    // pickTime would skip that check by emitting the sheet's result directly.
    picker.vm.$emit('confirm', { selectedValues: ['23', '31'] })
    await flushPromises()
    // The field is tapped again so that the second confirm has a field to fill.
    await tap(document.querySelector('[data-field="OnWork"]'))
    picker.vm.$emit('confirm', { selectedValues: ['23', '30'] })
    await flushPromises()
    expect(document.querySelector('[data-field="OnWork"]')?.textContent).toBe('23:30')
  })

  it('deletes the group’s stored entries as loaded, also after a card was removed', async () => {
    const events = hear('timeslist')
    await mountPage(GroupEditor, '/pages/daka/guanli/dakatime/timeshezhi?SaveDataID=7&id=7&WeekDay=1%2C2%2C3')
    await removeCard(0)
    await tap(document.querySelector('[aria-label="删除"]'))
    // Removing a card changes only the form until it is saved. Deleting the group must still name
    // period 1, or that entry would stay behind in the rule.
    expect(tenant.last(P.del)?.body).toMatchObject({ IDList: [1, 2] })
    expect(events).toEqual([['timeslist', true]])
  })

  it('keeps the form when a save is refused', async () => {
    tenant.on(P.addFixed, n('所选星期与其他打卡时间重复'))
    await mountPage(GroupEditor, '/pages/daka/guanli/dakatime/timeshezhi?SaveDataID=7&id=无')
    await tap(day('周四'))
    await tap(button('保存'))
    expect(toasts()).toContain('所选星期与其他打卡时间重复')
    // The chosen day is still pressed and no navigation took place, so the user can correct the
    // form and save again.
    expect(day('周四').getAttribute('aria-pressed')).toBe('true')
    expect(navCalls()).toEqual([])
  })
})

describe('the free-time screen', () => {
  it('shows the stored entry and saves it in place with its length', async () => {
    await mountPage(FreeTime, '/pages/daka/guanli/dakatime/ziyoutime?SaveDataID=7')
    expect(document.querySelector('.rulerow .rulerow__value')?.textContent).toBe('8.5小时')
    // The stored days are "2,4"; tapping Tuesday takes it out, which leaves "4".
    await tap(day('周二'))
    await tap(button('保存'))
    // The entry goes through the edit path under its ID 30, so the stored one is changed and no
    // second one is added. The RulerID is text here because it comes from the address.
    expect(tenant.last(P.edit)?.body).toMatchObject({
      RulerIDs: ['R7'],
      Regularlist: [expect.objectContaining({ ID: 30, RulerID: '7', WeekDay: '4', WorkTime: 510, NewDay: '04:00', RulerType: '自由上下班' })],
    })
  })

  it('adds the entry when the rule has none, no limit as "0" and no day as the empty text', async () => {
    tenant.on(P.details, y({ RulerIDs: [], Regularlist: [] }))
    await mountPage(FreeTime, '/pages/daka/guanli/dakatime/ziyoutime?SaveDataID=7')
    await tap(button('保存'))
    expect(tenant.last(P.addFree)?.body.Regularlist).toEqual([expect.objectContaining({ WeekDay: '', WorkTime: '0', NewDay: '05:00' })])
    // The matcher anything() accepts neither null nor undefined, so this passes when the ID is
    // absent or empty, which marks the entry as new.
    expect(tenant.last(P.addFree)?.body.Regularlist).toEqual([expect.not.objectContaining({ ID: expect.anything() })])
  })
})

describe('the shift editor', () => {
  // The second name is refused because stored entry 20 already bears it. The %j prints the name as
  // JSON, which keeps the empty one visible in the test title.
  it.each([
    ['', '请填写班次名称'],
    ['早班', '班次名称已存在'],
  ])('refuses the name %j with %s and sends nothing', async (name, message) => {
    const screen = await mountPage(ShiftEditor, '/pages/daka/guanli/dakatime/bancixinjian?SaveDataID=7&id=无')
    await screen.wrapper.find('#shift-name').setValue(name)
    await tap(button('保存'))
    expect(toasts()).toContain(message)
    expect(tenant.sent(P.addShift)).toEqual([])
  })

  it('adds a shift after the rule’s other shifts, every period named', async () => {
    const screen = await mountPage(ShiftEditor, '/pages/daka/guanli/dakatime/bancixinjian?SaveDataID=7&id=无')
    await screen.wrapper.find('#shift-name').setValue('夜班')
    // A shift may end on the following morning, so an off-duty time of 06:00 raises no message
    // here, unlike an early one in the fixed-group editor.
    await pickTime(screen, 'OffWork', '06:00')
    expect(toasts()).toEqual([])
    await tap(button('保存'))
    // Only the entries of the roster type are sent along; the fixed groups and the free entry of
    // the same rule stay out. The new shift covers all seven days.
    expect((tenant.last(P.addShift)!.body.Regularlist as Array<Record<string, unknown>>).map((e) => [e.ID, e.ArrangeName, e.WeekDay, e.RulerType])).toEqual([
      [20, '早班', '1,2,3,4,5,6,7', '按照排班'],
      [undefined, '夜班', '1,2,3,4,5,6,7', '按照排班'],
    ])
  })

  it('edits a shift by its encoded name and sends the roster type', async () => {
    // Entries that share a name are the periods of one shift, so 21 and 22 open as two cards. The
    // ampersand has to be encoded in the address, or it would end the parameter after "A".
    tenant.on(P.details, y({ RulerIDs: ['R7'], Regularlist: [shiftEntry(20, '早班'), shiftEntry(21, 'A&B'), shiftEntry(22, 'A&B')] }))
    const screen = await mountPage(ShiftEditor, '/pages/daka/guanli/dakatime/bancixinjian?SaveDataID=7&id=7&ArrangeName=A%26B')
    expect((screen.wrapper.find('#shift-name').element as HTMLInputElement).value).toBe('A&B')
    await removeCard(1)
    await tap(button('保存'))
    // The second card was stored entry 22, so it is listed as removed. With one period left, its
    // rest counts again as 120 minutes. An array inside toMatchObject must match in length, so
    // exactly these two entries are sent.
    expect(tenant.last(P.edit)?.body).toMatchObject({ RulerType: '按照排班', RegularID: [22], Regularlist: [{ ID: 20 }, { ID: 21, ArrangeName: 'A&B', RestMinute: 120 }] })
  })
})

describe('a times screen whose stored entries fail', () => {
  // The last column is a selector for part of the form, used to prove that no default values are
  // drawn while the stored ones are unknown.
  it.each([
    ['the fixed-group editor', GroupEditor, '/pages/daka/guanli/dakatime/timeshezhi?SaveDataID=7&id=5&WeekDay=1,2,3', '.pcard'],
    ['the free-time screen', FreeTime, '/pages/daka/guanli/dakatime/ziyoutime?SaveDataID=7', '.weekbtns__day'],
    ['the shift editor', ShiftEditor, '/pages/daka/guanli/dakatime/bancixinjian?SaveDataID=7&id=7&ArrangeName=早班', '.pcard'],
  ] as const)('%s shows "加载中...", then "加载失败" with "重新加载" instead of defaults, and saves after a retry', async (_what, screen, url, form) => {
    tenant.on(P.details, n('读取失败'))
    tenant.hold()
    await mountPage(screen, url)
    expect(document.querySelector('.loadgate')!.textContent).toContain('加载中...')
    expect(document.querySelector(form)).toBeNull()
    tenant.release()
    await flushPromises()
    expect(toasts()).toContain('读取失败')
    expect(document.querySelector('.loadgate')!.textContent).toBe('加载失败重新加载')
    expect(document.querySelector(form)).toBeNull()
    await tap(button('保存'))
    // The three loading paths are filtered out, so whatever remains would be a save. Defaults sent
    // at this point could overwrite stored entries that were never read.
    expect(tenant.requests.filter((r) => r.path !== P.details && r.path !== P.weekdays && r.path !== P.ids)).toEqual([])

    tenant.on(P.details, details)
    await tap(button('重新加载'))
    expect(document.querySelector('.loadgate')).toBeNull()
    expect(document.querySelector(form)).not.toBeNull()
    await tap(button('保存'))
    // After the retry exactly one request beyond the loads is sent, the save itself.
    expect(tenant.requests.filter((r) => r.path !== P.details && r.path !== P.weekdays && r.path !== P.ids)).toHaveLength(1)
  })
})

describe('the lists of groups and shifts', () => {
  it.each([
    ['the fixed groups', GroupList, '/pages/daka/guanli/dakatime/timelist?SaveDataID=7', 'App/SignSet/SignRulerTypeRegularList', 'timeslist', '.gcard'],
    ['the shifts', ShiftList, '/pages/daka/guanli/dakatime/paibantimelist?SaveDataID=7&RulerType=按照排班', P.shifts, 'paibantimeslist', '.shiftrow'],
  ] as const)('%s: a failed reload shows "加载失败" with "重新加载", not the rows of before', async (_what, screen, url, path, event, row) => {
    // The row carries the fields of both lists, so one reply serves the group screen and the shift
    // screen.
    tenant.on(path, y([{ RulerID: 1, RulerTypeRegularID: 1, WeekDay: '1,2', BeginEnd: '09:00-18:00', ArrangeName: '早班' }]))
    const { wrapper } = await mountPage(screen, url)
    await flushPromises()
    expect(wrapper.findAll(row)).toHaveLength(1)
    tenant.on(path, n('读取失败'))
    // Each list reloads on its own event, the one raised when an entry has changed elsewhere.
    emit(event, true)
    await flushPromises()
    expect(wrapper.findAll(row)).toHaveLength(0)
    expect(wrapper.find('.loadfail').text()).toBe('加载失败重新加载')
    // An empty list is a successful answer, so the failure notice must go although there are still
    // no rows.
    tenant.on(path, y([]))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.loadfail').exists()).toBe(false)
  })
})

describe('the shift list and the roster hub', () => {
  const rows = [
    { RulerID: 7, ArrangeName: '早班', BeginEnd: '07:00-15:00', RulerTypeRegularID: 20, ShowOrder: 1 },
    { RulerID: 7, ArrangeName: '晚班', BeginEnd: '15:00-23:00', RulerTypeRegularID: 21, ShowOrder: 2 },
    { RulerID: 7, ArrangeName: '休息', BeginEnd: '00:00-00:00', RulerTypeRegularID: 22, ShowOrder: 3 },
  ]

  it('stores a new order and shows the reply, and sends nothing for the same order', async () => {
    tenant.on(P.shifts, y(rows))
    tenant.on(P.order, n('排序失败'))
    await mountPage(ShiftList, '/pages/daka/guanli/dakatime/paibantimelist?SaveDataID=7&RulerType=按照排班')
    // The handles are looked up anew on each use, because a changed order renders the rows again.
    const handles = () => [...document.querySelectorAll<HTMLButtonElement>('.dragsort__handle')]
    // The first row cannot move up, so the order stays the same and no request is due.
    handles()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    await flushPromises()
    expect(tenant.sent(P.order)).toEqual([])
    handles()[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    await flushPromises()
    // Moving the third row up gives 20, 22, 21, and ShowOrder is numbered afresh from 1 for the
    // whole list.
    expect(tenant.last(P.order)?.body).toMatchObject({
      SignShowOrder: [
        { RulerTypeRegularID: 20, ShowOrder: 1 },
        { RulerTypeRegularID: 22, ShowOrder: 2 },
        { RulerTypeRegularID: 21, ShowOrder: 3 },
      ],
    })
    expect(toasts()).toContain('排序失败')
    // The refusal is shown as a message, and the row "休息" stays in the second place it was moved
    // to.
    expect([...document.querySelectorAll('.shiftrow')].map((r) => r.textContent?.includes('休息'))).toEqual([false, true, false])
  })

  it('brings the hub back to 未设置 when the last shift goes', async () => {
    tenant.on(P.shifts, y(rows))
    // Both screens are mounted side by side, so the event further down reaches the hub as well as
    // the list. The hub sums up three shifts as the first name and the count.
    await mountPage(RosterHub, '/pages/daka/guanli/dakatime/paibanshezhi?SaveDataID=7&RulerType=按照排班')
    await mountPage(ShiftList, '/pages/daka/guanli/dakatime/paibantimelist?SaveDataID=7&RulerType=按照排班')
    expect(document.querySelector('.rulerow__value')?.textContent).toBe('早班等3个')
    tenant.on(P.shifts, y([]))
    emit('paibantimeslist', true)
    await flushPromises()
    expect(document.querySelector('.rulerow__value')?.textContent).toBe('未设置')
    // Without a shift there is nothing to roster, so the row answers with a message.
    await tap([...document.querySelectorAll('.rulerow')].find((r) => r.textContent?.includes('编辑排班')))
    expect(toasts()).toContain('请先设置班次')
  })
})

describe('the roster editor', () => {
  const shifts = [
    { RulerID: 7, ArrangeName: '早班', BeginEnd: '07:00-15:00', RulerTypeRegularID: 20, ShowOrder: 1 },
    { RulerID: 7, ArrangeName: '休息', BeginEnd: '', RulerTypeRegularID: 22, ShowOrder: 2 },
  ]
  // The stored UserID is text while the people below carry numbers; the editor has to match "11"
  // with 11 to show this entry in the right row.
  const stored = [{ ID: 90, RulerID: 7, UserID: '11', WeekDay: '2', ArrangeID: 20, ArrangeName: '早班', MonthDay: '2025-06-03' }]

  // Runs after the outer beforeEach, so the tenant already exists here. The people are handed over
  // through globalData, which outlives a test and is therefore set each time.
  beforeEach(() => {
    globalData.dakarenlist = [
      { UserID: 11, UserName: '甲' },
      { UserID: 12, UserName: '乙' },
    ]
    tenant.on(P.shifts, y(shifts))
    tenant.on(P.roster, y(stored))
  })

  const cell = (label: string) => document.querySelector<HTMLButtonElement>(`[role="gridcell"][aria-label="${label}"]`)!

  it('fills cells from the selection on, rests with the 休息 shift, clears both fields, and replaces the stored roster', async () => {
    await mountPage(Roster, '/pages/daka/guanli/dakatime/paibanbianji?SaveDataID=7&RulerType=按照排班')
    expect(tenant.last(P.roster)?.body).toMatchObject({ RulerID: '7' })
    expect(cell('甲 周1').getAttribute('aria-selected')).toBe('true')
    expect(cell('甲 周2').textContent).toContain('早班')
    // The selection starts on 甲 周1. "早班" fills it and moves on to 周2, where "休息" replaces the
    // stored shift and moves on to 周3.
    await tap(button('早班07:00-15:00'))
    await tap(button('休息'))
    expect(cell('甲 周3').getAttribute('aria-selected')).toBe('true')
    // From the last day of one person the selection goes on to the first day of the next.
    await tap(cell('甲 周7'))
    await tap(button('早班07:00-15:00'))
    expect(cell('乙 周1').getAttribute('aria-selected')).toBe('true')
    await tap(cell('甲 周2'))
    await tap(button('清除班次'))
    // This is the last cell of the last person, so after it is filled nothing is selected, and the
    // shift tapped next must change no cell.
    await tap(cell('乙 周7'))
    await tap(button('休息'))
    expect(document.querySelector('[aria-selected="true"]')).toBeNull()
    await tap(button('早班07:00-15:00'))
    await tap(button('保存'))
    const body = tenant.last(P.saveRoster)!.body as { Arrangelist: Array<Record<string, unknown>>; SignArrangeDellist: unknown }
    // What remains is 甲 on days 1 and 7 and 乙 on day 7. The cleared day 2 is left out, and a rest
    // is sent as a real shift with its own ArrangeID.
    expect(body.Arrangelist.map((c) => [c.UserID, c.WeekDay, c.ArrangeID, c.Arrangename, c.IsDefault])).toEqual([
      [11, 1, 20, '早班', 0],
      [11, 7, 20, '早班', 0],
      [12, 7, 22, '休息', 0],
    ])
    // Only the form of the date is checked, not the day it names.
    expect(body.Arrangelist.every((c) => /^\d{4}-\d{2}-\d{2}$/.test(String(c.MonthDay)))).toBe(true)
    // Saving replaces the roster: the entry that was loaded is listed for deletion with its stored
    // values, though without its ArrangeName, even after its cell was changed and cleared.
    expect(body.SignArrangeDellist).toEqual([{ ID: 90, RulerID: 7, UserID: '11', WeekDay: '2', ArrangeID: 20, MonthDay: '2025-06-03' }])
    expect(navCalls().at(-1)?.op).toBe('navigateBack')
  })

  describe('opened without the editor\'s people (by address)', () => {
    // Empties the list that the outer beforeEach has just filled, so the editor must read the
    // people from the rule.
    beforeEach(() => {
      globalData.dakarenlist = []
    })
    const open = () => mountPage(Roster, '/pages/daka/guanli/dakatime/paibanbianji?SaveDataID=7&RulerType=按照排班')

    it('takes the people of the rule and rosters them', async () => {
      tenant.on(P.rule, y({ RulerID: 7, SignRulerUserslist: [{ UserID: 11, UserName: '甲' }] }))
      await open()
      expect(tenant.last(P.rule)?.body).toMatchObject({ RulerID: '7' })
      expect(cell('甲 周2').textContent).toContain('早班')
      // Only 周1 is filled by hand; the stored "早班" on 周2 is sent again with it, because the save
      // deletes the stored entries and would otherwise lose that day.
      await tap(button('休息'))
      await tap(button('保存'))
      const body = tenant.last(P.saveRoster)!.body as { Arrangelist: Array<Record<string, unknown>> }
      expect(body.Arrangelist.map((c) => [String(c.UserID), c.WeekDay, c.Arrangename])).toEqual([
        ['11', 1, '休息'],
        ['11', 2, '早班'],
      ])
    })

    it('keeps 保存 inert and says 暂无打卡人员 for a rule without people, never sending an empty roster', async () => {
      tenant.on(P.rule, y({ RulerID: 7, SignRulerUserslist: [] }))
      await open()
      expect(document.querySelector('.roster__empty')?.textContent).toBe('暂无打卡人员')
      expect(button('保存')?.disabled).toBe(true)
      // The button is disabled, and the tap confirms that no request leaves: an empty roster would
      // be stored in place of the real one.
      await tap(button('保存'))
      expect(tenant.sent(P.saveRoster)).toEqual([])
    })

    it('says 加载失败 when the rule cannot be read, and 重新加载 asks again', async () => {
      tenant.on(P.rule, n('规则不存在'))
      await open()
      expect(document.querySelector('.loadfail')?.textContent).toContain('加载失败')
      expect(button('保存')?.disabled).toBe(true)
      // The second reply names a different person, so the cell found below can only come from the
      // new request.
      tenant.on(P.rule, y({ RulerID: 7, SignRulerUserslist: [{ UserID: 12, UserName: '乙' }] }))
      await tap(button('重新加载'))
      expect(cell('乙 周1').getAttribute('aria-selected')).toBe('true')
      expect(button('保存')?.disabled).toBe(false)
    })
  })

  it('saves nothing before the stored roster has answered', async () => {
    // The people and shifts are there, but the stored entries are not. A save could not name the
    // entries it replaces, so none may be sent.
    tenant.on(P.roster, n('读取排班失败'))
    await mountPage(Roster, '/pages/daka/guanli/dakatime/paibanbianji?SaveDataID=7&RulerType=按照排班')
    await tap(button('保存'))
    expect(toasts()).toContain('读取排班失败')
    expect(tenant.sent(P.saveRoster)).toEqual([])
  })
})
