import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestSqlEngine } from './helpers/sqlite'
import { fakeTenant, n, y } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { uiLog } from './fakes/ui'
import OfflineList from '@/pages/Mobilesite/woderenwu/offline_list.vue'
import OfflineSubmit from '@/pages/Mobilesite/woderenwu/offline_submit.vue'
import QualityOfflineSubmit from '@/pages/pinzhiguanli/woderenwu/offline_submit.vue'
import { biao4, kindOf, OFFLINE_DB, offlinedata, sameKind } from '@/api/sqlite/offlinedata'
import { createTableSql } from '@/api/sqlite/tables'
import { KINDS_UNKNOWN, kindRefusal, withKinds } from '@/features/Mobilesite/offlineKinds'
import type { ResultDraft } from '@/features/Mobilesite/patrol'
import { WRONG_QUERY } from '@/api/sqlite/sqlLiteHelp'
import { sqlHelp } from '@/api/sqlite/sqlLiteHelp'
import { uploadFile } from '@/platform/upload'
import { copyToDocDir, docFileExists, writeDocFile } from '@/platform/docfiles'
import { downloadPlans, forgetAccepted, INCOMPLETE_DOWNLOAD, offlineRow, storedFlag, storedResults, uploadPass, wipeOffline } from '@/features/Mobilesite/offline'
import { serverFileUrl } from '@/platform/upload'
import { parseUrl } from '@/app/url'
import { navCalls } from './setup'

vi.mock('@/platform/upload', async (real) => ({ ...(await real<typeof import('@/platform/upload')>()), uploadFile: vi.fn() }))

const DOWNLOAD = 'DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine'
const POST = 'DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ'
/** The open batch lists that tell patrol plans from quality plans at a download. */
const BATCH_LISTS = ['DiDiv/SpotPatrol/SpotPointRegListForWZX', 'DiDiv/SpotPatrol/SpotPointRegListForCS', 'DiDiv/SpotQuality/SpotQualityRegListForWZX', 'DiDiv/SpotQuality/SpotQualityRegListForCS']
const openBatches = () => Object.fromEntries(BATCH_LISTS.map((path) => [path, y([])]))

beforeAll(async () => {
  await useTestSqlEngine()
})

async function freshStore() {
  if (offlinedata.isOpenDatabase()) await offlinedata.closeDatabase()
  await offlinedata.openDatabase()
  for (const t of ['biao1', 'biao2', 'biao3'] as const) await offlinedata.dropTable(t).catch(() => undefined)
  await offlinedata.createTablebiao4()
  for (const row of await offlinedata.selectbiao_test('biao4')) await offlinedata.deleteResult(row.RegID, kindOf(row))
  await offlinedata.createTableAccepted()
  await offlinedata.clearAccepted()
  for (const t of ['biao1', 'biao2', 'biao3'] as const) await offlinedata[`createTable${t}`]()
}

const draft = (over: Partial<Parameters<typeof offlineRow>[1]> = {}) => ({
  items: [{ ID: 1, RegID: 5001, State: 0, PanleID: 61 }],
  ycsm: '',
  zgsm: '',
  demo: '正常',
  zgvalue: '0',
  photos: { yc: [], zg: [], normal: [] },
  ...over,
})

beforeEach(async () => {
  await freshStore()
  forgetAccepted()
  vi.mocked(uploadFile).mockReset()
})

