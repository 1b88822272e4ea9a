// The rules of the site work orders: how long since dispatch, the pictures of a class row, which
// work-order screen a row opens, when a list shows its footer, and the summary's colours.
import { describe, expect, it } from 'vitest'
import type { WorkOrderRow } from '@/api/types/service'
import type { ListState } from '@/app/usePagedList'
import { ownOrderTarget } from '@/features/service/equipOrders'
import { classIcon, footerShown, routeClassOrder, shownClassOrder, shownOwnSiteOrder, tileColour } from '@/features/Mobilesite/siteOrders'

/**
 * The overrides are spread last, so an explicit `Tag: undefined` really removes the default 0
 * instead of being ignored.
 */
const row = (over: Partial<WorkOrderRow> = {}): WorkOrderRow => ({
  WorkID: 7004,
  State: '待接单',
  UserType: 1,
  UserID: 1001,
  AcceptID: 7901,
  AcceptType: '派单',
  Tag: 0,
  SerAddress: '阳光花园/东门',
  SerInfo: '',
  ...over,
})

describe('a row of a class list', () => {
  it.each([
    [59, '59分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [125, '2小时5分钟'],
    [0, '0小时'],
    [180, '3小时'],
    [undefined, ''],
  ])('dispatched %s minutes ago shows %j', (minutes, text) => {
    // Hours are whole sixties and the rest is minutes: 125 = 2 × 60 + 5 gives '2小时5分钟'. A rest of
    // zero is dropped, so 180 gives '3小时' and 0 gives '0小时'; a missing value gives an empty text.
    expect(shownClassOrder(row({ AcceptTimePoor: minutes })).AcceptTimePoor).toBe(text)
  })

  it.each([
    [{ AreaType: '现场', UrgencyName: '一般', Tag: 1, UserType: 0 }, 'image/xianchang.png', 'image/yb.png', 'image/tagzu.png', '参与人'],
    [{ AreaType: '巡检', UrgencyName: '紧急', Tag: 0, UserType: 1 }, 'image/xunjian.png', 'image/jj.png', 'image/tagren.png', '受理人'],
    [{ AreaType: '户内', UrgencyName: '暂缓', Tag: '1', UserType: '' }, 'image/hunei.png', 'image/zh.png', 'image/tagzu.png', ''],
    [{ AreaType: '品质', UrgencyName: '着急', Tag: undefined, UserType: 2 }, null, null, 'image/tagren.png', '2'],
  ] as const)('%j shows its kind, urgency and assignee pictures', (over, kind, urgency, tag, role) => {
    const shown = shownClassOrder(row(over as Partial<WorkOrderRow>))
    // Only the end of the address is compared, so the folder or host in front of it may change;
    // null stands for a row without a picture, which must be an empty text.
    const picture = (url: string, name: string | null) => (name === null ? expect(url).toBe('') : expect(url).toMatch(new RegExp(`${name}$`)))
    picture(shown.kindIcon, kind)
    picture(shown.urgencyIcon, urgency)
    picture(shown.tagIcon, tag)
    // 0 and 1 become words, '' stays empty, and the unknown 2 is passed through as the text '2'.
    expect(shown.UserType).toBe(role)
  })

  const DISPATCH = 'pages/service/kefugongdan/custom-detail'
  const HANDLING = 'pages/service/wodegongdan/my-detail'
  const title = '现场工单'
  it.each([
    ['处理中', row({ State: '处理中' }), HANDLING, { id: 7004, type: '0', user: '受理人', tab: title, userids: 1001 }],
    ['待接单', row(), DISPATCH, { id: 7004, type: '待接单', acceptid: 7901, tab: title, userids: 1001, AcceptType: '派单', tag: 0 }],
    ['待处理', row(), DISPATCH, { id: 7004, type: '待接单', acceptid: 7901, tab: title, userids: 1001, AcceptType: '派单', tag: 0 }],
    ['待处理', row({ State: '处理中' }), DISPATCH, { id: 7004, type: '处理中', tab: title, tag: 0 }],
    ['待派单', row({ State: '待派单', UserID: '', Tag: 1 }), DISPATCH, { id: 7004, type: '待派单', tab: title, tag: 1 }],
    ['已处理', row({ State: '已完成' }), DISPATCH, { id: 7004, type: '已处理', tab: title, tag: 0 }],
  ])('under the tab %s a row opens its screen with the query it needs', (tab, r, path, query) => {
    const shown = shownClassOrder(r)
    // The tab decides the screen before the row's state does: a row in state 处理中 opens the
    // handling screen under the tab 处理中, but the dispatch screen under 待处理. There `type` is the
    // row's state, except under 已处理, where it is the tab's name although the state is 已完成. Only
    // the rows waiting for acceptance add `acceptid`, `userids` and `AcceptType` to the dispatch
    // query.
    expect(routeClassOrder(shown, tab, title)).toEqual({ path, query })
  })
})

describe('an own site order', () => {
  it.each([
    ['安保', '安保巡检', 'image/anbao.png'],
    ['保洁', '保洁巡检', 'image/baojie.png'],
    ['绿化', '绿化巡检', 'image/lvhua.png'],
    ['消防', '消防', null],
  ])('of the class %s is shown as %s', (AreaType, text, icon) => {
    const shown = shownOwnSiteOrder({ WorkID: 7007, UserType: 1, AreaType, FullPath: '阳光花园/1栋', FZName: '陈建国', UserName: '刘婷婷', SubmitTime: '2026-12-29 07:59:00' })
    expect(shown.classText).toBe(text)
    // A class without a picture, such as 消防, must give an empty text, not a broken address.
    if (icon) expect(shown.classIcon).toMatch(new RegExp(`${icon}$`))
    else expect(shown.classIcon).toBe('')
  })

  it.each([
    [1, '受理人'],
    [0, '参与人'],
  ])('with UserType %i opens its handling screen as %s', (UserType, user) => {
    const shown = shownOwnSiteOrder({ WorkID: 7007, UserType })
    // The target is built from the shown row, so `user` is the word made from `UserType`. Here
    // `type` is '1', where the class list sends '0'.
    expect(ownOrderTarget(shown.WorkID, shown.UserType)).toEqual({ path: 'pages/service/wodegongdan/my-detail', query: { id: 7007, type: '1', user } })
  })
})

describe('the footer of a list', () => {
  it.each<[ListState, number, number, boolean]>([
    ['idle', 0, 1, false],
    ['loading', 0, 1, false],
    ['idle', 20, 1, true],
    ['loading', 20, 1, true],
    ['done', 26, 1, true],
    ['done', 5, 20, false],
    ['done', 19, 20, false],
    ['idle', 20, 20, true],
    ['done', 20, 20, true],
    ['error', 0, 20, true],
    ['error', 40, 20, true],
  ])('in the state %s with %i rows (shown from %i) shows: %s', (state, rows, fewest, shown) => {
    // Below the fewest rows the footer stays hidden, even when the list is done: 19 of 20 hides
    // it, 20 shows it. An error shows it at 0 rows as well, as a failed first page would otherwise
    // leave no sign.
    expect(footerShown(state, rows, fewest)).toBe(shown)
  })
})

describe('the class summary', () => {
  it.each([
    ['超时', '#F04141'],
    ['已完成', '#0EA9E6'],
    ['超时未完成', '#0EA9E6'],
  ])('draws the tile %s in %s', (label, colour) => {
    // Only the exact label 超时 gets its own colour; 超时未完成 merely starts with it and must get the
    // common one.
    expect(tileColour(label)).toBe(colour)
  })

  it('has no icon for a label that is no class', () => {
    expect(classIcon('物业')).toBe('')
    expect(classIcon('绿化')).toMatch(/image\/lvhua\.png$/)
  })
})
