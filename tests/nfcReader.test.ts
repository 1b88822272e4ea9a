/*
 * These tests drive the NFC reader through a faked native shell, from plain byte conversions up to
 * the patrol hub screen that owns a reader. Each reader reports through one callback, and the
 * tests collect its arguments in order, so comparing the whole list also proves that nothing extra
 * was reported. Tags are emitted by the fake shell after listenNFCStatus has been awaited. The
 * platform is Android unless a test says otherwise, and readers made with newReader are destroyed
 * after each test because they share the shell's tag event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDeviceInfo } from '@/platform/system'
import {
  byteArrayToHexString,
  Bytes2Str,
  HexStringToByteArray,
  ReadWriteNfc,
  str2UTF8,
  tagUid,
  DEVICE_NFC_NOT_ENABLE,
  DEVICE_NO_NFC,
  INIT_ERROR,
  READ_FAIL,
  READ_SUCCESS,
  WRITE_FAIL,
  WRITE_SUCCESS,
  WRITING,
} from '@/common/read-write-nfc'
import { serialToBytes } from '@/platform/nfc'
import Hub from '@/pages/Mobilesite/woderenwu/detaillist.vue'
import { fakeNative, noNative } from './helpers/fakeNative'
import { fakeTenant, n, y } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

// Vitest hoists this call above the imports, so the reader module already receives the mocked
// getDeviceInfo. The mock has no answer of its own until the hook below supplies one.
vi.mock('@/platform/system', () => ({ getDeviceInfo: vi.fn() }))

// Set again for every test because mockResolvedValue stays in force: the iOS answer of one test
// would otherwise silence the readers of the tests after it.
beforeEach(() => {
  vi.mocked(getDeviceInfo).mockResolvedValue({ platform: 'android', model: 'test', system: '14' })
})

/**
 * The rest parameter in newReader keeps exactly the arguments passed, so a two-element expectation
 * also checks that no third argument was given.
 */
type Report = [code: string, message: string, data?: unknown]

// Every reader a test starts is released after it, as the screens release theirs.
const readers: ReadWriteNfc[] = []
// splice(0) empties the list while handing over its readers, so none is carried into the next
// test. A test may already have destroyed its reader, so destroy has to tolerate a second call.
afterEach(() => readers.splice(0).forEach((r) => r.destroy()))
/**
 * An omitted continuous reaches the constructor as undefined, which leaves the class's own default
 * in force.
 */
const newReader = (reports: Report[], continuous?: boolean) => {
  const r = new ReadWriteNfc((...report: Report) => reports.push(report), continuous)
  readers.push(r)
  return r
}

/**
 * The fake shell has to be installed before listenNFCStatus runs, since that call asks for
 * nfc.start. Reports made during the start are therefore already in the returned list.
 */
async function startedReader(answers: Record<string, unknown>) {
  const shell = fakeNative(answers)
  const reports: Report[] = []
  const reader = newReader(reports)
  await reader.listenNFCStatus()
  return { shell, reader, reports }
}

describe('the tag identifier', () => {
  // Each byte becomes two digits, so 4 gives 04 and 15 gives 0F. Negative bytes count modulo 256:
  // -1 is 255, or FF, and -128 is 128, or 80.
  it.each([
    ['bytes 4, 162, 43', [4, 162, 43], '04A22B'],
    ['bytes 0, 15, 255', [0, 15, 255], '000FFF'],
    ['signed bytes from the bridge', [-1, -128, 127], 'FF807F'],
  ])('writes %s as upper-case hexadecimal without separators', (_name, bytes, uid) => {
    expect(byteArrayToHexString(bytes)).toBe(uid)
    expect(tagUid({ id: bytes })).toBe(uid)
  })

  it.each([
    ['hexadecimal text', '04a22b', '04A22B'],
    ['a serial number with colons', '04:a2:2b', '04A22B'],
  ])('takes %s from the platform as the same UID', (_name, id, uid) => {
    expect(tagUid({ id })).toBe(uid)
  })

  // These bytes are unsigned, so ff becomes 255, whereas HexStringToByteArray turns FF into -1.
  // tagUid has to give the same text for both forms.
  it('reads a Web NFC serial number as bytes', () => {
    expect(serialToBytes('04:a2:2b:ff')).toEqual([4, 162, 43, 255])
  })

  it.each([
    ['7F80', [127, -128]],
    ['00FF', [0, -1]],
    ['ABC', [-85, 12]],
  ])('turns %s into signed bytes and back', (hex, bytes) => {
    expect(HexStringToByteArray(hex)).toEqual(bytes)
    // An odd-length text cannot make the round trip. ABC splits into AB, which is 171 - 256 = -85,
    // and a lone C, which is 12; writing those back with two digits per byte would give AB0C.
    if (hex.length % 2 === 0) expect(Bytes2Str(bytes)).toBe(hex)
  })

  it('encodes a text as UTF-8', () => {
    // A takes one byte; 巡 is U+5DE1, whose bits 0101 110111 100001 fill the three-byte pattern as
    // E5 B7 A1. The bytes stay unsigned here.
    expect(str2UTF8('A巡')).toEqual([0x41, 0xe5, 0xb7, 0xa1])
  })
})