describe('the offline store', () => {
  it('keeps values as the columns hold them: quotes whole, numbers by affinity, null as its text', async () => {
    await offlinedata.insertbiao2({ table1ID: 12, RegID: '25', PointFullPath: "A栋'1号门; DROP TABLE biao1", State: 0, SpotPointID: 301, NormID: 1, PanleID: 61, FinishCount: 0, CompletedCount: 0, XmName: null })
    const [row] = await offlinedata.selectbiao_test('biao2', 'table1ID', 12)
    expect(row).toMatchObject({ table1ID: '12', RegID: 25, PointFullPath: "A栋'1号门; DROP TABLE biao1", XmName: 'null', Location: 'null' })
    expect(await offlinedata.selectbiao_test('biao2', 'RegID', '25', 'PanleID', 61)).toHaveLength(1)
    expect(await offlinedata.selectbiao_test('biao1')).toEqual([])
  })

  it('stores ten long photo paths whole, and creating a table twice changes nothing', async () => {
    const paths = Array.from({ length: 10 }, (_, i) => `_doc/${1700000000000 + i}.png`.padEnd(80, 'x'))
    await offlinedata.insertbiao4(offlineRow(5001, draft({ photos: { yc: [], zg: [], normal: paths } }), 61))
    await expect(offlinedata.createTablebiao4()).resolves.toBe(true)
    const [row] = await offlinedata.selectbiao_test('biao4', 'RegID', 5001)
    expect(JSON.parse(String(row.Photo))).toEqual(paths)
    expect(row).toMatchObject({ RegID: 5001, MxState: '0', ZgState: '0', YcPhoto: '', ZgPhoto: '', Demo: '正常', PanleID: 61 })
  })

  it.each([
    ['no table', [undefined]],
    ['a table outside the schema', ['users']],
    ['a column outside the schema', ['biao4', 'RegID) OR (1']],
  ])('refuses a select naming %s', async (_name, args) => {
    await expect(offlinedata.selectbiao_test(...(args as [string]))).rejects.toBe(WRONG_QUERY)
  })

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['', false],
    ['null', false],
  ])('reads the stored flag text %j as %s', (text, set) => {
    expect(storedFlag(text)).toBe(set)
  })

  it('gives the result of a point without items the PanleID of its point row', () => {
    expect(offlineRow(5003, draft({ items: [] }), 62)).toMatchObject({ PanleID: 62, mxlist: '[]' })
    expect(offlineRow(5003, draft({ items: [{ State: '1', PanleID: 61 }], ycsm: '坏', demo: '不发' }), 62)).toMatchObject({ MxState: '1', Demo: '', YcNote: '坏', PanleID: 61 })
  })
})

describe('downloading', () => {
  it('replaces the stored plans only once the server answered with new ones', async () => {
    const tenant = fakeTenant({ ...openBatches(), [DOWNLOAD]: y({ Table1: [{ table1ID: 1, PanleID: 61, PatrolPanleName: '日常' }], Table2: [{ table1ID: '1', RegID: 5001 }], Table3: [{ ID: 1, RegID: 5001, State: 0, PanleID: 61 }] }) })
    await expect(downloadPlans('patrol')).resolves.toMatchObject({ ok: true, plans: [{ table1ID: 1, PatrolPanleName: '日常' }] })
    for (const answer of [n('服务繁忙'), 'network-error' as const, 'timeout' as const]) {
      tenant.on(DOWNLOAD, answer)
      expect((await downloadPlans('patrol')).ok).toBe(false)
      expect(await offlinedata.selectbiao_test('biao3', 'RegID', 5001)).toHaveLength(1)
    }
    tenant.restore()
  })
})

