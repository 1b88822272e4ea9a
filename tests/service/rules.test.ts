// The shared rules of the work-order screens: how long ago an order was dispatched, where a tapped
// row leads and with which query, and which buttons each detail screen offers.
import { describe, expect, it } from 'vitest'
import { formatAcceptTime, prepareRow, routeStatementRow, routeWorkOrderRow, targetUrl, listFilter } from '@/features/service/rows'
import { dispatchActions, handlingActions } from '@/features/service/actions'
import { appointmentText, colleagueColumns, dispatchPrecheck, photoUrl, pickedColleague, urgencyBadge } from '@/features/service/detail'
import type { WorkOrderRow } from '@/api/types/service'
import { parseUrl } from '@/app/url'

/**
 * A complete row waiting for acceptance. The overrides are spread last, so each case names just
 * the fields it depends on.
 */
const row = (extra: Partial<WorkOrderRow> = {}): WorkOrderRow => ({
  WorkID: 7,
  State: '待接单',
  UserType: 1,
  UserID: 2022,
  AcceptID: 31,
  AcceptType: '派单',
  Tag: 0,
  SerAddress: '阳光花园/1栋',
  SerInfo: '漏水',
  ...extra,
})

describe('the time since dispatch', () => {
  // Hours are the whole part of minutes / 60 and the rest follows if it is not 0: 125 gives 2 and
  // 5, while 120 has no minutes part. Zero minutes still shows 0小时, whereas a missing value shows
  // nothing.
  it.each([
    [0, '0小时'],
    [45, '45分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [120, '2小时'],
    [125, '2小时5分钟'],
    ['125', '2小时5分钟'],
    [undefined, ''],
  ])('shows %s minutes as "%s"', (m, text) => {
    expect(formatAcceptTime(m)).toBe(text)
  })
})

describe('routing a tapped row of the work-order list', () => {
  // Rows go through prepareRow first, because routing relies on the role words it puts in place of
  // the codes: UserType 0 becomes 参与人 and 1 becomes 受理人. Joining the query into one text also pins
  // the order of its keys.
  const open = (r: WorkOrderRow, tab: string, menu: string) => {
    const t = routeWorkOrderRow(prepareRow(r), tab, menu)
    return [t.path.split('/').pop(), Object.entries(t.query).map(([k, v]) => `${k}=${v}`).join('&')]
  }
  // The same row can lead to different screens. A transfer under 待接单 opens handling from the menu
  // 待派单 but dispatch from the others, and acceptid and userids are added under 待处理 yet not under
  // 我的经办. On the tab 待处理 the row's own State decides, and it becomes the type in the query.
  it.each([
    ['处理中 leads to handling with the rewritten role', row({ UserType: 0 }), '处理中', '待处理', ['my-detail', 'id=7&type=0&user=参与人&tab=待处理&userids=2022']],
    ['已处理 leads to handling as acceptor', row({ State: '已完成' }), '已处理', '我的经办', ['my-detail', 'id=7&type=0&user=受理人&typetitle=已处理']],
    ['a transfer waiting under 待派单', row({ AcceptType: '转单' }), '待接单', '待派单', ['my-detail', 'id=7&type=0&user=受理人&typetitle=待接单']],
    ['the same transfer under 待处理', row({ AcceptType: '转单' }), '待接单', '待处理', ['custom-detail', 'id=7&type=待接单&acceptid=31&tab=待处理&userids=2022&AcceptType=转单&tag=0']],
    ['the same transfer under 我的经办', row({ AcceptType: '转单' }), '待接单', '我的经办', ['custom-detail', 'id=7&type=待接单&tab=我的经办&tag=0']],
    ['a dispatched row on 待处理 takes its state', row({ State: '待接单' }), '待处理', '我的经办', ['custom-detail', 'id=7&type=待接单&acceptid=31&tab=我的经办&userids=2022&AcceptType=派单&tag=0']],
    ['a done row on 待处理 opens dispatch as 已处理', row({ State: '已处理' }), '待处理', '我的经办', ['custom-detail', 'id=7&type=已处理&tab=我的经办&tag=0']],
    ['a row waiting for dispatch', row({ State: '待派单', Tag: 1 }), '待派单', '待派单', ['custom-detail', 'id=7&type=待派单&tab=待派单&tag=1']],
  ])('%s', (_name, r, tab, menu, expected) => {
    expect(open(r, tab, menu)).toEqual(expected)
  })

  it('percent-encodes the values, so a "&" in a value cannot break the query', () => {
    // On this tab the State is passed on as type. Parsing the finished url must give back the
    // whole 'a&b=c'; unencoded, the value would end at the "&" and the rest would be read as
    // another key.
    const url = targetUrl(routeWorkOrderRow(prepareRow(row({ State: 'a&b=c' })), '待处理', '待处理'))
    expect(parseUrl(url).query.type).toBe('a&b=c')
  })

  it('asks for the tab 待派单 under the name 待派工', () => {
    expect([listFilter('待派单'), listFilter('待接单')]).toEqual(['待派工', '待接单'])
  })
})

describe('routing a tapped row of the statement list', () => {
  // These rows are routed without prepareRow, so UserType is already the role word. acceptid is
  // added for a row in state 待接单 and left out for 待派单, although both rows carry one. The queries
  // are compared as objects, so ids stay numbers and key order does not matter here.
  it.each([
    ['处理中', row({ UserType: '受理人' }), ['my-detail', { id: 7, type: '查看详情', user: '受理人' }]],
    ['待处理', row({ State: '待接单' }), ['custom-detail', { id: 7, type: '查看详情', acceptid: 31 }]],
    ['已处理', row({ State: '已完成' }), ['my-detail', { id: 7, type: '0', user: '受理人' }]],
    ['待处理', row({ State: '待派单' }), ['custom-detail', { id: 7, type: '查看详情' }]],
  ])('on the tab %s', (tab, r, [page, query]) => {
    const t = routeStatementRow(r, tab)
    expect([t.path.split('/').pop(), t.query]).toEqual([page, query])
  })
})

describe('the buttons of the dispatch screen', () => {
  // A screen opened on an order still waiting for dispatch. Each case below overrides just the
  // fields that differ.
  const base = { type: '待派单', tab: '待派单', workState: 0, isUser: '', acceptid: '31' }
  // Offering a button depends on several fields at once. Rejecting needs the tab 待处理, the role 接单人
  // and an acceptid other than '0'; with one of the last two cases' values, 查看详情 or 我的经办, the
  // screen offers nothing at all.
  it.each([
    ['waiting for dispatch', {}, ['person', 'group', 'more']],
    ['waiting for acceptance, for its dispatcher', { type: '待接单', tab: '待处理', isUser: '派单人' }, ['person', 'followUp']],
    ['waiting for acceptance under 待派单', { type: '待接单', tab: '待派单' }, ['person', 'group', 'followUp']],
    ['waiting for the viewer under 待处理', { type: '待接单', tab: '待处理', isUser: '接单人' }, ['reject', 'followUp', 'accept']],
    ['waiting for the viewer elsewhere: no reject', { type: '待接单', tab: '客服工单', isUser: '接单人' }, ['followUp', 'accept']],
    ['a dispatch id of 0: no reject', { type: '待接单', tab: '待处理', isUser: '接单人', acceptid: '0' }, ['followUp', 'accept']],
    ['waiting for the return visit', { type: '待回访', workState: 3 }, ['followUp', 'returnVisit']],
    ['cleared by the pre-check, state 3', { type: '', workState: 3 }, ['returnVisit']],
    ['closed', { workState: 4 }, []],
    ['read only', { type: '查看详情' }, []],
    ['from 我的经办', { tab: '我的经办', type: '待接单', isUser: '接单人' }, []],
  ])('%s', (_name, c, expected) => {
    // toEqual compares the order too, so the sequence from left to right is part of the rule.
    expect(dispatchActions({ ...base, ...c })).toEqual(expected)
  })
})

describe('the buttons of the handling screen', () => {
  const base = { type: '0', tab: '待处理', workState: 2, isUser: '接单人' }
  // Here 查看详情 does not take the buttons away, unlike on the dispatch screen, but an empty type
  // does. Suspended orders offer resuming alone, and in state 2 the role decides: the dispatcher
  // may follow up, the acceptor may also transfer and complete.
  it.each([
    ['the acceptor of an order in hand', {}, ['followUp', 'transfer', 'complete']],
    ['the dispatcher of an order in hand', { isUser: '派单人' }, ['followUp']],
    ['a suspended order', { workState: 8 }, ['resume']],
    ['a closed order', { workState: 4 }, []],
    ['an order waiting for the return visit', { workState: 3 }, ['followUp', 'returnVisit']],
    ['opened read only', { type: '查看详情' }, ['followUp', 'transfer', 'complete']],
    ['cleared by the pre-check', { type: '' }, []],
    ['from 我的经办', { tab: '我的经办' }, []],
  ])('%s', (_name, c, expected) => {
    expect(handlingActions({ ...base, ...c })).toEqual(expected)
  })
})

describe('what the detail screens show and ask', () => {
  // An urgency of 0 or a missing one gives null, so no badge is made up for an order without a
  // known urgency.
  it.each([
    [1, { text: '一般', color: '#999999' }],
    [2, { text: '着急', color: '#49be45' }],
    [3, { text: '紧急', color: '#f04141' }],
    [0, null],
    [undefined, null],
  ])('urgency %s', (u, badge) => expect(urgencyBadge(u)).toEqual(badge))

  it('writes the appointment window as the day, the start and the end time', () => {
    // The day is written once, from the start, and the seconds are cut from both times. Without a
    // start there is no day to write, so the whole text is empty even though the end is known.
    expect(appointmentText('2024-05-01 08:00:00', '2024-05-01 10:00:00')).toBe('2024-05-01 08:00至10:00')
    expect(appointmentText('', '2024-05-01 10:00:00')).toBe('')
  })

  it('puts the tenant address before a picture path unless it is an http(s) address', () => {
    // The tenant address is read from storage and already ends with a slash, so the joined address
    // must not gain a second one. The path 'Upload/http-c.jpg' shows that "http" counts at the
    // beginning of a path and not somewhere inside it.
    localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
    expect([photoUrl('Upload/a.jpg'), photoUrl('https://cdn.example/b.jpg'), photoUrl('Upload/http-c.jpg')]).toEqual([
      'http://tenant.test/Upload/a.jpg',
      'https://cdn.example/b.jpg',
      'http://tenant.test/Upload/http-c.jpg',
    ])
  })

  // For 待接单 the tag picks the question: '1' asks panduan, an empty tag asks queryjiedan. The words
  // for "already done" follow the question asked.
  it.each([
    ['待派单', '0', 'querypaidan', '此工单已派单'],
    ['待接单', '1', 'panduan', '此工单已分配'],
    ['待接单', '', 'queryjiedan', '此工单已接单'],
    ['待回访', '', 'queryhuifang', '此工单已回访'],
  ])('opened as %s (tag %s) asks %s', (type, tag, fn, done) => {
    expect(dispatchPrecheck(type, tag)).toMatchObject({ fn, done })
  })

  it('builds both columns of the person picker from the people reply and leaves the signed-in user out by id', () => {
    // The group reply lists one group more: it must not shift the people under the wrong group.
    const groups = [{ label: '客服组', value: 'G0' }, { label: '维修一组', value: 'G1' }, { label: '维修二组', value: 'G2' }]
    // Two people share the name 王晓明, so the signed-in user can be told apart by id alone: 1001
    // goes and 1005 stays.
    const people = [
      { label: '维修一组', children: [{ label: '王晓明', value: 1001 }, { label: '王晓明', value: 1005 }] },
      { label: '维修二组', children: [{ label: '郑小兵', value: 2023, DepNO: 'D2' }] },
    ]
    const c = colleagueColumns(groups, people, 1001)
    expect(c.groups.map((g) => g.label)).toEqual(['客服组', '维修一组', '维修二组'])
    expect(c.teams).toEqual([
      { label: '维修一组', people: [{ label: '王晓明', value: 1005, DepNO: undefined }] },
      { label: '维修二组', people: [{ label: '郑小兵', value: 2023, DepNO: 'D2' }] },
    ])
    // The first index counts in teams, where 1 is 维修二组. In groups, index 1 is 维修一组, because 客服组
    // has no people entry, so using that list would pick from the wrong team.
    expect(pickedColleague(c, 1, 0)).toEqual({ label: '郑小兵', value: 2023, DepNO: 'D2' })
  })
})
