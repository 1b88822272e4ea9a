/*
 * Mounts the room search and the owner, room-data and inspection-point pickers against a fake
 * server and checks what they request, draw and hand over. Every test begins with a new fake
 * tenant that can answer the area tree and the room list; tests replace single answers with
 * tenant.on before the request goes out. mounted loads the area tree, choose then plays the finish
 * event of the area panel, and results are read from the recorded requests, the popup and the
 * backHome events. Replies arrive asynchronously, so flushPromises has to run between an action
 * and its check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakeTenant, n, y, type FakeTenant, type Answer } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'
import { globalData } from '@/app/session'
import Search from '@/components/search/index.vue'
import YezhuTree from '@/components/yezhuxinxi-tree/index.vue'
import RoomTree from '@/components/roomxinxi-tree/index.vue'
import PointPicker from '@/components/quyudianweisearch/index.vue'
import AreaPanel from '@/components/search/AreaPanel.vue'
import RoomPopup from '@/components/search/RoomPopup.vue'

const TREE = 'DiDiv/BaseInfo/GetLastAreaTree'
const ROOMS = 'DiDiv/Meter/CidListForUnit'
const LOOKUP = 'DiDiv/CompanyWorkOrder/GetContractByNO'
const OWNERS = 'DiDiv/ReportFees/getCusAndContractList'
const ROOMDATA = 'DiDiv/BaseInfo/RoomInfListForUnitNO'
const PTREE = 'DiDiv/SpotPoint/GetAreaTreeXCGL'
const POINTS = 'DiDiv/SpotPoint/List'

const area = (id: string, label: string, AreaNO: string, children?: unknown[] | null) => ({ id, label, AreaNO, children })
/**
 * The leaves end in three ways: 1单元 has null, 2栋 has no children value and A座 has an empty array,
 * so a walk over the tree must cope with each. The panel reports ids while requests carry AreaNO,
 * so the path 1, 12 has to turn into YG02.
 */
const tree = [
  area('1', '阳光花园', 'YG', [area('11', '1栋', 'YG01', [area('111', '1单元', 'YG0101', null)]), area('12', '2栋', 'YG02')]),
  area('2', '锦绣华庭', 'JX', [area('21', 'A座', 'JX0A', [])]),
]
/**
 * extra is spread last and therefore overrides the defaults. The ids derive from the number:
 * room('101') carries ContractID c101 and CustomerID u101.
 */
const room = (ContNO: string, extra: Record<string, unknown> = {}) => ({ ContNO, ContractID: 'c' + ContNO, CustomerID: 'u' + ContNO, CustomerName: '张伟', CustomerORCon: 1, IsQF: 0, AreaBuild: '89.5', MobilePhone: '13800000000', ...extra })

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'T9'
  // The area tree is answered as one root object, and the panel's first column shows its children,
  // never the root itself.
  tenant = fakeTenant({ [TREE]: y({ id: 0, label: 'root', children: tree }), [ROOMS]: y([room('101'), room('102')]) })
})
afterEach(() => tenant.restore())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function mounted(component: Component): Promise<any> {
  const w = mount(component, { attachTo: document.body })
  // childMethod starts the loading of the tree. Awaiting it and flushing afterwards puts the panel
  // on the page before a test looks for it, so an answer meant for the tree must be set before
  // mounted is called.
  await (w.vm as unknown as { childMethod(): Promise<void> }).childMethod()
  await flushPromises()
  return w
}

const levels = (...texts: Array<[string, string]>) => texts.map(([value, text]) => ({ value, text }))

async function choose(w: ReturnType<typeof mount>, ...path: Array<[string, string]>) {
  // Raises the event directly instead of clicking through the columns. The path must name each
  // level from the top, because the component receives only these value and text pairs.
  w.findComponent(AreaPanel).vm.$emit('finish', levels(...path))
  await flushPromises()
}

