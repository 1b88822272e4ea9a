/*
 * Drives the attendance admin page, the clock-in details and the field-work rule form against a
 * fake tenant, and checks the share, chip and avatar helpers directly. A page test registers
 * replies by request path, mounts the page, taps through the DOM, then compares the rendered text
 * with the request bodies the tenant recorded. The tenant variable is shared: a page test assigns
 * it before mounting, and afterEach restores it. Replies can be swapped with tenant.on while a
 * page is open, so a later request to the same path gets a different answer. Promises must be
 * flushed after a tap that starts a request, before its result is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import AdminPage from '@/pages/daka/jiaqin/index.vue'
import Details from '@/pages/daka/tongji/dakamingxi.vue'
import FieldRule from '@/pages/daka/guanli/waichudakagz.vue'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { dayText } from '@/features/daka/clock'
import { avatarOf, chipFilter, normalShare } from '@/features/daka/stats'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'

const RULES = 'App/SignSet/SignRulerList'
const PROJECTS = 'DiDiv/ReportFees/getAreaNoList'
const MINE = 'DiDiv/ReportSignRuler/MySignRulerSun'
const ZCYC = 'DiDiv/User/JiaQinZTForDay'
const DAY = 'DiDiv/User/JiaQinDkForDay'
const LEAVE = 'DiDiv/User/JiaQinTjForDay'
const SUMMARY = 'DiDiv/ReportSignRuler/SignDetailSummary'
const PEOPLE = 'DiDiv/ReportSignRuler/SignUserDetails'
const mountPage = useScreens()

let tenant: FakeTenant
// The session and the service address are in place before any mount; the avatar test also relies
// on this address, which is put before a relative picture path.
beforeEach(() => {
  globalData.Token = 'session-token'
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
})
// The call is optional because the tests of the plain helpers never create a tenant.
afterEach(() => tenant?.restore())

describe('the figures', () => {
  // The share is ZC out of ZC plus YC in percent: 3 and 1 give 3 / 4 = 75. Numeric text counts as
  // a number, and a zero total or unusable input gives 0 instead of NaN.
  it.each([
    [3, 1, 75],
    ['0', '4', 0],
    [0, 0, 0],
    ['x', undefined, 0],
    ['5', 0, 100],
  ])('ZC %s and YC %s give a share of %s', (zc, yc, share) => {
    expect(normalShare(zc, yc)).toBe(share)
  })

  it('asks for everyone with the chip "已全部打卡", and falls back to the picture by sex', () => {
    // Only the wording of this chip differs from the filter sent for it; "迟到" passes through
    // unchanged.
    expect(chipFilter('已全部打卡')).toBe('全部')
    expect(chipFilter('迟到')).toBe('迟到')
    // A stored picture wins over the sex. An empty and an absent HeadImgurl both lead to the
    // fallback picture.
    expect(avatarOf({ HeadImgurl: 'UpFiles/a.png', Sex: '女' })).toBe('http://tenant.test/UpFiles/a.png')
    expect(avatarOf({ HeadImgurl: '', Sex: '女' })).toContain('static/image/tougirl.png')
    expect(avatarOf({ Sex: '男' })).toContain('static/image/touboy.png')
  })
})

/**
 * One signed on-duty entry and one unsigned off-duty entry. The empty RulerName makes a card take
 * its heading from the name beside the list in the reply.
 */
const pair = (RulerName = '') => ({
  OnWork: { SignType: '上班', WorkTime: '09:00', SignState: '正常', SignDatetime: '2026-12-30 08:51:00' },
  OffWork: { SignType: '下班', WorkTime: '18:00', SignState: '', SignDatetime: '' },
  RulerName,
})