describe('the NFC reader', () => {
  it.each([
    ['a phone without NFC', { state: 'none' }, [DEVICE_NO_NFC, '设备不支持NFC！']],
    ['NFC switched off', { state: 'off' }, [DEVICE_NFC_NOT_ENABLE, '请在系统设置中先启用NFC功能！']],
  ])('reports %s once when it starts, and then refuses to read or write', async (_name, start, first) => {
    const { reader, reports } = await startedReader({ 'nfc.start': start })
    reader.readData()
    reader.writeData('x')
    // The specific cause appears only for the start; later calls answer with one general message
    // under their own failure code. Nothing is awaited after them, so these refusals must be
    // reported synchronously.
    expect(reports).toEqual([first, [READ_FAIL, '请检查设备是否支持并开启 NFC 功能！'], [WRITE_FAIL, '请检查设备是否支持并开启 NFC 功能！']])
  })

  it('reports a failed start with its error', async () => {
    const { reports } = await startedReader({ 'nfc.start': new Error('adapter busy') })
    expect(reports).toEqual([[INIT_ERROR, '初始化NFC失败！', expect.any(Error)]])
  })

  it('reports nothing at all on iOS', async () => {
    vi.mocked(getDeviceInfo).mockResolvedValue({ platform: 'ios', model: 'iPhone', system: '17' })
    const { shell, reports } = await startedReader({ 'nfc.start': { state: 'on' } })
    // The shell would have answered "on", so the empty call list shows that the platform check
    // comes before any contact with the shell.
    expect(shell.calls).toEqual([])
    expect(reports).toEqual([])
  })

  it('answers "no NFC" in a browser without Web NFC', async () => {
    noNative()
    const reports: Report[] = []
    await newReader(reports).listenNFCStatus()
    expect(reports).toEqual([[DEVICE_NO_NFC, '设备不支持NFC！']])
  })

  it('reports every tag it sees, and a tag without identifier as a failed read', async () => {
    const { shell, reports } = await startedReader({ 'nfc.start': { state: 'on' } })
    shell.emit('nfc.tag', { id: [4, 162, 43] })
    shell.emit('nfc.tag', { id: [] })
    // An empty identifier must not pass as a successful read with an empty UID.
    expect(reports).toEqual([
      [READ_SUCCESS, '读取数据成功！', '04A22B'],
      [READ_FAIL, '没有读取到数据！'],
    ])
  })

  it('reads only an armed read when it is not continuous', async () => {
    const shell = fakeNative({ 'nfc.start': { state: 'on' } })
    const reports: Report[] = []
    const reader = newReader(reports, false)
    await reader.listenNFCStatus()
    shell.emit('nfc.tag', { id: [1] })
    reader.readData()
    shell.emit('nfc.tag', { id: [2] })
    shell.emit('nfc.tag', { id: [3] })
    // Tag 1 arrives before readData and is ignored, tag 2 uses up the armed read, and tag 3 finds
    // the reader disarmed again.
    expect(reports).toEqual([[READ_SUCCESS, '读取数据成功！', '02']])
  })

  // The failure may be named by the error's code or by its message: the no-ndef case carries it
  // only in code, the too-large case only in message.
  it.each([
    ['an NDEF tag', { result: 'written' }, [WRITE_SUCCESS, '写入数据成功！', 'hello']],
    ['a tag it had to format', { result: 'formatted' }, [WRITE_SUCCESS, '格式化tag并且写入数据成功！', 'hello']],
    ['a read-only tag', Object.assign(new Error('readonly'), { code: 'readonly' }), [WRITE_FAIL, 'tag不允许写入！']],
    ['a tag without NDEF', Object.assign(new Error('x'), { code: 'no-ndef' }), [WRITE_FAIL, 'Tag不支持NDEF！']],
    ['a tag too small', new Error('too-large'), [WRITE_FAIL, '文件大小超出容量！']],
  ])('writes the next tag instead of reading it: %s', async (_name, answer, last) => {
    const { shell, reader, reports } = await startedReader({ 'nfc.start': { state: 'on' }, 'nfc.write': answer })
    reader.writeData('hello')
    shell.emit('nfc.tag', { id: [9] })
    await flushPromises()
    // The first WRITING report comes from writeData, the second from the tag's arrival. No
    // READ_SUCCESS may appear between them: a pending write takes the tag even from a continuous
    // reader.
    expect(reports).toEqual([[WRITING, '请将NFC标签靠近！'], [WRITING, '请勿移开标签 正在写入...'], last])
    expect(shell.callsOf('nfc.write')[0].args).toMatchObject({ text: 'hello' })
  })

  it('stops reporting once released, and stops the shell only when the last reader goes', async () => {
    const shell = fakeNative({ 'nfc.start': { state: 'on' }, 'nfc.stop': null })
    const a: Report[] = []
    const b: Report[] = []
    const first = newReader(a)
    const second = newReader(b)
    await first.listenNFCStatus()
    await second.listenNFCStatus()
    first.destroy()
    shell.emit('nfc.tag', { id: [1] })
    // Both readers listen to the same shell, so releasing one must cut off its own reports without
    // stopping the scan the other still depends on.
    expect([a.length, b.length]).toEqual([0, 1])
    expect(shell.callsOf('nfc.stop')).toHaveLength(0)
    second.destroy()
    expect(shell.callsOf('nfc.stop')).toHaveLength(1)
    expect(shell.listening('nfc.tag')).toBe(0)
  })
})