describe('the room and contract search', () => {
  it('loads the area tree with the login token and opens the area panel', async () => {
    const w = await mounted(Search)
    expect(tenant.last(TREE)!.body).toMatchObject({ token: 'T9' })
    expect(w.find('.van-cascader__title').text()).toBe('请选择区域')
    expect(w.findAll('.van-cascader__option').map((o: { text(): string }) => o.text())).toEqual(['阳光花园', '锦绣华庭'])
  })

  it.each([
    ['refused', n('区域加载失败'), '区域加载失败'],
    ['not answered', 'network-error' as const, '服务器异常'],
  ])('leaves the panel closed when the tree is %s', async (_, answer, text) => {
    tenant.on(TREE, answer)
    const w = await mounted(Search)
    expect(uiLog.toastTexts()).toEqual([text])
    expect(w.find('.van-cascader').exists()).toBe(false)
  })

  it('hands over the room picked level by level with its full path and community', async () => {
    const w = await mounted(Search)
    for (const text of ['阳光花园', '1栋', '1单元']) {
      // Options are found by their text, and the flush after each click lets the next column
      // render. 1单元 has null children, so the third click ends the path and triggers the room
      // request.
      await w.findAll('.van-cascader__option').find((o: { text(): string }) => o.text() === text)!.trigger('click')
      await flushPromises()
    }
    expect(tenant.last(ROOMS)!.body).toEqual({ Token: 'T9', AreaNO: 'YG0101' })
    expect(w.findComponent(RoomPopup).props('show')).toBe(true)
    // Two clicks on the same cell must give two events with the popup still open. FullPath joins
    // the chosen labels and the room number with slashes, while AreaNO is the code of the top
    // level, YG, and not the YG0101 that was sent in the request.
    await w.findAll('.rgrid__cell')[0].trigger('click')
    await w.findAll('.rgrid__cell')[0].trigger('click')
    expect(w.emitted('backHome')).toEqual([
      [{ ...room('101'), FullPath: '阳光花园/1栋/1单元/101', AreaNO: 'YG' }],
      [{ ...room('101'), FullPath: '阳光花园/1栋/1单元/101', AreaNO: 'YG' }],
    ])
    expect(w.findComponent(RoomPopup).props('show')).toBe(true)
  })

  it('finds a chosen node past leaves that have no or null children', async () => {
    const w = await mounted(Search)
    // The target lies in the second community, so a search that takes the tree in order meets the
    // null children of 111 and the childless 12 before it reaches 21.
    await choose(w, ['2', '锦绣华庭'], ['21', 'A座'])
    expect(tenant.last(ROOMS)!.body).toMatchObject({ AreaNO: 'JX0A' })
  })

  // The first row alone selects the layout: CustomerORCon 1 gives the grid, 0 the list and 2
  // nothing. Inside the list each row follows its own value, so S2 shows an owner between two
  // company rows.
  it.each([
    ['owners first: a grid, even with a company after', [room('101'), room('102', { CustomerORCon: 0, Company: '华联超市' })], 'grid', ['101张伟', '102张伟']],
    [
      'a company first: a list with each row by its own kind',
      [room('S1', { CustomerORCon: 0, Company: '华联超市', ShopName: '华联一店' }), room('S2', { CustomerORCon: 1 }), room('S3', { CustomerORCon: 0, Company: '', ShopName: '' })],
      'list',
      ['S1公司名称：华联超市店铺名称：华联一店', 'S2业主姓名 张伟', 'S3'],
    ],
    ['an unknown kind first: no rows', [room('X', { CustomerORCon: 2 })], 'none', []],
  ])('draws %s', async (_, rows, layout, texts) => {
    tenant.on(ROOMS, y(rows))
    const w = await mounted(Search)
    await choose(w, ['1', '阳光花园'], ['12', '2栋'])
    // The layout 'none' also uses the list selector; the test then expects no match at all.
    // Whitespace is removed on both sides below, so only the order of the texts counts.
    const cells = w.findAll(layout === 'grid' ? '.rgrid__cell' : '.rlist__row')
    expect(cells.map((c: { text(): string }) => c.text().replace(/\s+/g, ''))).toEqual(texts.map((t) => t.replace(/\s+/g, '')))
  })

  it('shows a room in arrears in red', async () => {
    tenant.on(ROOMS, y([room('101', { IsQF: 1 }), room('102')]))
    const w = await mounted(Search)
    await choose(w, ['1', '阳光花园'], ['12', '2栋'])
    expect(w.findAll('.rgrid__no').map((c: { classes(): string[] }) => c.classes().includes('is-arrears'))).toEqual([true, false])
  })

  // An empty list is a successful reply, so its text comes from the component, while a refusal
  // shows the message of the server. Both leave the popup closed.
  it.each([
    ['no rows', y([]), ['暂无数据']],
    ['a refusal', n('单元不存在'), ['单元不存在']],
  ])('keeps the popup closed on %s', async (_, answer, toasts) => {
    tenant.on(ROOMS, answer)
    const w = await mounted(Search)
    await choose(w, ['1', '阳光花园'], ['12', '2栋'])
    expect(uiLog.toastTexts()).toEqual(toasts)
    expect(w.findComponent(RoomPopup).props('show')).toBe(false)
  })

  it('drops the rooms of an earlier choice that answer after a newer one', async () => {
    const held: Array<() => void> = []
    // Each request parks its own resolver, so held follows the order of sending: held[0] belongs
    // to 1单元 and would give room 101, held[1] belongs to 2栋 and gives 201. Answering them in
    // reverse makes the older reply arrive last, and it must not replace 201.
    tenant.on(ROOMS, (body) => new Promise<Answer>((r) => held.push(() => r(y([room(body.AreaNO === 'YG02' ? '201' : '101')])))))
    const w = await mounted(Search)
    await choose(w, ['1', '阳光花园'], ['11', '1栋'], ['111', '1单元'])
    await choose(w, ['1', '阳光花园'], ['12', '2栋'])
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(w.findAll('.rgrid__no').map((c: { text(): string }) => c.text())).toEqual(['201'])
  })

  it('looks contracts up from the second character on and hides the list below it', async () => {
    tenant.on(LOOKUP, y([{ ...room('101'), FullPath: '阳光花园/1栋/1单元/101' }]))
    const w = await mounted(Search)
    const box = w.find('.rsearch__box input')
    // One character sends nothing, two send the first lookup.
    await box.setValue('1')
    await flushPromises()
    expect(tenant.sent(LOOKUP)).toHaveLength(0)
    await box.setValue('10')
    await flushPromises()
    expect(tenant.last(LOOKUP)!.body).toEqual({ Token: 'T9', ContNO: '10' })
    expect(w.find('.rsearch__hit').text()).toContain('业主姓名：张伟')
    await w.find('.rsearch__hit').trigger('click')
    // A hit is handed over just as the server sent it, with its own FullPath and without an added
    // AreaNO, unlike a room picked from the tree.
    expect(w.emitted('backHome')).toEqual([[{ ...room('101'), FullPath: '阳光花园/1栋/1单元/101' }]])
    // Going back to one character must hide the old hits without asking again, hence the count of
    // one request at the end.
    await box.setValue('1')
    await flushPromises()
    expect(w.find('.rsearch__lookup').exists()).toBe(false)
    expect(tenant.sent(LOOKUP)).toHaveLength(1)
  })

  it('hides the lookup list without a word when nothing matches', async () => {
    // Unlike an empty room list, an empty lookup raises no toast; otherwise typing a number would
    // interrupt the user at each step without a match.
    tenant.on(LOOKUP, y([]))
    const w = await mounted(Search)
    await w.find('.rsearch__box input').setValue('999')
    await flushPromises()
    expect(w.find('.rsearch__lookup').exists()).toBe(false)
    expect(uiLog.toastTexts()).toEqual([])
  })

  it('drops a lookup reply for a text the box no longer shows', async () => {
    const held: Array<() => void> = []
    // The reply repeats the text it was asked for, so the path on the screen tells which request
    // it came from. The reply for 101 is released first, and the late one for 10 must leave P/101
    // in place.
    tenant.on(LOOKUP, (body) => new Promise<Answer>((r) => held.push(() => r(y([{ ...room(String(body.ContNO)), FullPath: 'P/' + body.ContNO }])))))
    const w = await mounted(Search)
    const box = w.find('.rsearch__box input')
    await box.setValue('10')
    await box.setValue('101')
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(w.findAll('.rsearch__path').map((c: { text(): string }) => c.text())).toEqual(['P/101'])
  })
})

