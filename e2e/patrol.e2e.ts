/*
 * Plays an inspector's day in the browser: the hub with its counts, points executed by code or
 * tag, plan batches completed or closed, and tags bound to points. Device events such as a scan or
 * a held tag are fed in through the shell helpers, while the clicks go through the real screens.
 * Each flow is checked twice, by what the screen shows and by the request bodies the tenant
 * recorded. Those bodies are read only after the screen has shown the outcome, because the log is
 * fetched once and not polled. The tenant is reset before each test, which the exact request
 * counts and fixed IDs rely on.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, signIn, tenantGet, useBrowser, waitForPath } from './harness'
import { answerDevice, emitDevice, setDeviceState } from './shell'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const HUB = 'pages/Mobilesite/woderenwu/detaillist'
const EXEC = 'pages/Mobilesite/woderenwu/submittask'
const POINT_LIST = 'pages/Mobilesite/woderenwu/newsaomalist'
/**
 * Read once when the module loads; the path is relative to the working directory, so the tests
 * must start from the project root.
 */
const PHOTO = readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg')

/**
 * Returns the bodies sent to exactly this path, in the order of the log. It takes one reading, so
 * call it once the request is known to have gone out.
 */
async function requestsTo(path: string) {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

async function signedIn(): Promise<Page> {
  const page = await openApp({ deviceShell: true })
  await signIn(page)
  await waitForPath(page, 'pages/system/home/newindex')
  return page
}

async function openByAddress(page: Page, address: string) {
  // The address is passed as an argument because the function runs in the browser and cannot see
  // the test's variables. Changing only the hash keeps the page loaded, and with it the session.
  await page.evaluate((a) => (window.location.hash = '#/' + a), address)
  // The query is cut off before waiting: for an address like HUB?key=XJ0108 only the HUB part is
  // compared.
  await waitForPath(page, address.split('?')[0])
}

/** The screen on top, so that texts of the screens below do not count. */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Decoded so that Chinese parameter values can be compared as written, such as type=待派单.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))
/**
 * Takes the first match because waiting on a locator that matches several toasts would throw.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

async function addPhoto(page: Page, section: ReturnType<Page['locator']>) {
  // Both event waits are set up before the action that triggers them; set up afterwards, they
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await section.getByText('添加照片').click()
  const uploaded = page.waitForResponse((r) => r.url().includes('Sys/UploadUtil/ImageSingleUpload2'))
  await (await chooser).setFiles({ name: 'point.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  await uploaded
  // The response has arrived, but the page may still be handling it. Submitting waits until no
  // upload text is left anywhere in the document.
  await page.waitForFunction(() => !document.body.textContent?.includes('上传中'))
}

/**
 * Drops the named keys from the top level of the body only. It serves to remove the session's
 * token, so that the rest can be compared exactly.
 */
const without = (body: Record<string, unknown>, ...keys: string[]) => Object.fromEntries(Object.entries(body).filter(([k]) => !keys.includes(k)))