describe('an upload pass', () => {
  async function storeTwo() {
    const photo = await copyToDocDir(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
    await offlinedata.insertbiao4(offlineRow(5001, draft({ items: [{ State: '1', PanleID: 61 }], ycsm: '坏', photos: { yc: [photo], zg: [], normal: [] } }), 61))
    await offlinedata.insertbiao4(offlineRow(5002, draft(), 61))
    return photo
  }

  it('names a refusal without a message 上传失败', async () => {
    await storeTwo()
    vi.mocked(uploadFile).mockResolvedValue({ Status: 'y', Data: [{ State: 0, ServiceFile: 'Upload/202612/a.png' }] })
    const tenant = fakeTenant({ [POST]: (body) => (body.RegID === 5002 ? n(' ') : y(null)) })
    const failed: string[] = []
    await uploadPass({ failed: (_r, m) => failed.push(m) })
    expect(failed).toEqual(['上传失败'])
    tenant.restore()
  })

  it('sends each result with its photos, deletes only what the server took, and retries the rest alone', async () => {
    const photo = await storeTwo()
    vi.mocked(uploadFile).mockResolvedValue({ Status: 'y', Data: [{ State: 0, ServiceFile: 'Upload/202612/a.png' }] })
    const tenant = fakeTenant({ [POST]: (body) => (body.RegID === 5002 ? n('复核中') : y(null)) })
    const failed: string[] = []
    expect(await uploadPass({ failed: (_r, m) => failed.push(m) })).toEqual({ total: 2, accepted: 1, failed: 1 })
    expect(failed).toEqual(['复核中'])
    expect(tenant.sent(POST).find((r) => r.body.RegID === 5001)!.body).toMatchObject({ YcPhoto: '["Upload/202612/a.png"]', ZgPhoto: '', Photo: '', mxlist: '[{"State":"1","PanleID":61}]', PanleID: 61 })
    expect((await storedResults()).map((r) => r.RegID)).toEqual([5002])
    expect(await docFileExists(photo)).toBe(true)

    tenant.on(POST, y(null))
    expect(await uploadPass()).toEqual({ total: 1, accepted: 1, failed: 0 })
    expect(tenant.sent(POST).map((r) => r.body.RegID).sort()).toEqual([5001, 5002, 5002])
    tenant.restore()
  })

  it.each([
    ['a photo that does not upload', () => vi.mocked(uploadFile).mockRejectedValue(new Error('HTTP 500')), y(null)],
    ['a photo the server did not store', () => vi.mocked(uploadFile).mockResolvedValue({ Status: 'n', Msg: '文件过大' }), y(null)],
    ['a post that times out', () => vi.mocked(uploadFile).mockResolvedValue({ Status: 'y', Data: [{ State: 0, ServiceFile: 'Upload/x.png' }] }), 'timeout' as const],
    ['a post that fails in transport', () => vi.mocked(uploadFile).mockResolvedValue({ Status: 'y', Data: [{ State: 0, ServiceFile: 'Upload/x.png' }] }), 'network-error' as const],
  ])('holds back a result with %s, and loses nothing', async (_name, arrange, answer) => {
    await storeTwo()
    arrange()
    const tenant = fakeTenant({ [POST]: (body) => (body.RegID === 5001 ? answer : y(null)) })
    const summary = await uploadPass()
    expect(summary?.failed).toBe(1)
    expect((await storedResults()).map((r) => r.RegID)).toEqual([5001])
    tenant.restore()
  })

  it('uploads only photo copies of the app, never another stored path', async () => {
    await offlinedata.insertbiao4({ ...offlineRow(5001, draft(), 61), Photo: JSON.stringify(['/etc/passwd']) })
    const tenant = fakeTenant({ [POST]: y(null) })
    expect(await uploadPass()).toMatchObject({ failed: 1 })
    expect(uploadFile).not.toHaveBeenCalled()
    expect(tenant.sent(POST)).toHaveLength(0)
    tenant.restore()
  })

  it('wipes the offline database and the photo copies, and nothing else of the documents', async () => {
    const photo = await storeTwo()
    await writeDocFile('_doc/velmo.db', new Uint8Array([9]))
    for (const row of await storedResults()) await offlinedata.deleteResult(row.RegID, kindOf(row))
    await wipeOffline()
    expect(offlinedata.isOpenDatabase()).toBe(false)
    expect([await docFileExists(photo), await docFileExists('_doc/offline.db'), await docFileExists('_doc/velmo.db')]).toEqual([false, false, true])
    expect(sqlHelp.isOpenDatabase('offline', '_doc/offline.db')).toBe(false)
  })
})

describe('the offline plan list', () => {
  const mountPage = useScreens()
  const tap = async (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], label: string) => {
    await wrapper.findAll('.off__tile').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
  }

  it('sends nothing and wipes nothing when there is nothing to upload', async () => {
    await offlinedata.insertbiao1({ table1ID: 1, PanleID: 61, PatrolPanleName: '日常安保巡查', PZ_BuildType: 0 })
    const tenant = fakeTenant({ [POST]: y(null) })
    const { wrapper } = await mountPage(OfflineList, '/pages/Mobilesite/woderenwu/offline_list')
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    await tap(wrapper, '上传')
    expect(uiLog.toastTexts()).toContain('暂无需要上传的数据')
    expect(tenant.sent(POST)).toHaveLength(0)
    expect(wrapper.findAll('.off__card')).toHaveLength(1)
    tenant.restore()
  })

  it.each([
    ['of no kind', '', null],
    ['of the quality kind', 'quality', 'quality'],
  ])('opens a plan %s with its kind only when it has one', async (_case, Kind, sent) => {
    await offlinedata.insertbiao1({ table1ID: 1, PanleID: 61, PatrolPanleName: '日常安保巡查', PZ_BuildType: 0, Kind })
    const { wrapper } = await mountPage(OfflineList, '/pages/Mobilesite/woderenwu/offline_list')
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    const card = wrapper.find('.off__card')
    await card.trigger('pointerdown')
    await card.trigger('pointerup')
    await flushPromises()
    const [open] = navCalls().filter((c) => c.op === 'navigateTo')
    expect(open.url).toContain('/pages/Mobilesite/woderenwu/offline_dellist?')
    expect(parseUrl(open.url!).query.kind ?? null).toBe(sent)
    expect(open.url).not.toMatch(/kind=(&|$)/)
  })

  it('refuses a download while results wait for their upload', async () => {
    await offlinedata.insertbiao4(offlineRow(5001, draft(), 61))
    const tenant = fakeTenant({ [DOWNLOAD]: y({ Table1: [], Table2: [], Table3: [] }) })
    const { wrapper } = await mountPage(OfflineList, '/pages/Mobilesite/woderenwu/offline_list')
    await tap(wrapper, '下载')
    expect(uiLog.toastTexts()).toContain('您还有数据未上传，请先进行同步再下载')
    expect(tenant.sent(DOWNLOAD)).toHaveLength(0)
    tenant.restore()
  })
})