describe('the owner and room-data pickers', () => {
  // Both pickers share the flow and differ in path, body and result. The owner picker hands over
  // the bare ID, 77; the room-data picker hands over an object in which State becomes state, and
  // its request carries the token under two spellings.
  it.each([
    ['owner', YezhuTree, OWNERS, { Token: 'T9', AreaNO: 'YG02' }, y([{ ID: 77, RoomNO: '2-101', CustomerName: '李娜' }]), '2-101李娜', 77],
    ['room-data', RoomTree, ROOMDATA, { AreaNO: 'YG02', Token: 'T9', token: 'T9' }, y([{ id: 5, label: '2-102', Tag: '空置', State: 1 }]), '2-102空置', { id: 5, state: 1 }],
  ])('the %s picker asks for its rows and hands over its record', async (_, component, path, body, answer, text, handed) => {
    tenant.on(path, answer)
    const w = await mounted(component)
    expect(w.find('.van-cascader__title').text()).toBe('请选择点位')
    await choose(w, ['1', '阳光花园'], ['12', '2栋'])
    expect(tenant.last(path)!.body).toEqual(body)
    const cell = w.find('.rgrid__cell')
    expect(cell.text().replace(/\s+/g, '')).toBe(text)
    await cell.trigger('click')
    expect(w.emitted('backHome')).toEqual([[handed]])
  })

  it.each([
    [1, true],
    [0, false],
  ])('the room-data picker shows a room of State %i in green: %s', async (State, green) => {
    tenant.on(ROOMDATA, y([{ id: 5, label: '2-102', Tag: '', State }]))
    const w = await mounted(RoomTree)
    await choose(w, ['1', '阳光花园'], ['12', '2栋'])
    expect(w.find('.rgrid__no').classes().includes('is-green')).toBe(green)
  })
})