describe('the patrol hub', () => {
  it("shows today's counts without the loading indicator, and a NFC that is switched off says so", async () => {
    const page = await signedIn()
    // The reader is switched off before the hub opens, because the first message is expected on
    // opening, without any tap.
    await setDeviceState(page, 'nfc', 'off')
    await openByAddress(page, `${HUB}?navbartitle=我的任务&key=XJ0108`)
    const hub = screen(page, HUB)
    await toast(page, '请在系统设置中先启用NFC功能！')
    await expect.poll(() => hub.locator('.hub__tile-num').allTextContents()).toEqual(['6', '3', '3'])
    // nth counts from zero, so this is the third card and the one below is the second.
    const tasks = hub.locator('.hub__card').nth(2)
    await expect.poll(() => tasks.locator('.hub__num').allTextContents()).toEqual(['2', '2', '2'])
    // The total must be the sum of the three counts above: 2 + 2 + 2 = 6.
    await expect.poll(() => tasks.locator('.hub__total').textContent()).toBe('6')
    const results = hub.locator('.hub__card').nth(1)
    const counts = (await results.locator('.hub__num').allTextContents()).map(Number)
    // No fixed numbers here; the card only has to agree with itself, its total being the sum of
    // its counts.
    expect(Number(await results.locator('.hub__total').textContent())).toBe(counts.reduce((a, b) => a + b, 0))
    for (const path of ['DiDiv/SpotPatrol/SpotPointRegTJ', 'DiDiv/SpotPatrol/SpotPointStateCountTJ', 'DiDiv/SpotPatrol/SpotPointGroupListCount']) {
      // The flag travels in the request body, which is how the log can show that these counts were
      // asked for without the loading indicator.
      expect((await requestsTo(path))[0]).toMatchObject({ noLoading: true })
    }

    await hub.getByRole('button', { name: 'NFC巡检' }).click()
    await toast(page, '请检查设备是否支持并开启 NFC 功能！')
    // isVisible answers at once, so it is read after the toast, when the tap has had its effect.
    await expect(page.locator('.nfcsheet').isVisible()).resolves.toBe(false)
  })
})

describe('the device panel', () => {
  it('holds the tag chosen there to the phone, and the hub looks it up', async () => {
    const page = await signedIn()
    await openByAddress(page, `${HUB}?navbartitle=我的任务&key=XJ0108`)
    await screen(page, HUB).locator('.hub__tile-num').first().waitFor()
    await page.waitForTimeout(300)
    await page.locator('.dvs-fab').click()
    await page.locator('.dvs-panel input[list="dvs-nfc-recent"]').fill('04A1B2C3D4E5307')
    await page.locator('.dvs-panel button', { hasText: '贴近标签' }).click()
    await waitForPath(page, POINT_LIST)
    // The address carries the point's code 01307, not the tag number that was typed, so the tag
    // was looked up in between.
    expect(await hash(page)).toContain('result=01307&type=nfc')
  })
})