describe('results the server took', () => {
  it('are never posted again after a restart, even when their row could not be deleted', async () => {
    await offlinedata.insertbiao4(offlineRow(5001, draft(), 61))
    await offlinedata.insertbiao4(offlineRow(5002, draft(), 61))
    let release: () => void = () => {}
    const tenant = fakeTenant({ [POST]: (body) => (body.RegID === 5001 ? y(null) : new Promise((r) => (release = () => r('network-error')))) })
    const pass = uploadPass()
    await vi.waitFor(() => expect(tenant.sent(POST)).toHaveLength(2))
    // 5001 was noted as taken before 5002 was posted.
    expect(await offlinedata.acceptedIds(serverFileUrl(''))).toEqual(['5001'])
    release()
    expect(await pass).toEqual({ total: 2, accepted: 1, failed: 1 })

    // The app starts again, and the row of 5001 is there once more (its deletion was lost).
    await offlinedata.closeDatabase()
    forgetAccepted()
    await offlinedata.openDatabase()
    await offlinedata.insertbiao4(offlineRow(5001, draft(), 61))
    tenant.on(POST, y(null))
    expect(await uploadPass()).toEqual({ total: 2, accepted: 2, failed: 0 })
    expect(tenant.sent(POST).map((r) => r.body.RegID)).toEqual([5001, 5002, 5002])
    expect(await storedResults()).toEqual([])
    tenant.restore()
  })

  it('count a repeat refused with "该任务已执行，请勿重复提交" as taken', async () => {
    await offlinedata.insertbiao4(offlineRow(5001, draft(), 61))
    const tenant = fakeTenant({ [POST]: n('该任务已执行，请勿重复提交') })
    expect(await uploadPass()).toEqual({ total: 1, accepted: 1, failed: 0 })
    expect(await storedResults()).toEqual([])
    tenant.restore()
  })

  it('run one pass at a time', async () => {
    await offlinedata.insertbiao4(offlineRow(5001, draft(), 61))
    const tenant = fakeTenant({ [POST]: y(null) })
    const [first, second] = await Promise.all([uploadPass(), uploadPass()])
    expect([first, second]).toEqual([{ total: 1, accepted: 1, failed: 0 }, null])
    expect(tenant.sent(POST)).toHaveLength(1)
    tenant.restore()
  })
})