describe('the inspection-point picker', () => {
  // This tree is answered as a plain array, and its nodes keep their code in tag instead of
  // AreaNO. a2 has no tag, which serves the test of an area that cannot be asked for.
  const ptree = [{ id: 'a', label: '一期', tag: 'XC01', children: [{ id: 'a1', label: '地下车库', tag: 'XC0101' }, { id: 'a2', label: '未编码区域' }] }]
  const point = (ID: number, NFCcode = '') => ({ ID, FullPathPoint: `一期/地下车库/点位${ID}`, NFCcode })

  // Runs after the outer beforeEach, so the tenant already exists and these two answers are added
  // to it.
  beforeEach(() => {
    tenant.on(PTREE, y(ptree)).on(POINTS, y([point(1, '04A1B2C3'), point(2)]))
  })

  it('lists the points of the chosen area with their tag state and hands over the row', async () => {
    const w = await mounted(PointPicker)
    expect(tenant.last(PTREE)!.body).toMatchObject({ token: 'T9' })
    await choose(w, ['a', '一期'], ['a1', '地下车库'])
    expect(tenant.last(POINTS)!.body).toEqual({ Token: 'T9', AreaNO: 'XC0101', ClassID: 2 })
    expect(w.findAll('.rlist__mark').map((m: { text(): string }) => m.text())).toEqual(['已绑定', '未绑定'])
    expect(w.findAll('.rlist__row')[0].classes()).toContain('is-green')
    // The second row is the unbound one: it can be picked too, and the whole row is handed over
    // unchanged.
    await w.findAll('.rlist__row')[1].trigger('click')
    expect(w.emitted('backHome')).toEqual([[point(2)]])
  })

  it('sends nothing before a choice, nor for an area without a code', async () => {
    const w = await mounted(PointPicker)
    // Called before any area is chosen, the reload has no code to send and must stay silent; the
    // choice of a2 below ends the same way.
    await w.vm.huoqudianwei()
    await choose(w, ['a', '一期'], ['a2', '未编码区域'])
    expect(tenant.sent(POINTS)).toHaveLength(0)
  })

  it('shows nothing for an area without points', async () => {
    // An area without points stays quiet, where the room search would show 暂无数据.
    tenant.on(POINTS, y([]))
    const w = await mounted(PointPicker)
    await choose(w, ['a', '一期'], ['a1', '地下车库'])
    expect(uiLog.toastTexts()).toEqual([])
    expect(w.findComponent(RoomPopup).props('show')).toBe(false)
  })

  it('reloads the same area after a binding and opens the popup again with the new marks', async () => {
    const w = await mounted(PointPicker)
    await choose(w, ['a', '一期'], ['a1', '地下车库'])
    // Closes the popup the way a user would, then changes the server's answer so that point 2 has
    // a code. The direct call passes no area, so the component has to remember XC0101 from the
    // earlier choice, and it must open the popup again by itself.
    w.findComponent(RoomPopup).vm.$emit('update:show', false)
    await flushPromises()
    tenant.on(POINTS, y([point(1, '04A1B2C3'), point(2, '04FFEE11')]))
    await w.vm.huoqudianwei()
    await flushPromises()
    expect(tenant.last(POINTS)!.body).toMatchObject({ AreaNO: 'XC0101' })
    expect(w.findComponent(RoomPopup).props('show')).toBe(true)
    expect(w.findAll('.rlist__mark').map((m: { text(): string }) => m.text())).toEqual(['已绑定', '已绑定'])
  })
})
