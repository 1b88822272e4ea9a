// The approval list screens and the fee-calculation request form against a fake tenant: what they
// ask for, what a decision sends, the reloads, paging, and the month recalculation's dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import VoidList from '@/pages/shoufei/zuofei/index.vue'
import StandardList from '@/pages/shoufei/shoufei/index.vue'
import FeeCalcList from '@/pages/shoufei/feiyongshenqing/chulishenqing.vue'
import RoomList from '@/pages/shoufei/roomfowner/index.vue'
import Hub from '@/pages/shoufei/caiwushenhe.vue'
import RequestForm from '@/pages/shoufei/feiyongexpense/feiyongdetail.vue'
import { globalData } from '@/app/session'
import { monthOf } from '@/features/fees/months'
import { fakeTenant, n, y, type FakeTenant, type Route } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'

const open = useScreens()
/**
 * Replaced before each test, so routes and recorded requests do not carry over from one test to
 * the next.
 */
let tenant: FakeTenant

/**
 * The maker gets numbers from 1, so rows(2, voidRow) gives the IDs 1 and 2.
 */
const rows = (count: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: count }, (_, i) => make(i + 1))
const voidRow = (i: number) => ({ ID: i, FullPath: `阳光花园/1-1-${100 + i}`, CustomerName: '徐静', OrderNO: `SF${i}`, PayMoney: '10.00', SubmitTime: '2026-12-28', CancelDemo: '', AuditNotice: '', RecordNO: `R${i}`, ModelName: '现金' })
/**
 * Takes the latest request to a path unless told otherwise, and removes both spellings of the
 * token so that a test can compare the payload alone.
 */
const body = (path: string, at = -1) => {
  const list = tenant.sent(path)
  const { Token: _t, token: _k, ...rest } = list.at(at)!.body
  return rest
}

beforeEach(() => {
  globalData.Token = 'T1'
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  // The star route answers whatever a test does not set up with an empty list, so a test names
  // only the routes it cares about.
  tenant = fakeTenant({ '*': y([]) })
})
afterEach(() => tenant.restore())

const cards = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.acard')
/**
 * Compares the whole button text, so 审核 would not find 反审核; the index chooses among buttons with
 * the same text.
 */
const button = (w: { findAll(s: string): Array<{ text(): string; trigger(e: string): Promise<void> }> }, text: string, at = 0) => w.findAll('.van-button').filter((b) => b.text() === text)[at]
/**
 * Counts the primary buttons across the cards, so index 1 means the second card.
 */
const agreeButton = (w: { findAll(s: string): Array<{ trigger(e: string): Promise<void>; attributes(n: string): string | undefined }> }, at = 0) => w.findAll('.acard__actions .van-button--primary')[at]
/**
 * Looks in the document body because the dialog is not inside the mounted wrapper. A closed dialog
 * can stay in the page with display none, so hidden ones are skipped, and an empty text means that
 * none is showing.
 */
const dialogTitle = () => document.body.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"]) .van-dialog__header')?.textContent?.trim() ?? ''