describe('a download', () => {
  it.each([[{}], [{ Table1: [], Table2: [] }], [{ Table1: [], Table2: [], Table3: null }], [null], ['ok']])('answered "y" without its three tables (%j) keeps the stored plans', async (Data) => {
    await offlinedata.createTablebiao1()
    await offlinedata.insertbiao1({ table1ID: 1, PanleID: 61, NormID: 1, State: 0, PZ_BuildType: 0, SPRGID: 1, CountReg: 1, OverReg: 0, Rate: 100, PatrolPanleName: '日常' })
    const tenant = fakeTenant({ ...openBatches(), [DOWNLOAD]: y(Data) })
    expect(await downloadPlans('patrol')).toMatchObject({ ok: false, message: INCOMPLETE_DOWNLOAD })
    expect(await offlinedata.selectbiao_test('biao1')).toHaveLength(1)
    tenant.restore()
  })

  const listAnswers = BATCH_LISTS.flatMap((path) => [
    [path, n('查询失败')],
    [path, 'network-error'],
    [path, y(null)],
  ]) as Array<[string, ReturnType<typeof n> | 'network-error']>
  it.each(listAnswers)('is refused, and keeps the stored plans and their kinds, when the open batch list %s answers %j', async (path, answer) => {
    await offlinedata.insertbiao1({ table1ID: 1, PanleID: 61, NormID: 1, State: 0, PZ_BuildType: 0, SPRGID: 1, CountReg: 1, OverReg: 0, Rate: 100, PatrolPanleName: '日常', Kind: 'patrol' })
    const tenant = fakeTenant({ ...openBatches(), [path]: answer, [DOWNLOAD]: y({ Table1: [{ table1ID: 9, PanleID: 70, PatrolPanleName: '新计划' }], Table2: [], Table3: [] }) })
    expect(await downloadPlans('quality')).toEqual({ ok: false, message: KINDS_UNKNOWN })
    expect(await offlinedata.selectbiao_test('biao1')).toEqual([expect.objectContaining({ table1ID: 1, PatrolPanleName: '日常', Kind: 'patrol' })])
    tenant.restore()
  })
})