describe('the attendance admin page', () => {
  const rule = { ID: 1, RulerName: '总部考勤', RulerType: '固定上下班', SignNumber: 12, UserName: '陈建国', WeekDay: '1,2,3,4,5', BeginEnd: '09:00-18:00' }

  // The caller's routes are spread last, so a test can replace the reply of one path and keep the
  // rest.
  async function openAdmin(routes: Record<string, unknown> = {}) {
    tenant = fakeTenant({
      [RULES]: y([rule]),
      [PROJECTS]: y([{ label: '阳光花园', value: 'YGHY' }]),
      [MINE]: y({ RulerName: '总部考勤', mySignRuler: [pair(), pair()] }),
      [ZCYC]: y({ ZC: 3, YC: 1 }),
      [DAY]: y({ CD: 2, ZT: 0, QK: 1, KG: 0 }),
      [LEAVE]: y({ qj: 1, cc: 0, wc: 2, bk: 0 }),
      ...(routes as object),
    })
    return mountPage(AdminPage, '/pages/daka/jiaqin/index')
  }
  // Tabs go by position: 0 is "申请", 1 is "统计", 2 is "管理".
  const tab = (w: Awaited<ReturnType<typeof openAdmin>>['wrapper'], i: number) => w.findAll('.tabfoot__item')[i].trigger('click')

  it('loads the rules and the grid, lists the first rule under "管理", and opens the rule editor and lists by route', async () => {
    const { wrapper } = await openAdmin()
    expect(tenant.sent(RULES)).toHaveLength(1)
    expect(tenant.sent(PROJECTS)).toHaveLength(1)
    await tab(wrapper, 2)
    expect(wrapper.find('.sysbar__title').text()).toBe('管理')
    expect(wrapper.find('.admin__rule').text()).toBe('总部考勤固定上下班12人')
    await wrapper.find('.admin__rule').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/xinjianguize?id=1&navbartitle=%E6%80%BB%E9%83%A8%E8%80%83%E5%8B%A4')
    await wrapper.find('.admin__plus').trigger('click')
    // A new rule has no number, so the encoded word "空" travels as its id.
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/xinjianguize?id=%E7%A9%BA&navbartitle=%E6%96%B0%E5%BB%BA%E8%A7%84%E5%88%99')
    await wrapper.find('.admin__all').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/guizelist')
    await wrapper.find('.admin__row').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/waichudakagz')

    // The event makes the open page read the rules again. With an empty list the rule and the link
    // to all rules disappear, and the field-work row remains.
    tenant.on(RULES, y([]))
    emit('gzlist', true)
    await flushPromises()
    expect(wrapper.find('.admin__rule').exists()).toBe(false)
    expect(wrapper.find('.admin__all').exists()).toBe(false)
    expect(wrapper.find('.admin__row').text()).toBe('外出打卡规则')
  })

  it('makes the statistics anew on "统计" and the grid with its projects again on "申请"', async () => {
    const { wrapper } = await openAdmin()
    await tab(wrapper, 1)
    await flushPromises()
    const today = dayText(new Date())
    expect([ZCYC, DAY, LEAVE].map((p) => tenant.last(p)!.body.Day)).toEqual([today, today, today])
    expect(wrapper.find('.stats__legend').text()).toContain('正常人数 3')
    // The cells follow the two replies in order: CD, ZT, QK, KG as 2, 0, 1, 0, then qj, cc, wc, bk
    // as 1, 0, 2, 0.
    expect(wrapper.findAll('.cells__cell b').map((b) => b.text())).toEqual(['2', '0', '1', '0', '1', '0', '2', '0'])
    expect(wrapper.find('.halfring').attributes('aria-label')).toBe('正常占比75%')

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const cards = wrapper.findAll('.stats__card')
    expect(cards.map((c) => c.find('.stats__heading').text())).toEqual(['总部考勤', '总部考勤'])
    expect(cards[0].findAll('.stats__signed').map((s) => s.text())).toEqual(['正常（2026-12-30 08:51:00）', '未打卡'])

    await tab(wrapper, 0)
    await flushPromises()
    // One request came from the mount and one from returning to the first tab.
    expect(tenant.sent(PROJECTS)).toHaveLength(2)
  })

  it('drops the figures of a day no longer chosen', async () => {
    // A promise runs its executor at once, so release is already the real resolver when the test
    // calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    const { wrapper } = await openAdmin({
      [ZCYC]: async (body: Record<string, unknown>) => {
        // Today's reply waits while another day's comes at once, so the older request answers
        // last.
        if (body.Day === dayText(new Date())) await slow
        return y({ ZC: body.Day === dayText(new Date()) ? 9 : 1, YC: 1 })
      },
    })
    await tab(wrapper, 1)
    await flushPromises()
    const days = wrapper.findAll('.van-calendar__day:not(.van-calendar__day--disabled)')
    await days[0].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(tenant.sent(ZCYC)).toHaveLength(2)
    // The late reply carried 9 for today; the legend must keep the 1 of the day chosen since.
    expect(wrapper.find('.stats__legend').text()).toContain('正常人数 1')
  })

  it('never shows the old day\'s figures under a new day: "加载中...", then "加载失败" with "重新加载"', async () => {
    const { wrapper } = await openAdmin()
    await tab(wrapper, 1)
    await flushPromises()
    expect(wrapper.find('.stats__legend').text()).toContain('正常人数 3')
    // Only one of the three day requests fails, yet the legend, which is fed by another, must
    // vanish too: the figures appear together or not at all.
    tenant.on(DAY, n('统计服务繁忙'))
    tenant.hold()
    await wrapper.findAll('.van-calendar__day:not(.van-calendar__day--disabled)')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.loadgate').text()).toContain('加载中...')
    expect(wrapper.find('.stats__legend').exists()).toBe(false)
    tenant.release()
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('统计服务繁忙')
    expect(wrapper.find('.loadgate').text()).toBe('加载失败重新加载')
    expect(wrapper.find('.stats__legend').exists()).toBe(false)

    // After the retry the legend is back at 3 and the cells carry the new 5, so the failed part
    // was really read again.
    tenant.on(DAY, y({ CD: 5, ZT: 0, QK: 0, KG: 0 }))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.stats__legend').text()).toContain('正常人数 3')
    expect(wrapper.find('.cells').text()).toContain('5')
  })

  it('says the own figures failed instead of "今日无打卡安排", and loads them again', async () => {
    const { wrapper } = await openAdmin({ [MINE]: 'network-error' })
    await tab(wrapper, 1)
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('今日无打卡安排')
    expect(wrapper.find('.loadgate').text()).toBe('加载失败重新加载')
    // An empty list is a genuine answer and may say that nothing is scheduled; the failure before
    // it may not.
    tenant.on(MINE, y({ RulerName: '总部考勤', mySignRuler: [] }))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('今日无打卡安排')
  })
})