describe('an approval list', () => {
  it('asks for both lists with the session token, and approves a void with the row\'s own fields, then reloads both', async () => {
    tenant.on('DiDiv/Fees/getOrderZfAuditList', y(rows(2, voidRow))).on('DiDiv/Fees/FeesOrderNOCancel', y(null, '审核成功'))
    const s = await open(VoidList, '/pages/shoufei/zuofei/index?navbartitle=%E4%BD%9C%E5%BA%9F%E5%AE%A1%E6%89%B9')
    expect(s.wrapper.find('.navbar__title').text()).toBe('作废审批')
    expect(tenant.last('DiDiv/Fees/getOrderZfAuditList')!.body).toEqual({ Token: 'T1' })
    // Only the decided list is paged here; the pending list above is asked for with nothing but
    // the token.
    expect(tenant.last('DiDiv/Fees/getOrderZfAuditedList')!.body).toEqual({ Token: 'T1', PageIndex: 1, PageSize: 20 })
    expect(cards(s.wrapper)).toHaveLength(2)
    await agreeButton(s.wrapper, 1).trigger('click')
    await flushPromises()
    // The second card was tapped, so ID 2 and R2 prove that the body is built from that card's row
    // and not from the first one.
    expect(tenant.last('DiDiv/Fees/FeesOrderNOCancel')!.body).toEqual({ Token: 'T1', ID: 2, AuditState: 1, AuditNotice: '', RecordNO: 'R2', PayModel: '现金' })
    // One request from opening the screen and one from the reload after the decision.
    expect(tenant.sent('DiDiv/Fees/getOrderZfAuditList')).toHaveLength(2)
    expect(body('DiDiv/Fees/getOrderZfAuditedList')).toEqual({ PageIndex: 1, PageSize: 20 })
    // The server's success text is not toasted; the reloaded list is the only sign of success.
    expect(uiLog.toastTexts()).toEqual([])
  })

  it('keeps the card, the dialog and the typed note when a rejection is refused, and sends it again on the next confirm', async () => {
    tenant.on('DiDiv/Fees/getOrderZfAuditList', y(rows(1, voidRow))).on('DiDiv/Fees/FeesOrderNOCancel', n('该笔收费已日结，不能作废'))
    const s = await open(VoidList, '/pages/shoufei/zuofei/index')
    await button(s.wrapper, '驳回').trigger('click')
    await nextTick()
    const area = document.body.querySelector<HTMLTextAreaElement>('.alist__note textarea')!
    area.value = '金额不符'
    // Setting the value from code raises no event, so the input event is what carries the text
    // into the dialog's state.
    area.dispatchEvent(new Event('input'))
    // Looks the button up again at each call, so it works for both the refused and the repeated
    // confirm.
    const confirm = () => document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    confirm()
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['该笔收费已日结，不能作废'])
    expect(dialogTitle()).toBe('驳回说明')
    expect(area.value).toBe('金额不符')
    expect(cards(s.wrapper)).toHaveLength(1)
    // Still the single request from opening: a refusal reloads nothing, which is why the card
    // stays.
    expect(tenant.sent('DiDiv/Fees/getOrderZfAuditList')).toHaveLength(1)
    // Setting the route again replaces the refusal, so the second confirm succeeds with the note
    // typed before the first.
    tenant.on('DiDiv/Fees/FeesOrderNOCancel', y(null))
    confirm()
    await flushPromises()
    expect(body('DiDiv/Fees/FeesOrderNOCancel')).toEqual({ ID: 1, AuditState: 2, AuditNotice: '金额不符', RecordNO: 'R1', PayModel: '现金' })
    expect(tenant.sent('DiDiv/Fees/getOrderZfAuditList')).toHaveLength(2)
  })

  it('locks a card from the tap until the decision settles', async () => {
    tenant.on('DiDiv/Fees/getOrderZfAuditList', y(rows(1, voidRow)))
    const s = await open(VoidList, '/pages/shoufei/zuofei/index')
    // Answers are held back from here, so the first tap's decision is still under way when the
    // second tap and the rejection follow.
    tenant.hold()
    await agreeButton(s.wrapper).trigger('click')
    await agreeButton(s.wrapper).trigger('click')
    await button(s.wrapper, '驳回').trigger('click')
    // One request from two taps, and the rejection tap opens no note dialog, so the lock covers
    // both buttons of the card.
    expect(tenant.sent('DiDiv/Fees/FeesOrderNOCancel')).toHaveLength(1)
    expect(document.body.querySelector('.alist__note')).toBeNull()
    tenant.release()
    await flushPromises()
  })

  it('pages the decided list, asks a failed page again at the next bottom reach, and ends at a short page', async () => {
    // Counts the requests for page 2, so that only the first one is refused and the repeat
    // succeeds.
    let page2 = 0
    tenant.on('DiDiv/Fees/getOrderZfAuditedList', (b) => {
      if (b.PageIndex === 1) return y(rows(20, voidRow))
      if (b.PageIndex === 2 && ++page2 === 1) return n('查询超时，请稍后重试')
      // Adding 100 times the page number keeps the IDs apart: page 2 starts at 201 and page 3 at
      // 301. Page 3 has 3 rows, fewer than the page size of 20, and so marks the end.
      return y(rows(b.PageIndex === 2 ? 20 : 3, (i) => voidRow(i + 100 * Number(b.PageIndex))))
    })
    const s = await open(VoidList, '/pages/shoufei/zuofei/index')
    await s.wrapper.findAll('.alist__tab')[1].trigger('click')
    expect(cards(s.wrapper)).toHaveLength(20)
    await s.fire('reachBottom')
    expect(uiLog.toastTexts()).toEqual(['查询超时，请稍后重试'])
    expect(s.wrapper.text()).toContain('加载失败，点击重试')
    // The failed page did not move the counter on, so this asks for page 2 again instead of
    // skipping to page 3.
    await s.fire('reachBottom')
    expect(cards(s.wrapper)).toHaveLength(40)
    await s.fire('reachBottom')
    expect(cards(s.wrapper)).toHaveLength(43)
    await s.fire('reachBottom')
    // Four bottom reaches give only three further requests, because the last comes after the short
    // page. The cards add up as 20, 40 and 43.
    expect(tenant.sent('DiDiv/Fees/getOrderZfAuditedList').map((r) => r.body.PageIndex)).toEqual([1, 2, 2, 3])
    expect(s.wrapper.text()).toContain('没有更多了')
  })

  it('asks for the next decided page only when the decided tab shows the end of its rows', async () => {
    // Each page is full, so the list never ends by itself and only the scroll position decides
    // whether another page is requested.
    tenant.on('DiDiv/Fees/getOrderZfAuditedList', (b) => y(rows(20, (i) => voidRow(i + 100 * Number(b.PageIndex)))))
    const s = await open(VoidList, '/pages/shoufei/zuofei/index')
    // The page's scroll area, long enough to scroll.
    const area = document.createElement('div')
    area.className = 'page__body'
    document.body.appendChild(area)
    area.appendChild(s.wrapper.element)
    let top = 2400
    // The sizes are supplied by hand. The bottom lies at 3000 minus 600, that is 2400, where top
    // starts. Both ways of scrolling write to the same variable, so the test does not depend on
    // which one the screen uses.
    Object.defineProperties(area, { scrollHeight: { get: () => 3000 }, clientHeight: { get: () => 600 }, scrollTop: { get: () => top, set: (v: number) => (top = v) }, scrollTo: { value: ({ top: t }: { top: number }) => (top = t) } })
    // The pending tab is read down to its end, then the decided tab is shown at its own top.
    await s.wrapper.findAll('.alist__tab')[1].trigger('click')
    // Gives the screen a turn of the event loop to move the scroll position after the tab change.
    await new Promise((r) => setTimeout(r, 0))
    expect(top).toBe(0)
    // At position 0 there are 2400 pixels left below, so this bottom reach must not fetch page 2.
    await s.fire('reachBottom')
    expect(tenant.sent('DiDiv/Fees/getOrderZfAuditedList').map((r) => r.body.PageIndex)).toEqual([1])
    top = 2400
    await s.fire('reachBottom')
    expect(tenant.sent('DiDiv/Fees/getOrderZfAuditedList').map((r) => r.body.PageIndex)).toEqual([1, 2])
    // This element was added by hand, so the test removes it itself.
    area.remove()
  })

  it('refreshes the pending list on a pull, ignoring a second pull within the pause, and the room list reloads its decided list too', async () => {
    vi.useFakeTimers()
    const s = await open(RoomList, '/pages/shoufei/roomfowner/index')
    // Both room lists share one path and differ only in State: 0 for pending, 1 for decided. The
    // paging fields also have other names here, indexSize and indexSum.
    expect(tenant.last('DiDiv/Fees/GetRoomBGListForCW')!.body).toEqual({ Token: 'T1', indexSize: 20, indexSum: 1, State: 1 })
    expect(tenant.sent('DiDiv/Fees/GetRoomBGListForCW')[0].body).toEqual({ Token: 'T1', indexSize: 20, indexSum: 1, State: 0 })
    await s.fire('pullDownRefresh')
    // Comes straight after the first pull and must add no request. The four states below are one
    // pair from opening and one pair from a single refresh.
    await s.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(500)
    expect(tenant.sent('DiDiv/Fees/GetRoomBGListForCW').map((r) => r.body.State)).toEqual([0, 1, 0, 1])
    expect(s.page.refreshing).toBe(false)
    await s.wrapper.findAll('.alist__tab')[1].trigger('click')
    // Pulling is switched off on the decided tab, since the pull belongs to the pending list.
    expect(s.page.pullPaused).toBe(true)
  })
})