describe('executing a point', () => {
  it('goes from a scanned QR code to the point list and the execution, and sends the result exactly', async () => {
    const page = await signedIn()
    await openByAddress(page, `${HUB}?navbartitle=我的任务&key=XJ0108`)
    await screen(page, HUB).getByRole('button', { name: '扫码巡检' }).click()
    // The scanned text 1003100101301 becomes result=01301 in the address, which is its last five
    // digits.
    await answerDevice(page, '扫码', '1003100101301')
    // The shell's panel opened for the question; put it away again.
    await page.locator('.dvs-fab').click()
    await waitForPath(page, POINT_LIST)
    expect(await hash(page)).toContain('result=01301&type=saoma')

    const list = screen(page, POINT_LIST)
    await list.getByText('阳光花园/地下车库/巡检点1').click()
    await waitForPath(page, EXEC)
    const exec = screen(page, EXEC)
    await exec.getByText('地下车库巡检点1').waitFor()
    // The first proof is the scanned code and the last one the tag, so arriving by QR code already
    // counts as proof here.
    await expect(exec.locator('.exec__proof-state').first().textContent()).resolves.toBe('已扫')

    // The first item turned abnormal and back: its note section comes and goes.
    const first = exec.locator('.exec__item').first()
    await first.getByRole('button', { name: '异常' }).click()
    await exec.getByText('异常说明').waitFor()
    await first.getByRole('button', { name: '正常' }).click()
    await exec.getByText('异常说明').waitFor({ state: 'hidden' })

    // Photos are required: a refused submit keeps what was typed.
    const normal = exec.locator('.exec__block').filter({ hasText: /^说明/ })
    // The block is found by a pattern anchored at the start, so 说明 matches but 异常说明 does not.
    await normal.locator('textarea').fill('通道畅通，照明正常')
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '您还未添加图片，请添加图片')
    await expect(normal.locator('textarea').inputValue()).resolves.toBe('通道畅通，照明正常')

    await addPhoto(page, normal)
    await exec.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, POINT_LIST)
    // Takes the first body recorded. Had the refused submit above been sent, it would stand here
    // without a photo and the comparison would fail.
    const [sent] = await requestsTo('DiDiv/SpotPatrol/SpotPointRegInfoTJ')
    // The two State values differ in type on purpose of the comparison: the item whose buttons
    // were pressed sends the string '0', the untouched one the number 0. toEqual tells them apart,
    // so a change of either type shows up here.
    expect(without(sent, 'Token', 'token')).toEqual({
      RegID: '5001',
      mxlist: [
        { ID: 50011, ProjectName: '消防通道', ProjectVal: '通道畅通，无杂物堆放', State: '0' },
        { ID: 50012, ProjectName: '应急照明', ProjectVal: '灯具完好，开关正常', State: 0 },
      ],
      MxState: '0',
      ZgState: '0',
      YcNote: '',
      ZgNote: '',
      Demo: '通道畅通，照明正常',
      YcPhoto: [],
      ZgPhoto: [],
      Photo: [expect.stringMatching(/^Upload\/\d{6}\/\w+\.jpg$/)],
    })
    // The point list asked again once the result was stored, and has nothing open any more.
    await list.getByText('暂无数据').waitFor()
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegInfoListScanCode')).toHaveLength(2)
  })

  it('proves presence by the tag held to the phone, refuses another tag, and sends the result', async () => {
    const page = await signedIn()
    await openByAddress(page, `${HUB}?navbartitle=我的任务&key=XJ0108`)
    await screen(page, HUB).locator('.hub__tile-num').first().waitFor()
    await page.waitForTimeout(300)
    // The tag may also arrive as bytes. Written with two digits each, these give 04A1B2C3D4E53004,
    // which is one zero longer than the bound tag 04A1B2C3D4E5304 below and must not be taken for
    // it.
    await emitDevice(page, 'nfc.tag', { id: [4, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0x30, 0x04] })
    await toast(page, '该标签未绑定点位')
    await emitDevice(page, 'nfc.tag', { id: '04A1B2C3D4E5304' })
    await waitForPath(page, POINT_LIST)
    expect(await hash(page)).toContain('result=01304&type=nfc')

    await screen(page, POINT_LIST).getByText('阳光花园/东门岗亭/巡检点1').click()
    await waitForPath(page, EXEC)
    const exec = screen(page, EXEC)
    await exec.getByText('东门岗亭巡检点1').waitFor()
    // Opened by a tag, the point has its second proof met and the first, the code, still open.
    await expect.poll(() => exec.locator('.exec__proof-state').allTextContents()).toEqual(['未扫', '已扫'])

    // This tag belongs to another point. The refusal must not undo the proof already given, so the
    // submit that follows goes through.
    await emitDevice(page, 'nfc.tag', { id: '04A1B2C3D4E5301' })
    await toast(page, '与已绑定点位不匹配')
    await exec.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, POINT_LIST)
    const [sent] = await requestsTo('DiDiv/SpotPatrol/SpotPointRegInfoTJ')
    // This point is accepted with no photo, unlike the one in the test before.
    expect(sent).toMatchObject({ RegID: '5002', MxState: '0', Photo: [] })
    // Only one reader was listening: the tags above were each looked up once.
    expect(await requestsTo('DiDiv/SpotPoint/NFCgetPoint')).toHaveLength(2)
  })

  it('hands an abnormal result on to dispatch after the note it needs', async () => {
    const page = await signedIn()
    // Reaches the point through the list of open batches instead of a scan, so no code or tag is
    // involved.
    await openByAddress(page, 'pages/Mobilesite/woderenwu/daiwancheng')
    await page.getByText('日常安保巡查').click()
    await waitForPath(page, 'pages/Mobilesite/woderenwu/timeoutdailist')
    await page.getByText('阳光花园/地下车库/巡检点2').click()
    await waitForPath(page, EXEC)
    const exec = screen(page, EXEC)
    await exec.getByText('车库照明').waitFor()
    // A click needs exactly one matching button, so this also relies on the point having a single
    // item.
    await exec.getByRole('button', { name: '异常' }).click()
    // The first submit is meant to be refused; only the note added afterwards lets the result go
    // out.
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写异常说明')
    await exec.getByPlaceholder('请输入异常说明...').fill('B1层西侧两盏灯不亮')
    await exec.getByRole('button', { name: '提交' }).click()
    await page.getByText('是否要去派单?').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await waitForPath(page, 'pages/service/kefugongdan/custom-detail')
    expect(await hash(page)).toContain('id=7001&type=待派单')
    const [sent] = await requestsTo('DiDiv/SpotPatrol/SpotPointRegInfoTJ')
    // toMatchObject ignores extra keys in an object but compares the length of an array, so mxlist
    // must hold exactly one item.
    expect(sent).toMatchObject({ RegID: '5003', MxState: '1', ZgState: '0', YcNote: 'B1层西侧两盏灯不亮', Demo: '', mxlist: [{ State: '1' }] })
    // Agreeing to the question sends a second request for the same RegID, and the list comparison
    // allows only one of them.
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegInfoPD')).toEqual([expect.objectContaining({ RegID: '5003' })])
  })
})

