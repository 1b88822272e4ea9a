/*
 * Checks the fee helpers as plain functions, without mounting a screen: month ranges, the request
 * sent for each month, hub tiles, decision and recalculation bodies, card lines, attachment
 * addresses and the item picker. Most tests are tables that compare the whole result, so an
 * unexpected value in a body fails as surely as a wrong one. Bodies and addresses also depend on
 * shared state, the session token and the stored tenant address, which hooks set before the tests
 * that need them. The picker helpers change the groups they are given, so those tests build new
 * groups each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staticUrl } from '@/app/assets'
import { globalData } from '@/app/session'
import { hubTiles } from '@/features/fees/audit'
import { AUDIT_KINDS, attachmentUrl, decisionBody, itemIds, limitedToItems, recalcBody, type AuditKindName, type AuditRow } from '@/features/fees/approvals'
import { monthList, notBefore, recalcEachMonth } from '@/features/fees/months'
import { chosenItems, itemGroups, monthRecalc, requestBody, toggleGroup, toggleItem, type FeeCalcForm } from '@/features/fees/feeCalc'
import { n, y } from '../helpers/fakeTenant'

// Both ends belong to the range, and input that is unusable or reversed gives an empty list
// instead of throwing. From 2025-11 to 2026-02 the month rolls over from 12 to 01 and gives four
// entries. The number 202601 gives nothing although its digits look like a month.
describe('the month list of a range', () => {
  it.each([
    ['one month when start and end are the same', '2026-12', '2026-12', ['2026-12']],
    ['the months across a year end', '2025-11', '2026-02', ['2025-11', '2025-12', '2026-01', '2026-02']],
    ['nothing when the start lies after the end', '2026-03', '2026-02', []],
    ['nothing for a text that is no month', '2026-13', '2027-01', []],
    ['nothing for an empty end', '2026-01', '', []],
    ['nothing for a field that is not a text', 202601, '2026-02', []],
    ['months written with two digits when the start has one', '2026-9', '2026-10', ['2026-09', '2026-10']],
    ['the months of dates with days', '2026-11-01', '2026-12-31 00:00:00', ['2026-11', '2026-12']],
  ])('gives %s', (_case, start, end, months) => {
    expect(monthList(start, end)).toEqual(months)
  })
})

describe('recalculating each month', () => {
  it('sends every month at once and answers the refused and failed months in month order', async () => {
    const heard: string[] = []
    // One month for each way a call can end: an accepted reply, which counts as success even with
    // null data, a refusal reply, and a rejected promise whose text becomes the reason.
    const answers: Record<string, () => Promise<unknown>> = {
      '2026-01': async () => y(null),
      '2026-02': async () => n('已开具发票'),
      '2026-03': async () => Promise.reject('服务器异常'),
    }
    const sent: string[] = []
    const refused = await recalcEachMonth(
      ['2026-01', '2026-02', '2026-03'],
      (m) => {
        // Filled at the moment of the call, so it records the order of sending, not the order of
        // the answers.
        sent.push(m)
        return answers[m]() as never
      },
      (r) => heard.push(r.month),
    )
    expect(sent).toEqual(['2026-01', '2026-02', '2026-03'])
    expect(refused).toEqual([
      { month: '2026-02', reason: '已开具发票' },
      { month: '2026-03', reason: '服务器异常' },
    ])
    // The callback runs as each refusal comes in, so its order is not part of the contract and is
    // sorted away. The returned list above is compared unsorted because it must follow the months.
    expect(heard.sort()).toEqual(['2026-02', '2026-03'])
  })

  it('answers no sooner than the pause, and no sooner than the work', async () => {
    vi.useFakeTimers()
    let done = false
    let finish!: () => void
    // A promise runs its executor at once, so finish is set before it is called below.
    const work = new Promise<string>((resolve) => (finish = () => resolve('x')))
    void notBefore(1000, work).then(() => (done = true))
    // 1200 ms is past the 1000 ms pause, so only the unfinished work can still hold the answer
    // back.
    await vi.advanceTimersByTimeAsync(1200)
    expect(done).toBe(false)
    finish()
    // Moves no time; it only lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
    done = false
    void notBefore(1000, Promise.resolve(1)).then(() => (done = true))
    // The second half has finished work and waits on the pause alone: nothing at 999 ms, done at
    // 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})

describe('the hub tiles', () => {
  // The counts are the positions 0 to 3. The fourth label has no known permission code, so it
  // stays visible in each case below.
  const rows = ['作废审批', '算费审批', '算费申请', '退款审批'].map((label, i) => ({ label, value: i }))
  const labels = (qx: string[]) => hubTiles(rows, qx).map((t) => t.label)

  // Codes must match whole. The request code is the beginning of the approval code, and the last
  // case adds one letter to a valid code, so a substring test would show tiles the user does not
  // hold. The third case lists the codes against the tile order to prove that the order comes from
  // the rows.
  it.each([
    ['only the fee-calculation approval for its code alone', ['QYWX_SFGL_SFGL_SFSQTJ'], ['算费审批', '退款审批']],
    ['only the fee-calculation request for its code', ['QYWX_SFGL_SFGL_SFSQ'], ['算费申请', '退款审批']],
    ['the known tiles the user holds, in the server order', ['QYWX_SFGL_SFGL_SFSQ', 'QYWX_SFGL_SFGL_ZFSP'], ['作废审批', '算费申请', '退款审批']],
    ['no known tile for a code that only contains another', ['QYWX_SFGL_SFGL_ZFSPX'], ['退款审批']],
  ])('shows %s', (_case, qx, shown) => {
    expect(labels(qx)).toEqual(shown)
  })

  it('shows the count as sent, opens the list with its title encoded, and leaves a kind it does not know without icon or target', () => {
    const [voids, unknown] = hubTiles(rows, ['QYWX_SFGL_SFGL_ZFSP'])
    // The count 0 arrives as the text '0' and must not be dropped as if it were empty.
    expect(voids).toEqual({ label: '作废审批', value: '0', img: staticUrl('image/cw_zfsp.png'), url: '/pages/shoufei/zuofei/index?navbartitle=%E4%BD%9C%E5%BA%9F%E5%AE%A1%E6%89%B9' })
    expect(unknown).toEqual({ label: '退款审批', value: '3', img: '', url: '' })
  })

  it('shows nothing for a reply that is no list', () => {
    expect(hubTiles({ label: '作废审批' }, ['QYWX_SFGL_SFGL_ZFSP'])).toEqual([])
  })
})

describe('the decision bodies', () => {
  // AuditNotice and Note hold different texts so that the table shows which one a kind sends back
  // on approval: void repeats AuditNotice, owner repeats Note.
  const row: AuditRow = {
    ID: 9,
    AuditNotice: '原意见',
    Note: '房屋过户',
    RecordNO: 'R9',
    ModelName: '现金',
    OrderID: 70,
    ChangeType: 3,
    BeginMonth: '2026-11',
    EndMonth: '2027-01',
    XiangmuID: '11,21',
    ContractID: 5001,
    AuditState: '待审核',
  }
  // The row's BeginMonth leaves as StartMonth; the other fields keep their names.
  const fc = { ChangeType: 3, StartMonth: '2026-11', EndMonth: '2027-01', XiangmuID: '11,21', ContractID: 5001 }

  // Each entry holds the kind, its approval body and its rejection body. The decision is 1 or 2 in
  // AuditState, except for feeCalc, which puts it in IsAuditIng and on approval also returns the
  // row's own AuditState text. The payModel kind sends RecordNO only when rejecting.
  it.each<[AuditKindName, Record<string, unknown>, Record<string, unknown>]>([
    ['void', { ID: 9, AuditState: 1, AuditNotice: '原意见', RecordNO: 'R9', PayModel: '现金' }, { ID: 9, AuditState: 2, AuditNotice: '不符', RecordNO: 'R9', PayModel: '现金' }],
    ['payModel', { ID: 9, AuditState: 1, AuditNotice: '原意见', OrderID: 70 }, { ID: 9, AuditState: 2, AuditNotice: '不符', RecordNO: 'R9', OrderID: 70 }],
    ['payTime', { ID: 9, AuditState: 1, AuditNotice: '原意见' }, { ID: 9, AuditState: 2, AuditNotice: '不符' }],
    ['owner', { ID: 9, AuditState: 1, AuditNotice: '房屋过户' }, { ID: 9, AuditState: 2, AuditNotice: '不符' }],
    ['room', { ID: 9, AuditState: 1, AuditNotice: '房屋过户' }, { ID: 9, AuditState: 2, AuditNotice: '不符' }],
    ['standard', { ID: 9, AuditState: 1, AuditNotice: '', RecordNO: 'R9', PayModel: '现金' }, { ID: 9, AuditState: 2, AuditNotice: '不符', RecordNO: 'R9', PayModel: '现金' }],
    ['feeCalc', { ID: 9, IsAuditIng: 1, AuditNotice: '', ...fc, AuditState: '待审核' }, { ID: 9, IsAuditIng: 2, AuditNotice: '不符', ...fc }],
  ])('of the %s list: approval and rejection', (kind, agree, reject) => {
    // A typed note counts only for a rejection, so this text must not turn up in the approval
    // body.
    expect(decisionBody(kind, row, 'agree', 'ignored')).toEqual(agree)
    expect(decisionBody(kind, row, 'reject', '不符')).toEqual(reject)
  })

  it('send an empty note when nothing was typed, and empty texts for fields the row lacks', () => {
    expect(decisionBody('void', { ID: 1 }, 'reject', '')).toEqual({ ID: 1, AuditState: 2, AuditNotice: '', RecordNO: '', PayModel: '' })
  })
})

describe('the month recalculation bodies', () => {
  // The fee-standard body carries the token itself, read from the session when the body is built.
  beforeEach(() => {
    globalData.Token = 'T1'
  })
  afterEach(() => {
    globalData.Token = ''
  })

  // A fee-standard change ignores the row's item limit: IsCheckXm is true in the row but false in
  // the body, with mode 3. A fee-calculation request takes its mode from ChangeType, turning the
  // text '1' into 1, and splits '11, 21' into two trimmed ids.
  it.each([
    ['a fee-standard change: its token, mode 3, every item', 'standard', { ContractID: 5001, IsCheckXm: true, XiangmuID: '1' }, { Token: 'T1', id: 5001, FeesMonth: '2026-01', Mark: 3, IsCheckXm: false }],
    ['a fee-calculation request limited to items: their ids', 'feeCalc', { ContractID: 5002, ChangeType: 2, IsCheckXm: true, XiangmuID: '11, 21' }, { id: 5002, FeesMonth: '2026-01', Mark: 2, IsCheckXm: true, XmList: ['11', '21'] }],
    ['a fee-calculation request of every item: no item list', 'feeCalc', { ContractID: 5002, ChangeType: '1', IsCheckXm: false, XiangmuID: '11' }, { id: 5002, FeesMonth: '2026-01', Mark: 1, IsCheckXm: false }],
  ] as const)('of %s', (_case, kind, row, body) => {
    expect(recalcBody(kind, row, '2026-01')).toEqual(body)
  })

  // The flag may come as a boolean, a number or a text. Plain truthiness would read the text
  // 'false' as true.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('read the item flag %j as %j', (flag, limited) => {
    expect(limitedToItems(flag)).toBe(limited)
  })

  // Splitting an empty text at commas yields one empty entry, which would otherwise pass for an
  // item id.
  it('read item ids without empty entries', () => {
    expect(itemIds('')).toEqual([])
    expect(itemIds('3,,4,')).toEqual(['3', '4'])
  })
})

describe('the cards', () => {
  // Label and value are joined, so a line with an empty value shows up as its bare label, and
  // toContain compares whole lines.
  const lines = (kind: AuditKindName, which: 'pendingLines' | 'requestLines' | 'verdictLines', row: AuditRow) => AUDIT_KINDS[kind][which](row).map((l) => `${l.label}${l.value}`)

  it('leave out a note whose field is empty or missing, and keep the ones shown always', () => {
    expect(lines('void', 'pendingLines', { CustomerName: '徐静', CancelDemo: '' })).not.toContain('作废原由：')
    expect(lines('void', 'pendingLines', { CancelDemo: '重复' })).toContain('作废原由：重复')
    expect(lines('void', 'requestLines', {})).not.toContain('说明：')
    expect(lines('void', 'verdictLines', { AuditNotice: '' })).not.toContain('审批意见')
    expect(lines('payModel', 'requestLines', {})).toContain('说明：')
    expect(lines('payModel', 'verdictLines', {})).toContain('审批意见')
  })

  // The wording of a rejection depends on the kind. For owner, 0 reads as rejected just like 2,
  // while void shows the text it received unchanged.
  it.each([
    ['owner', '1', '同意'],
    ['owner', '2', '拒绝'],
    ['owner', 0, '拒绝'],
    ['room', '1', '同意'],
    ['room', '2', '驳回'],
    ['standard', 1, '同意'],
    ['standard', '1', '同意'],
    ['standard', 2, '驳回'],
    ['void', '已驳回', '已驳回'],
  ] as const)('of the %s list show the state %j as %s', (kind, state, result) => {
    expect(lines(kind, 'verdictLines', { AuditState: state })).toContain(`审批结果${result}`)
  })

  it('offer the reversal only for an approved fee-standard change', () => {
    const reversible = AUDIT_KINDS.standard.reversible!
    expect([1, '1', 2, '2', undefined].map((s) => reversible({ AuditState: s }))).toEqual([true, true, false, false, false])
  })

  it('show an attachment only when there is one', () => {
    expect(lines('standard', 'pendingLines', { Attachment: '' })).not.toContain('附件')
    expect(AUDIT_KINDS.standard.pendingLines({ Attachment: 'http://t/a.png' }).at(-1)).toEqual({ label: '附件', value: 'http://t/a.png', image: true })
  })
})

describe('the attachment address', () => {
  // The stored address ends with a slash, so a relative path is appended directly.
  beforeEach(() => localStorage.setItem('storage_serviceUrl', 'http://tenant.test/'))

  it.each([
    ['a relative path after the tenant address', 'UpFiles/a.png', 'http://tenant.test/UpFiles/a.png'],
    ['a web address as it is', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['no picture for another scheme', 'javascript:alert(1)', ''],
    ['no picture for a data address', 'data:image/png;base64,AAA', ''],
    ['no picture for an address of another host without scheme', '//evil.test/a.png', ''],
    ['no picture for nothing', '  ', ''],
  ])('is %s', (_case, path, url) => {
    expect(attachmentUrl(path)).toBe(url)
  })

  it('is prefixed once as a row arrives', () => {
    // The prepared row goes through a second time to show that a full address is left alone and
    // not prefixed again.
    const prepared = AUDIT_KINDS.standard.prepare!({ Attachment: 'UpFiles/a.png' })
    expect(AUDIT_KINDS.standard.prepare!(prepared).Attachment).toBe('http://tenant.test/UpFiles/a.png')
  })
})

describe('the fee-calculation request', () => {
  // A function, because toggling changes the groups in place and one test's ticks would otherwise
  // reach the next.
  const groups = () =>
    itemGroups([
      { label: '物业费', children: [{ id: '11', label: '物业服务费' }, { id: '12', label: '公共能耗费' }] },
      { label: '水电费', children: [{ id: '21', label: '水费' }] },
    ])

  it('ticks a group when all its items are ticked and unticks it with one of them', () => {
    const [fees] = groups()
    toggleItem(fees, fees.children[0])
    expect(fees.allChecked).toBe(false)
    toggleItem(fees, fees.children[1])
    expect(fees.allChecked).toBe(true)
    toggleItem(fees, fees.children[0])
    expect(fees.allChecked).toBe(false)
  })

  it('collects the ticked items group by group', () => {
    const g = groups()
    // The second group is ticked before the item in the first, yet the result is 12 then 21: the
    // order follows the groups, not the ticks.
    toggleGroup(g[1])
    toggleItem(g[0], g[0].children[1])
    expect(chosenItems(g)).toEqual({ ids: ['12', '21'], labels: ['公共能耗费', '水费'] })
    toggleGroup(g[1])
    expect(chosenItems(g).ids).toEqual(['12'])
  })

  const form = (extra: Partial<FeeCalcForm> = {}): FeeCalcForm => ({ contractId: 5001, feesNormId: 1, feesNormName: '住宅标准', start: '2026-11', end: '2027-01', mode: '重算', items: false, itemIds: [], noApproval: false, note: '', ...extra })

  it.each([
    ['不变', 1],
    ['清除', 2],
    ['重算', 3],
  ] as const)('sends %s as change type %i', (mode, type) => {
    expect(requestBody(form({ mode })).ChangeType).toBe(type)
  })

  it('sends the chosen items as a list, and an empty one when the box is ticked with nothing chosen', () => {
    expect(requestBody(form({ items: true, itemIds: ['11', '21'], noApproval: true, note: '重测' }))).toEqual({
      ContractID: 5001,
      FeesNormID: 1,
      FeesNormName: '住宅标准',
      StartMonth: '2026-11',
      EndMonth: '2027-01',
      ChangeType: 3,
      IsZDXM: 1,
      ZdxmID: ['11', '21'],
      IsSH: 1,
      Demo: '重测',
    })
    expect(requestBody(form({ items: true }))).toMatchObject({ IsZDXM: 1, ZdxmID: [] })
  })

  // With the box ticked but nothing chosen, the filed request still says IsZDXM 1 with an empty
  // list, whereas the month body falls back to IsCheckXm false and leaves XmList out.
  it('recalculates a month filed without approval for the chosen items only', () => {
    expect(monthRecalc(form({ items: true, itemIds: ['11'] }), '2026-12')).toEqual({ id: 5001, FeesMonth: '2026-12', Mark: 3, IsCheckXm: true, XmList: ['11'] })
    expect(monthRecalc(form({ items: true }), '2026-12')).toEqual({ id: 5001, FeesMonth: '2026-12', Mark: 3, IsCheckXm: false })
  })
})