describe('the month recalculation after an approval', () => {
  // The range crosses a year end and covers four months, and the item limit is on, so each month's
  // body must carry both item ids.
  const calcRow = { ID: 7, ContractID: 5001, FullPath: '阳光花园/1-1-101', BeginMonth: '2025-11', EndMonth: '2026-02', FeesNormName: '住宅标准', ChangeType: 3, ChangeTypeName: '重算', XiangmuID: '11,21', IsCheckXm: true, AuditState: '待审核' }

  it('sends every month at once and says "算费完成" only when all are in and a second has passed; its confirm reloads both lists from page 1', async () => {
    vi.useFakeTimers()
    // Collects the resolver of each month's request, so the test decides when each month is
    // answered.
    const months: Array<(a: Route) => void> = []
    tenant.on('DiDiv/Fees/getFeesChangeDSH', y([calcRow])).on('DiDiv/Fees/getFeesChangeSH', y(null)).on('DiDiv/Fees/CreateFeesForContractID', () => new Promise((resolve) => months.push(resolve as never)))
    const s = await open(FeeCalcList, '/pages/shoufei/feiyongshenqing/chulishenqing')
    // This screen pages its pending list too, five rows at a time.
    expect(tenant.last('DiDiv/Fees/getFeesChangeDSH')!.body).toEqual({ Token: 'T1', PageIndex: 1, PageSize: 5 })
    await agreeButton(s.wrapper).trigger('click')
    await flushPromises()
    expect(body('DiDiv/Fees/getFeesChangeSH')).toEqual({ ID: 7, IsAuditIng: 1, AuditNotice: '', ChangeType: 3, StartMonth: '2025-11', EndMonth: '2026-02', XiangmuID: '11,21', ContractID: 5001, AuditState: '待审核' })
    const sent = tenant.sent('DiDiv/Fees/CreateFeesForContractID').map((r) => r.body)
    // All four requests are out before one has been answered, so no month waits for the one before
    // it.
    expect(sent.map((b) => b.FeesMonth)).toEqual(['2025-11', '2025-12', '2026-01', '2026-02'])
    expect(sent[0]).toEqual({ Token: 'T1', token: 'T1', id: 5001, FeesMonth: '2025-11', Mark: 3, IsCheckXm: true, XmList: ['11', '21'] })
    // Three of four months are in and three seconds have gone by, yet no dialog shows: the pause
    // alone is not enough.
    months.slice(0, 3).forEach((answer) => answer(y(null)))
    await vi.advanceTimersByTimeAsync(3000)
    expect(dialogTitle()).toBe('')
    months[3](y(null))
    // The one-second pause ran out long ago, so the last answer opens the dialog without further
    // waiting.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(dialogTitle()).toBe('算费完成')
    // The lists are not reloaded while the dialog is open; the confirm below triggers that, and
    // both start again at page 1.
    expect(tenant.sent('DiDiv/Fees/getFeesChangeDSH')).toHaveLength(1)
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(tenant.sent('DiDiv/Fees/getFeesChangeDSH').map((r) => r.body.PageIndex)).toEqual([1, 1])
    expect(tenant.sent('DiDiv/Fees/getFeesChangeYSH').map((r) => r.body.PageIndex)).toEqual([1, 1])
  })

  it('names the refused months in "算费未完成" after toasting each refusal', async () => {
    vi.useFakeTimers()
    const standard = { ID: 3, RecordNO: 'N3', ModelName: '标准变更', ContractID: 5003, FullPath: 'x', StartFeesMonth: '2026-11', EndFeesMonth: '2027-01', Attachment: '' }
    tenant
      .on('DiDiv/Fees/getNormChangeDSH', y([standard]))
      .on('DiDiv/Fees/NormChangeSH', y(null))
      .on('DiDiv/Fees/CreateFeesForContractID', (b) => (b.FeesMonth === '2026-11' ? n('2026-11已开具发票，不能重新算费') : y(null)))
    const s = await open(StandardList, '/pages/shoufei/shoufei/index')
    await agreeButton(s.wrapper).trigger('click')
    await flushPromises()
    expect(body('DiDiv/Fees/NormChangeSH')).toEqual({ ID: 3, AuditState: 1, AuditNotice: '', RecordNO: 'N3', PayModel: '标准变更' })
    // A fee-standard change is recalculated with mode 3 for every item, whatever the row holds,
    // and the body has no item list.
    expect(tenant.sent('DiDiv/Fees/CreateFeesForContractID').map((r) => r.body)).toEqual(
      ['2026-11', '2026-12', '2027-01'].map((FeesMonth) => ({ Token: 'T1', id: 5003, FeesMonth, Mark: 3, IsCheckXm: false })),
    )
    // The refusal is toasted as it arrives, before the pause ends, whereas the dialog has to wait
    // for the full 1000 ms.
    expect(uiLog.toastTexts()).toEqual(['2026-11已开具发票，不能重新算费'])
    await vi.advanceTimersByTimeAsync(999)
    expect(dialogTitle()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(dialogTitle()).toBe('算费未完成')
    // The dialog puts the month in front of the reason. This reason begins with the month as well,
    // so it appears twice.
    expect(document.body.querySelector('.van-dialog__message')!.textContent).toContain('2026-11：2026-11已开具发票，不能重新算费')
    // The approved card stays, locked, until the dialog is confirmed.
    expect(agreeButton(s.wrapper).attributes('disabled')).toBeDefined()
  })

  it('recalculates nothing for a range whose start lies after its end, and still says "算费完成" after a second', async () => {
    vi.useFakeTimers()
    // AuditState 1 is what makes the reversal button appear on the decided card. December to
    // October is a reversed range and gives an empty month list.
    const approved = { ID: 4, RecordNO: 'N4', ModelName: '标准变更', ContractID: 5004, FullPath: 'x', StartFeesMonth: '2026-12', EndFeesMonth: '2026-10', AuditState: 1, Attachment: '' }
    tenant.on('DiDiv/Fees/getNormChangeYSH', y([approved])).on('DiDiv/Fees/NormChangeFSH', y(null, '反审核成功'))
    const s = await open(StandardList, '/pages/shoufei/shoufei/index')
    await s.wrapper.findAll('.alist__tab')[1].trigger('click')
    await button(s.wrapper, '反审核').trigger('click')
    await flushPromises()
    expect(tenant.last('DiDiv/Fees/NormChangeFSH')!.body).toEqual({ Token: 'T1', ID: 4 })
    expect(tenant.sent('DiDiv/Fees/CreateFeesForContractID')).toHaveLength(0)
    // With no month to send, the work is finished at once, but the one-second pause still applies
    // before the dialog opens.
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialogTitle()).toBe('算费完成')
  })

  it('posts no recalculation when the decision is refused', async () => {
    vi.useFakeTimers()
    tenant.on('DiDiv/Fees/getFeesChangeDSH', y([calcRow])).on('DiDiv/Fees/getFeesChangeSH', n('该申请已处理'))
    const s = await open(FeeCalcList, '/pages/shoufei/feiyongshenqing/chulishenqing')
    await agreeButton(s.wrapper).trigger('click')
    // Twice the pause, so a dialog that was merely late would have shown up by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(uiLog.toastTexts()).toEqual(['该申请已处理'])
    expect(tenant.sent('DiDiv/Fees/CreateFeesForContractID')).toHaveLength(0)
    expect(dialogTitle()).toBe('')
  })
})