describe('plan batches', () => {
  it('completes a batch that has enough points done', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/Mobilesite/woderenwu/daiwancheng')
    const card = page.locator('.bcard', { hasText: '消防设施巡检' })
    await card.getByRole('button', { name: '完 成' }).click()
    // The card must leave the list by itself; the page is not reloaded.
    await card.waitFor({ state: 'detached' })
    // The body is compared whole, so the token has to be allowed for under both spellings.
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegGroupWC')).toEqual([{ ID: 9002, NormID: 72, BatchNO: 'XC20261230-02', PanleID: 62, Token: expect.any(String), token: expect.any(String) }])
    // The other batch offers no button to complete it, which shows that the button depends on the
    // batch.
    await expect(page.locator('.bcard', { hasText: '日常安保巡查' }).getByRole('button', { name: '完 成' }).count()).resolves.toBe(0)
  })

  it('closes an overdue batch with the reason chosen', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/Mobilesite/woderenwu/weiwancheng')
    const card = page.locator('.bcard', { hasText: '设备房巡检标准' })
    await expect(card.locator('.is-red').textContent()).resolves.toMatch(/^已超时2小时 0分钟$/)
    await card.getByRole('button', { name: '关 闭' }).click()
    const popup = page.locator('.blist__close')
    // A reason is already filled in when the popup opens. The test picks a different one, so that
    // the CloseTypeID sent must come from the choice.
    await expect(popup.locator('.blist__reason').textContent()).resolves.toContain('天气原因')
    await popup.locator('.blist__reason').click()
    await page.locator('.van-picker-column__item', { hasText: '设备检修' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(popup.locator('.blist__reason').textContent()).resolves.toContain('设备检修')
    await popup.getByRole('button', { name: '提交' }).click()
    await page.getByText('确定要关闭设备房巡检吗?').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await card.waitFor({ state: 'detached' })
    const [sent] = await requestsTo('DiDiv/SpotPatrol/SpotPointRegGroupClose')
    expect(without(sent, 'Token', 'token')).toEqual({ ID: 9004, CloseTypeID: 2, NormID: 74, BatchNO: 'XC20261230-04', PZ_BuildType: 1, PanleID: 64 })
    // The closed batch has to turn up in the list of finished ones, marked as closed.
    await openByAddress(page, 'pages/Mobilesite/woderenwu/yiwancheng')
    await page.locator('.bcard', { hasText: '设备房巡检标准' }).getByText('关闭', { exact: true }).waitFor()
  })
})