describe('the patrol hub and its reader', () => {
  const mountPage = useScreens()
  const COUNTS = {
    'DiDiv/SpotPatrol/SpotPointRegTJ': y({ ZS: 6, YZX: 2, DZX: 4 }),
    'DiDiv/SpotPatrol/SpotPointStateCountTJ': n('统计失败'),
    'DiDiv/SpotPatrol/SpotPointGroupListCount': y({ cs: 1, dwc: '2', ywc: 3 }),
  }

  it('keeps one reader however often it is shown, so a tag is looked up once', async () => {
    const tenant = fakeTenant({ ...COUNTS, 'DiDiv/SpotPoint/NFCgetPoint': y({ ID: 301, PointID: '1003100101301' }) })
    const shell = fakeNative({ 'nfc.start': { state: 'on' }, 'nfc.stop': null })
    const screen = await mountPage(Hub, '/pages/Mobilesite/woderenwu/detaillist?navbartitle=我的任务')
    // A reader started on every show and not released on hide would pile up listeners, and the
    // single tag below would then cause several lookups.
    for (let i = 0; i < 10; i++) {
      await screen.fire('hide')
      await screen.fire('show')
    }
    expect(shell.listening('nfc.tag')).toBe(1)
    shell.emit('nfc.tag', { id: '04A1B2C3D4E5301' })
    await flushPromises()
    expect(tenant.sent('DiDiv/SpotPoint/NFCgetPoint').map((r) => r.body)).toEqual([{ NFCcode: '04A1B2C3D4E5301', Token: '', token: '' }])
    // The result parameter equals the last five characters of the PointID 1003100101301, not the
    // numeric ID 301.
    expect(navCalls().at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/Mobilesite/woderenwu/newsaomalist?result=01301&type=nfc' })
    await screen.fire('unload')
    expect(shell.listening('nfc.tag')).toBe(0)
    tenant.restore()
  })

  it('fills the groups whose counts came and keeps the spinner of the one refused', async () => {
    const tenant = fakeTenant(COUNTS)
    fakeNative({ 'nfc.start': { state: 'none' } })
    const { wrapper } = await mountPage(Hub, '/pages/Mobilesite/woderenwu/detaillist')
    expect(wrapper.findAll('.hub__tile-num').map((t) => t.text())).toEqual(['6', '2', '4'])
    // The first card is skipped; the next two belong to the refused count and the group-list
    // count.
    const [results, tasks] = wrapper.findAll('.hub__card').slice(1)
    expect(results.find('.van-loading').exists()).toBe(true)
    expect(results.find('.hub__total').text()).toBe('0')
    expect(tasks.find('.van-loading').exists()).toBe(false)
    // The total equals 1 + 2 + 3, so the text '2' has to be added as a number rather than joined
    // as a string.
    expect(tasks.find('.hub__total').text()).toBe('6')
    expect(uiLog.toastTexts()).toContain('统计失败')
    // A phone without NFC: the read button answers with that, and the sheet stays shut.
    await wrapper.findAll('.actions__button')[1].trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts().at(-1)).toBe('设备不支持NFC！')
    tenant.restore()
  })
})