describe('the hub', () => {
  it('shows the tiles the user may open and opens one with its title', async () => {
    // The user holds only the approval code, so of the two counts sent below just the first
    // becomes a tile.
    globalData.logon = { ID: 1, UserName: 'x', DepName: '', CompanyNO: '', QxList: ['QYWX_SFGL_SFGL_SFSQTJ'], tuxiang: '', Sex: '' }
    tenant.on('DiDiv/Fees/CaiWuSHCount', y([{ label: '算费审批', value: 0 }, { label: '算费申请', value: 2 }]))
    const s = await open(Hub, '/pages/shoufei/caiwushenhe')
    expect(tenant.last('DiDiv/Fees/CaiWuSHCount')!.body).toEqual({ Token: 'T1', token: 'T1' })
    // Label and count are read together; a count of 0 is still displayed.
    expect(s.wrapper.findAll('.audit__tile').map((t) => t.text())).toEqual(['算费审批0'])
    await s.wrapper.find('.audit__tile').trigger('click')
    expect(navCalls()).toMatchObject([{ op: 'navigateTo', url: '/pages/shoufei/feiyongshenqing/chulishenqing?navbartitle=%E7%AE%97%E8%B4%B9%E5%AE%A1%E6%89%B9' }])
  })

  // Both kinds of failure must look the same on the screen and differ only in the toast, which
  // gives the server's own text for a refusal and a general one for a transport failure.
  it.each([
    ['a transport failure', 'network-error' as Route, '服务器异常'],
    ['a refusal', n('统计服务维护中') as Route, '统计服务维护中'],
  ])('says why after %s, shows the load as failed rather than nothing to decide, and loads again on 重新加载', async (_, answer, said) => {
    globalData.logon = { ID: 1, UserName: 'x', DepName: '', CompanyNO: '', QxList: ['QYWX_SFGL_SFGL_SFSQTJ'], tuxiang: '', Sex: '' }
    tenant.on('DiDiv/Fees/CaiWuSHCount', answer)
    const s = await open(Hub, '/pages/shoufei/caiwushenhe')
    expect(uiLog.toastTexts()).toEqual([said])
    expect(s.wrapper.text()).toContain('加载失败')
    // An empty hub would tell the user that nothing is waiting, which a failed load cannot know.
    expect(s.wrapper.text()).not.toContain('暂无可审核的事项')
    tenant.on('DiDiv/Fees/CaiWuSHCount', y([{ label: '算费审批', value: 3 }]))
    await s.wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.audit__tile').map((t) => t.text())).toEqual(['算费审批3'])
    expect(s.wrapper.text()).not.toContain('加载失败')
  })
})