describe('the clock-in details', () => {
  it('asks for everyone, then by chip and for those who did not clock in, and shows the picture by sex', async () => {
    tenant = fakeTenant({
      [SUMMARY]: y([
        { title: '已打卡', number: 3, baseData: [{ label: '已全部打卡', value: 3 }, { label: '迟到', value: 1 }] },
        { title: '应到未打卡', number: 2, baseData: [] },
      ]),
      [PEOPLE]: y([{ UserName: '孙丽', DepName: '保洁部', SignState: '未打卡', HeadImgurl: '', Sex: '女' }]),
    })
    const { wrapper } = await mountPage(Details, '/pages/daka/tongji/dakamingxi')
    expect(wrapper.findAll('.signdetail__tab').map((t) => t.text())).toEqual(['已打卡 (3)', '应到未打卡 (2)'])
    expect(wrapper.findAll('.signdetail__chip').map((t) => t.text())).toEqual(['已全部打卡(3)', '迟到(1)'])
    await wrapper.findAll('.signdetail__chip')[1].trigger('click')
    await wrapper.findAll('.signdetail__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.signdetail__chips').exists()).toBe(false)
    await wrapper.findAll('.signdetail__tab')[0].trigger('click')
    await flushPromises()
    // The mount asks for "全部", the chip for "迟到", and the second tab, which has no chips, for
    // "未打卡". Returning to the first tab asks for "迟到" again, so the chosen chip is remembered.
    expect(tenant.sent(PEOPLE).map((r) => r.body.Filter)).toEqual(['全部', '迟到', '未打卡', '迟到'])
    expect(wrapper.find('.signdetail__avatar').attributes('src')).toContain('static/image/tougirl.png')
  })
})

describe('the field-work rule', () => {
  it('sends both switches on as 1 and goes back; a refusal keeps the form', async () => {
    tenant = fakeTenant({ 'App/SignSet/SignRulerOutAdd': n('规则名称重复') })
    const { wrapper } = await mountPage(FieldRule, '/pages/daka/guanli/waichudakagz')
    await wrapper.find('input').setValue('外勤规则')
    for (const s of wrapper.findAll('.van-switch')) await s.trigger('click')
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(tenant.last('App/SignSet/SignRulerOutAdd')!.body).toMatchObject({ RulerName: '外勤规则', Photograph: 1, Face: 1 })
    expect(uiLog.toastTexts()).toEqual(['规则名称重复'])
    // A refusal shows the tenant's message and leaves the page open, so the second tap below can
    // send the same form without typing it again.
    expect(navCalls()).toHaveLength(0)

    tenant.on('App/SignSet/SignRulerOutAdd', y(null, '保存成功'))
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts().at(-1)).toBe('保存成功')
    expect(navCalls().at(-1)!.op).toBe('navigateBack')
  })
})