describe('patrol and quality rows in the one store', () => {
  it.each([
    ['patrol', 'patrol', true],
    ['quality', 'patrol', false],
    ['patrol', 'quality', false],
    ['', 'quality', true],
    ['null', 'patrol', true],
    [undefined, 'patrol', true],
    ['quality', '', true],
  ] as const)('a row stored as %o may be one of kind %o: %s', (rowKind, kind, match) => {
    expect(sameKind(rowKind, kind)).toBe(match)
  })

  const plan = (table1ID: number, PanleID: number, BatchNO: string) => ({ table1ID, PanleID, NormID: 7, BatchNO })
  const onPatrol = [{ PanleID: 61, NormID: 7, BatchNO: 'XC-1' }]
  const onQuality = [{ SpotQualityPanleID: 61, NormID: 7, BatchNO: 'XC-1' }]
  it.each([
    ['on the patrol list only', 'quality', 'patrol', { patrol: onPatrol, quality: [] }],
    ['on the quality list only', 'patrol', 'quality', { patrol: [], quality: onQuality }],
    ['on both lists', 'patrol', 'patrol', { patrol: onPatrol, quality: onQuality }],
    ['on both lists', 'quality', 'quality', { patrol: onPatrol, quality: onQuality }],
    ['on neither', 'quality', 'quality', { patrol: [{ PanleID: 61, NormID: 7, BatchNO: 'XC-2' }], quality: [] }],
    ['on neither', 'patrol', 'patrol', { patrol: [], quality: [] }],
  ] as const)('gives a plan %s, downloaded from a %s screen, with its tasks and items, the kind %s', (_case, screen, kind, known) => {
    const tables = withKinds({ Table1: [plan(1, 61, 'XC-1')], Table2: [{ table1ID: '1', RegID: 5001, PanleID: 61 }], Table3: [{ ID: 1, RegID: 5001, PanleID: 61 }] }, { patrol: [...known.patrol], quality: [...known.quality] }, screen)
    expect([tables.Table1[0].Kind, tables.Table2[0].Kind, tables.Table3[0].Kind]).toEqual([kind, kind, kind])
  })

  it('tells apart a patrol and a quality plan of one id, and leaves only the items of two tasks of one id and plan id without a kind', () => {
    const known = { patrol: [{ PanleID: 61, NormID: 7, BatchNO: 'XC-1' }], quality: [{ SpotQualityPanleID: 61, NormID: 7, BatchNO: 'PZ-1' }] }
    const tables = withKinds(
      {
        Table1: [plan(1, 61, 'XC-1'), plan(2, 61, 'PZ-1'), plan(2, 62, 'XX-9')],
        Table2: [{ table1ID: '1', RegID: 5001, PanleID: 61 }, { table1ID: '2', RegID: 5001, PanleID: 61 }, { table1ID: '2', RegID: 5002, PanleID: 62 }],
        Table3: [{ RegID: 5001, PanleID: 61 }, { RegID: 5002, PanleID: 62 }],
      },
      known,
      'patrol',
    )
    expect(tables.Table1.map((r) => r.Kind)).toEqual(['patrol', 'quality', 'patrol'])
    expect(tables.Table2.map((r) => r.Kind)).toEqual(['patrol', 'quality', 'patrol'])
    // Two tasks of one id and plan id, one of each kind: their items cannot be told apart.
    expect(tables.Table3.map((r) => r.Kind)).toEqual(['', 'patrol'])
  })

  it('deletes a plan with its own kind only: the results of the other kind and of none with the same ids stay', async () => {
    await offlinedata.insertbiao1({ table1ID: 1, PanleID: 61, NormID: 7, State: 0, PZ_BuildType: 0, SPRGID: 1, CountReg: 1, OverReg: 0, Rate: 100, Kind: 'patrol' })
    await offlinedata.insertbiao1({ table1ID: 2, PanleID: 61, NormID: 7, State: 0, PZ_BuildType: 0, SPRGID: 2, CountReg: 1, OverReg: 0, Rate: 100, Kind: 'quality' })
    await offlinedata.insertbiao4(offlineRow(5001, draft(), 61, 'patrol'))
    await offlinedata.insertbiao4(offlineRow(5001, draft({ demo: '品质' }), 61, 'quality'))
    await offlinedata.insertbiao4(offlineRow(5002, draft({ demo: '旧版' }), 61))
    for (const table of ['biao4', 'biao1'] as const) await offlinedata.deleteByPlan(table, 61, 'patrol')
    expect((await offlinedata.selectbiao_test('biao1')).map((r) => r.table1ID)).toEqual([2])
    expect((await storedResults()).map((r) => [r.RegID, r.Demo, r.Kind])).toEqual([
      [5001, '品质', 'quality'],
      [5002, '旧版', ''],
    ])
  })

  it('takes a result of one kind without taking the result of the other kind for the same registration, and sends no kind', async () => {
    await offlinedata.insertbiao4(offlineRow(5001, draft(), 61, 'patrol'))
    await offlinedata.insertbiao4(offlineRow(5001, draft({ demo: '品质' }), 61, 'quality'))
    const tenant = fakeTenant({ [POST]: (body) => (body.Demo === '品质' ? n('复核中') : y(null)) })
    expect(await uploadPass()).toEqual({ total: 2, accepted: 1, failed: 1 })
    expect(await storedResults()).toEqual([expect.objectContaining({ Demo: '品质', Kind: 'quality' })])
    tenant.on(POST, y(null))
    expect(await uploadPass()).toEqual({ total: 1, accepted: 1, failed: 0 })
    expect(tenant.sent(POST).map((r) => [r.body.RegID, r.body.Demo])).toEqual([
      [5001, '正常'],
      [5001, '品质'],
      [5001, '品质'],
    ])
    expect(tenant.sent(POST).every((r) => !('Kind' in r.body) && !String(r.body.mxlist).includes('Kind'))).toBe(true)
    tenant.restore()
  })

  it.each([
    ['patrol', '请填写异常说明'],
    ['quality', null],
    ['', 'the list’s own rule'],
  ] as const)('holds an abnormal result without a note of a %o task to the rules of its kind: %s', (kind, refusal) => {
    const abnormal = { reg: { Scan: false, PZ: false }, items: [{ State: '1' }], saoma: '未扫', nfcread: '未扫', ycsm: '', zgsm: '', demo: '', zgvalue: '0', photos: { yc: [], zg: [], normal: [] } } as unknown as ResultDraft
    expect(kindRefusal(kind, abnormal, () => 'the list’s own rule')).toBe(refusal)
  })

  const mountTask = useScreens()
  it.each([
    ['quality', QualityOfflineSubmit, '/pages/pinzhiguanli/woderenwu/offline_submit', null],
    ['patrol', OfflineSubmit, '/pages/Mobilesite/woderenwu/offline_submit', '请填写异常说明'],
  ] as const)('stores an abnormal result of a task of no kind entered from the %s screen under that kind and its rules', async (kind, Screen, path, refusal) => {
    await offlinedata.insertbiao2({ table1ID: 1, RegID: 6002, PanleID: 61, Scan: 0, PZ: 0, Kind: '' })
    await offlinedata.insertbiao3({ ID: 1, RegID: 6002, PanleID: 61, ProjectName: '地面清洁', State: 0, Kind: '' })
    const { wrapper } = await mountTask(Screen, `${path}?id=6002&pointname=${encodeURIComponent('地下车库')}`)
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    await wrapper.find('.exec__state:not(.is-on)').trigger('click')
    await wrapper.find('.exec__submit button').trigger('click')
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    if (refusal) {
      expect(uiLog.toastTexts()).toEqual([refusal])
      expect(await storedResults()).toEqual([])
    } else expect((await storedResults()).map((r) => [r.RegID, r.Kind])).toEqual([[6002, kind]])
  })

  it('keeps results stored in the earlier layout, reads and uploads them as before', async () => {
    await sqlHelp.executeSql(OFFLINE_DB, 'DROP TABLE [biao4]')
    const earlier = { ...biao4, columns: biao4.columns.filter((c) => c.name !== 'Kind') }
    await sqlHelp.executeSql(OFFLINE_DB, createTableSql(earlier))
    const names = earlier.columns.map((c) => `[${c.name}]`).join(', ')
    const row = offlineRow(5001, draft(), 61)
    await sqlHelp.executeSql(OFFLINE_DB, `INSERT INTO [biao4] (${names}) VALUES (${earlier.columns.map(() => '?').join(', ')})`, earlier.columns.map((c) => String(row[c.name])))
    const [kept] = await storedResults()
    expect(kept).toMatchObject({ RegID: 5001, Demo: '正常', PanleID: 61, Kind: '' })
    const tenant = fakeTenant({ [POST]: y(null) })
    expect(await uploadPass()).toEqual({ total: 1, accepted: 1, failed: 0 })
    expect(tenant.last(POST)!.body).toMatchObject({ RegID: 5001, Demo: '正常', PanleID: 61 })
    expect(await storedResults()).toEqual([])
    tenant.restore()
  })
})