describe('tag binding', () => {
  it('binds a tag to a point, rebinds it after the question, and unbinds it by the tag', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/Mobilesite/nfc/index')
    await page.locator('.van-cascader__option', { hasText: '阳光花园' }).first().click()
    await page.locator('.van-cascader__option', { hasText: '地下车库' }).first().click()
    // A locator is looked up anew at each use, so the same row can be read again after the test
    // has left this screen and come back.
    const row = page.locator('.rlist__row', { hasText: '阳光花园/地下车库/巡检点2' })
    await expect(row.locator('.rlist__mark').textContent()).resolves.toBe('未绑定')
    await row.click()
    await waitForPath(page, 'pages/Mobilesite/nfc/bangding')
    const bind = screen(page, 'pages/Mobilesite/nfc/bangding')
    await bind.getByText('阳光花园/地下车库/巡检点2').waitFor()
    // Pressed before any tag was read: the app asks for one, and the request list further down
    // shows that nothing was sent.
    await bind.getByRole('button', { name: '绑定' }).click()
    await toast(page, '请识别NFC')

    await emitDevice(page, 'nfc.tag', { id: '04C0FFEE1234' })
    await expect.poll(() => bind.locator('input').inputValue()).toBe('04C0FFEE1234')
    await bind.getByRole('button', { name: '绑定' }).click()
    await toast(page, '绑定成功')
    await bind.getByRole('button', { name: '解绑' }).waitFor()
    // The same tag on the same point is refused without a question and without a request.
    await bind.getByRole('button', { name: '绑定' }).click()
    await toast(page, '请勿重复绑定')

    // Given as bytes, the tag must appear as upper-case hex with leading zeros kept: 0x04, 0xc0,
    // 0xff become 04C0FF. It differs from the bound tag, so binding it asks first.
    await emitDevice(page, 'nfc.tag', { id: [0x04, 0xc0, 0xff, 0xee, 0x56, 0x78] })
    await expect.poll(() => bind.locator('input').inputValue()).toBe('04C0FFEE5678')
    await bind.getByRole('button', { name: '绑定' }).click()
    await page.getByText('确定要重新绑定吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await toast(page, '绑定成功')
    // Exactly two requests for four presses on 绑定: the press without a tag and the repeated one
    // left no trace.
    expect(await requestsTo('DiDiv/SpotPoint/EditNFCcode')).toEqual([
      expect.objectContaining({ ID: '302', NFCcode: '04C0FFEE1234' }),
      expect.objectContaining({ ID: '302', NFCcode: '04C0FFEE5678' }),
    ])

    await page.goBack()
    await waitForPath(page, 'pages/Mobilesite/nfc/index')
    await expect.poll(() => row.locator('.rlist__mark').textContent()).toBe('已绑定')
    await page.waitForTimeout(300)
    // On the list screen a bound tag leads straight to the unbinding screen of its point, without
    // choosing a row.
    await emitDevice(page, 'nfc.tag', { id: '04C0FFEE5678' })
    await waitForPath(page, 'pages/Mobilesite/nfc/jiebang')
    const unbind = screen(page, 'pages/Mobilesite/nfc/jiebang')
    await unbind.getByText('阳光花园/地下车库/巡检点2').waitFor()
    await unbind.getByRole('button', { name: '解绑' }).click()
    await toast(page, '解绑成功')
    await waitForPath(page, 'pages/Mobilesite/nfc/index')
    await expect.poll(() => row.locator('.rlist__mark').textContent()).toBe('未绑定')
    // Unbinding goes to the same path as binding, so the two earlier requests are still in the log
    // and the last entry is the one to check.
    expect((await requestsTo('DiDiv/SpotPoint/EditNFCcode')).at(-1)).toMatchObject({ ID: '302', NFCcode: '' })
  })
})