describe('the fee-calculation request form', () => {
  const tree = [{ label: '物业费', children: [{ id: '11', label: '物业服务费' }, { id: '12', label: '公共能耗费' }] }]
  // Runs after the outer hook, which has already created the tenant that these routes are added
  // to.
  beforeEach(() => {
    tenant
      .on('DiDiv/Fees/GetContractInfoByID', y({ FullPath: '阳光花园/1-1-101', CustomerName: '徐静', NormName: '住宅标准', FeesNormID: 1 }))
      .on('DiDiv/Fees/GetFeesNormForXmTree', y(tree))
      .on('DiDiv/Fees/SaveFeesChange', y(null, '提交成功'))
  })

  // The contract id comes from the address and therefore stays a text: the bodies below carry
  // '5001', while those built from list rows carry the number 5001.
  const openForm = () => open(RequestForm, '/pages/shoufei/feiyongexpense/feiyongdetail?id=5001&CustomerID=8001&cid=5001')
  const tick = async (w: Awaited<ReturnType<typeof openForm>>['wrapper'], label: string) => {
    await w.findAll('.fcform__checks .van-checkbox').find((c) => c.text() === label)!.trigger('click')
    await flushPromises()
  }

  it('files the request, recalculates the chosen items of each month when no approval is needed, and clears itself a second later', async () => {
    vi.useFakeTimers()
    const s = await openForm()
    expect(tenant.last('DiDiv/Fees/GetContractInfoByID')!.body).toEqual({ Token: 'T1', ID: '5001' })
    await s.wrapper.find('textarea').setValue('重测面积')
    await tick(s.wrapper, '指定收费项目')
    // The item picker also lies outside the wrapper, so it is searched for in the document body.
    const item = [...document.body.querySelectorAll<HTMLElement>('.fcitems__one')].find((e) => e.textContent?.includes('公共能耗费'))!
    item.click()
    await nextTick()
    // A tap on the overlay closes the picker; the chosen label is then shown on the form.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(s.wrapper.find('.fcform__chosen').text()).toBe('公共能耗费')
    await tick(s.wrapper, '无需审核')
    await s.wrapper.find('.fcform__submit .van-button').trigger('click')
    await flushPromises()
    // The form starts with the current month at both ends. Working it out here keeps the test
    // independent of the day it runs.
    const month = monthOf(new Date())
    // The mode was left alone, so ChangeType is 1, the value for 不变. The two ticked boxes give
    // IsZDXM 1 and IsSH 1.
    expect(body('DiDiv/Fees/SaveFeesChange')).toEqual({ ContractID: '5001', FeesNormID: 1, FeesNormName: '住宅标准', StartMonth: month, EndMonth: month, ChangeType: 1, IsZDXM: 1, ZdxmID: ['12'], IsSH: 1, Demo: '重测面积' })
    // Start and end are the same month, so one recalculation goes out, limited to the chosen item
    // 12.
    expect(tenant.last('DiDiv/Fees/CreateFeesForContractID')!.body).toEqual({ Token: 'T1', id: '5001', FeesMonth: month, Mark: 1, IsCheckXm: true, XmList: ['12'] })
    // Everything has been answered by now, but the message and the clearing wait for the
    // one-second pause.
    expect(uiLog.toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(uiLog.toastTexts()).toEqual(['提交成功'])
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(s.wrapper.find('.fcform__chosen').exists()).toBe(false)
  })

  it('keeps what was entered when the request is refused, and refuses a start after the end itself', async () => {
    tenant.on('DiDiv/Fees/SaveFeesChange', n('该房间有未审核的算费申请，请先处理'))
    const s = await openForm()
    await s.wrapper.find('textarea').setValue('说明')
    await s.wrapper.find('.fcform__submit .van-button').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['该房间有未审核的算费申请，请先处理'])
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('说明')
    // Even apart from the approval box, a refused request must not lead to a recalculation.
    expect(tenant.sent('DiDiv/Fees/CreateFeesForContractID')).toHaveLength(0)
    // Moving only the start to next year puts it after the end in whatever month the test runs.
    const next = String(new Date().getFullYear() + 1)
    await s.wrapper.findAll('.van-cell').find((c) => c.text().startsWith('开始月份'))!.trigger('click')
    await flushPromises()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === next)!.click()
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // Makes sure the picker took the new year, so that the message below comes from the range and
    // not from an unchanged form.
    expect(s.wrapper.text()).toContain(`${next}-`)
    await s.wrapper.find('.fcform__submit .van-button').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts().at(-1)).toBe('开始月份不能晚于截至月份')
    // Still the one request from the refused attempt: the range check stops the second before it
    // is sent.
    expect(tenant.sent('DiDiv/Fees/SaveFeesChange')).toHaveLength(1)
  })

  it('waits for the contract header before it files', async () => {
    let answer!: (a: Route) => void
    // Keeps the contract header unanswered until the test calls answer, so the submit tap comes
    // first.
    tenant.on('DiDiv/Fees/GetContractInfoByID', () => new Promise((resolve) => (answer = resolve as never)))
    const s = await openForm()
    await s.wrapper.find('.fcform__submit .van-button').trigger('click')
    await flushPromises()
    expect(tenant.sent('DiDiv/Fees/SaveFeesChange')).toHaveLength(0)
    answer(y({ FullPath: 'x', CustomerName: 'y', NormName: '住宅标准', FeesNormID: 1 }))
    await flushPromises()
    // No second tap is needed: the waiting submission goes on when the header arrives and takes
    // the fee standard from it.
    expect(body('DiDiv/Fees/SaveFeesChange')).toMatchObject({ FeesNormID: 1, FeesNormName: '住宅标准' })
  })
})
