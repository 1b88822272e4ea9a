// The equipment staff's roads against the local tenant and the device shell: the dashboards, the
// task lists, accepting and submitting tasks, spot checks, fault registrations and the card.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, tapWithReplyLost, useBrowser, waitForPath } from './harness'
import { queueDevice } from './shell'

useBrowser()
// The tests below count records exactly (2 spot checks, 4 faults, 3 open tasks) and several of
// them save new ones, so each starts from a reset tenant. Without it, a saved spot check would
// make the next opening of that list show 3 where 2 is expected.
beforeEach(async () => {
  await resetTenant()
})

const BY_DASH = 'pages/service/sbby/detaillist'
const XJ_DASH = 'pages/service/sbxj/detaillist'
const BY_LIST = 'pages/service/shebeibaoyang/sbby'
const BY_DETAIL = 'pages/service/shebeibaoyang/sbby-detail'
const XJ_DETAIL = 'pages/service/shebeixunjian/sbxj-detail'
const LIST = 'DiDiv/SpotEquip/GetAppletRegList'
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start in the folder that holds dev/tenant. If the file can't be read, the whole file fails
 * before its first test.
 */
const PHOTO = readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg')

/**
 * Scopes a look-up to one page by its data-page path. A locator is resolved again at each use, so
 * one taken before leaving a page still works after coming back to it.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * The text matches as a part of the toast's words. The returned promise settles once the toast is
 * visible, so callers have to await it before they read what was sent.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * The device shell is needed here because the tests script what the scanner and the network query
 * answer.
 */
const phone = () => signedInPhone({ deviceShell: true })

async function scan(page: Page, scope: Locator, text: string, icon = '[aria-label="扫码"]') {
  // The answer has to be in the queue before the icon is tapped, since the tap is what starts the
  // scan that takes it.
  await queueDevice(page, 'scanner.scan', { result: text })
  await scope.locator(icon).first().click()
}

const SPOT_LIST = 'pages/service/shebeilinjian/list'
const SPOT_ENTRY = 'pages/service/shebeilinjian/dengji'
const FAULT_LIST = 'pages/service/guzhangdengji/lists'
const FAULT_ENTRY = 'pages/service/guzhangdengji/gzdj'

/** A list that shows `rows` records. */
async function openList(page: Page, path: string, rows: number) {
  await openAddress(page, path)
  const list = screen(page, path)
  // Polled because the cards come after the page itself. The exact number is also the baseline for
  // later checks: a list opened with 2 rows must show 3 after one save.
  await expect.poll(() => list.locator('.ecard').count()).toBe(rows)
  return list
}

/** The scan of a list's icon, to its entry screen with the card on the equipment at `place`. */
async function scanToEntry(page: Page, list: Locator, code: string, path: string, place: string) {
  await scan(page, list, code)
  await waitForPath(page, path)
  const entry = screen(page, path)
  // Reaching the path doesn't mean the equipment has been looked up. Waiting for its place on the
  // card keeps the callers from typing into or submitting a form that has no equipment yet.
  await expect.poll(() => entry.locator('.info__value').first().textContent()).toBe(place)
  return entry
}

/** The spot check of the boiler, scanned from the list, with its meter reading abnormal. */
async function boilerSpotCheck(page: Page) {
  const list = await openList(page, SPOT_LIST, 2)
  const entry = await scanToEntry(page, list, '10021001GL001', SPOT_ENTRY, '阳光花园/设备房/1号燃气锅炉')
  // This switch is the third item of the check, which is why the saved body is expected to carry
  // State '1' in third place and '0' in the two before it.
  await entry.getByRole('switch', { name: '仪表读数' }).click()
  await entry.getByPlaceholder('请输入异常描述...').fill('压力表指针卡滞')
  // The list is returned along with the entry so that a test can count its cards again after the
  // save has led back to it.
  return { list, entry }
}

async function addPhoto(page: Page, scope: Locator) {
  // The wait for the chooser starts before the tap and is awaited after it. Started later, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByText('添加照片').click()
  await (await chooser).setFiles({ name: 'fault.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  // Waits for the finished upload, with 30 seconds to allow for a slow one, so that a submit that
  // follows carries the photo and isn't held up by it.
  await scope.locator('.pgrid__tile--success').first().waitFor({ timeout: 30000 })
}

describe('the dashboards', () => {
  it('show the equipment and task counts, and the offline picture without a network', async () => {
    const page = await phone()
    await openAddress(page, BY_DASH)
    const dash = screen(page, BY_DASH)
    await expect.poll(() => dash.locator('.dash__tile-num').allTextContents()).toEqual(['4', '1', '1'])
    await expect.poll(() => dash.locator('.dash__row-num').allTextContents()).toEqual(['1项', '3项', '1项'])
    // Read once without polling: the two polls above have already seen the loaded counts. The same
    // holds for the picture on the next line.
    await expect(dash.locator('.dash__box-value').allTextContents()).resolves.toEqual(['1/5', '0/5'])
    await expect(dash.locator('.dash__strip').getAttribute('data-picture')).resolves.toBe('image/byonline.png')

    // Queued before the second dashboard opens, as that page asks for the network type while it
    // opens. The browser's own connection stays up, so the picture turns to the offline one while
    // the counts checked below still load.
    await queueDevice(page, 'network.type', { type: 'none' })
    await openAddress(page, XJ_DASH)
    const xj = screen(page, XJ_DASH)
    await expect.poll(() => xj.locator('.dash__strip').getAttribute('data-picture')).toBe('image/offline.png')
    await expect.poll(() => xj.locator('.dash__tile-label').allTextContents()).toEqual(['正常运行', '需维修', '停运'])
    await expect.poll(() => xj.locator('.dash__box-value').allTextContents()).toEqual(['1/5', '1/5'])
  })

  it('scan to one task, which is accepted and goes back after a second', async () => {
    const page = await phone()
    await openAddress(page, BY_DASH)
    await scan(page, screen(page, BY_DASH), '10021001SB002')
    await waitForPath(page, BY_DETAIL)
    const detail = screen(page, BY_DETAIL)
    await detail.getByText('控制柜除尘').waitFor()
    // Taken before the tap, so the measured span includes the request as well as the one-second
    // pause. It can only be longer than the pause, which makes 1000 ms a sound lower bound.
    const tapped = Date.now()
    await detail.getByRole('button', { name: '接单' }).click()
    await toast(page, '提交成功')
    // The reply is known to be in because the toast has shown, so a length of 1 means that one tap
    // sent one request.
    await expect(requestsTo('DiDiv/SpotEquip/UpdAppletBYRegInfo')).resolves.toHaveLength(1)
    await waitForPath(page, BY_DASH)
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000)
  })

  it('scan to several tasks opens the list with just those, kept after a detail', async () => {
    const page = await phone()
    await openAddress(page, BY_DASH)
    // This code belongs to two open batches, so the scan leads to the list. The code in the test
    // before has a single task and goes straight to its detail.
    await scan(page, screen(page, BY_DASH), '10021001GL001')
    await waitForPath(page, BY_LIST)
    const list = screen(page, BY_LIST)
    await expect.poll(() => list.locator('.tasks__line:last-child').allTextContents()).toEqual(['批次：BY202612001', '批次：BY202612002'])
    // The number of list requests so far, taken once both batches are drawn. The same number after
    // the return shows that the list was kept and not asked for again.
    const asked = (await requestsTo(LIST)).length
    await list.locator('.ecard').first().click()
    await waitForPath(page, BY_DETAIL)
    await page.goBack()
    await waitForPath(page, BY_LIST)
    await expect.poll(() => list.locator('.ecard').count()).toBe(2)
    await expect(requestsTo(LIST)).resolves.toHaveLength(asked)
  })

  it('a patrol-point code is refused on the dashboard', async () => {
    const page = await phone()
    await openAddress(page, XJ_DASH)
    // A patrol-point code starts with 10031001, while the equipment codes scanned in these tests
    // start with 10021001.
    await scan(page, screen(page, XJ_DASH), '10031001000017')
    await toast(page, '二维码类型错误，请重新扫描')
    // An empty log shows that the code was turned down before any task look-up, and also that
    // opening the dashboard sends no request to this path.
    await expect(requestsTo(LIST)).resolves.toEqual([])
  })
})

describe('the task list', () => {
  it('opens from a dashboard row with its state, and searches the typed number from three characters after half a second', async () => {
    const page = await phone()
    await openAddress(page, BY_DASH)
    await screen(page, BY_DASH).getByText('超时未完成').click()
    await waitForPath(page, BY_LIST)
    await expect.poll(() => screen(page, BY_LIST).locator('.tasks__path').allTextContents()).toEqual(['阳光花园/设备房/1号燃气锅炉'])
    // An array in toMatchObject must also match in length, so this checks that exactly one request
    // was sent, with the state of the tapped row and no search type.
    await expect(requestsTo(LIST)).resolves.toMatchObject([{ Type: '', RwState: '超时', ClassID: 0 }])
    await page.goBack()
    await waitForPath(page, BY_DASH)

    await screen(page, BY_DASH).getByText('待完成').click()
    await waitForPath(page, BY_LIST)
    const list = screen(page, BY_LIST)
    // Three cards, the same number the dashboard test expects in its '3项' row.
    await expect.poll(() => list.locator('.ecard').count()).toBe(3)
    // Drops the request of the overdue list opened above. With the log at [超时, 待完成, search], this
    // gives [待完成, search], so index 0 is the list's own load and index 1 the search.
    const sent = async () => (await requestsTo(LIST)).slice(1)
    await list.getByPlaceholder('请输入搜索内容').fill('SB')
    // Longer than the half-second delay of the search, so a request for the two characters would
    // have been sent by now. The length staying at 1 proves that 'SB' is too short.
    await page.waitForTimeout(700)
    await expect(sent()).resolves.toHaveLength(1)
    await list.getByPlaceholder('请输入搜索内容').fill('SB-DT')
    const typed = Date.now()
    await expect.poll(async () => (await sent()).length).toBe(2)
    // The clock starts after fill has returned, slightly later than the app's own timer. The bound
    // is therefore 450 ms and not the full 500.
    expect(Date.now() - typed).toBeGreaterThanOrEqual(450)
    // A typed number goes out as EquipNo and leaves QRcodeNO empty. The state chosen on the
    // dashboard stays in the search.
    await expect(sent().then((r) => r[1])).resolves.toMatchObject({ Type: 1, EquipNo: 'SB-DT', QRcodeNO: '', RwState: '待完成' })
    await expect.poll(() => list.locator('.tasks__path').allTextContents()).toEqual(['阳光花园/3栋/1号客梯'])
  })
})

describe('an inspection', () => {
  it('with one abnormal item, a note and a photo, is refused once, keeps everything, and is saved on the second tap', async () => {
    const page = await phone()
    await openAddress(page, `${XJ_DETAIL}?id=4001&classid=1&type=待完成`)
    const detail = screen(page, XJ_DETAIL)
    await detail.getByText('对讲装置').waitFor()
    // The block for the note and photos is hidden while every item is normal. isVisible doesn't
    // wait, so this has to come after the items are drawn and before the switch is tapped.
    expect(await detail.locator('.detail__block').isVisible()).toBe(false)
    await detail.getByRole('switch', { name: '对讲装置' }).click()
    await detail.getByText('异常描述').waitFor()
    await detail.getByPlaceholder('请输入异常描述...').fill('五方对讲无声音')
    await addPhoto(page, detail)

    // The first submit ends in the failure toast and the second in success. Nothing is typed or
    // added in between, so what the second sends is what the screen kept.
    await detail.getByRole('button', { name: '提交' }).click()
    await toast(page, '巡检结果保存失败，请稍后重试')
    await detail.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    const [refused, saved] = await requestsTo('DiDiv/SpotEquip/UpdAppletRegInfo')
    // Equal bodies show that the switch, the note and the uploaded photo survived the refusal. If
    // the second tap had sent nothing, saved would be undefined and this would fail.
    expect(saved).toEqual(refused)
    expect(saved).toMatchObject({
      RegID: 4001,
      Info: [
        { ID: 11, State: '0' },
        { ID: 12, State: '0' },
        { ID: 13, State: '0' },
        { ID: 14, State: '1' },
      ],
      Catch: { Note: '五方对讲无声音' },
    })
    // The photo's address is given by the upload and isn't known beforehand, so only the number of
    // photos is checked.
    expect((saved.Catch as { Img: string[] }).Img).toHaveLength(1)
  })
})

describe('spot checks and faults', () => {
  it('a spot check from the list scan is saved and the list reloads', async () => {
    const page = await phone()
    const { list, entry } = await boilerSpotCheck(page)
    await entry.getByRole('button', { name: '提交' }).click()
    await toast(page, '保存成功')
    await expect(requestsTo('DiDiv/SpotEquip/AddTemporaryReg')).resolves.toMatchObject([
      { SID: 501, panleID: 71, ClassID: 1, Demo: '压力表指针卡滞', Photos: [], MXlist: [{ State: '0' }, { State: '0' }, { PID: 7103, State: '1' }] },
    ])
    await waitForPath(page, SPOT_LIST)
    // 2 records before and 1 saved make 3. The test does nothing to refresh the list, so the new
    // count shows that it reloaded on the return.
    await expect.poll(() => list.locator('.ecard').count()).toBe(3)
  })

  it('a fault registration from the list scan is saved and the list reloads with its filter', async () => {
    const page = await phone()
    const list = await openList(page, FAULT_LIST, 4)
    await list.locator('.faults__filter').click()
    // The filter panel and the action sheet are looked up on the page and not inside the list,
    // unlike the icon that opens them.
    await page.locator('.faults__panel .van-cell', { hasText: '状态：' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '待处理' }).click()
    await page.locator('.faults__panel').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => list.locator('.ecard').count()).toBe(2)

    const entry = await scanToEntry(page, list, '10021001DT003', FAULT_ENTRY, '阳光花园/3栋/1号客梯')
    await entry.getByPlaceholder('请输入异常描述...').fill('轿厢照明不亮')
    await addPhoto(page, entry)
    await entry.getByRole('button', { name: '提交' }).click()
    await toast(page, '登记成功')
    const [sent] = await requestsTo('DiDiv/SpotEquip/FaultRegistrationRegInfo')
    expect(sent).toMatchObject({ ClassID: 1, EID: 503, Demo: '轿厢照明不亮' })
    expect(sent.Photo).toHaveLength(1)
    await waitForPath(page, FAULT_LIST)
    // The filter left 2 of the 4 faults and the new one is pending too, which makes 3. A list that
    // had lost its filter would show 5.
    await expect.poll(() => list.locator('.ecard').count()).toBe(3)
    // The last request is the reload after the save. State 0 is the pending state picked above,
    // and the empty dates show that no range was added to it.
    await expect(requestsTo('DiDiv/SpotEquip/FaultRegistrationList').then((r) => r.at(-1))).resolves.toMatchObject({ State: 0, StartT: '', EndT: '' })
  })

  it('an unknown code on the card clears it, and no fault is sent without equipment', async () => {
    const page = await phone()
    await openAddress(page, 'pages/service/guzhangdengji/gzdj?result=GL001')
    const entry = screen(page, 'pages/service/guzhangdengji/gzdj')
    await expect.poll(() => entry.locator('.info__value').first().textContent()).toBe('阳光花园/设备房/1号燃气锅炉')
    // The card has its own scan icon, so the default one is replaced here.
    await scan(page, entry, '10031001000017', '.info__scan')
    await entry.getByText('未找到设备').waitFor()
    expect(await entry.locator('.info__no').inputValue()).toBe('10031001000017')
    // The refused code stays in the number field while both values are emptied. Otherwise the
    // boiler's place would stand next to a number that isn't the boiler's.
    await expect(entry.locator('.info__value').allTextContents()).resolves.toEqual(['', ''])
    await entry.getByRole('button', { name: '提交' }).click()
    await toast(page, '请先扫描设备')
    await expect(requestsTo('DiDiv/SpotEquip/FaultRegistrationRegInfo')).resolves.toEqual([])
  })
})

describe('a save whose reply was lost', () => {
  it('a spot check is found in the spot-check list: saved once, and the list shows it once', async () => {
    const SAVE = 'DiDiv/SpotEquip/AddTemporaryReg'
    const page = await phone()
    const { list, entry } = await boilerSpotCheck(page)
    // The save reaches the tenant here but its reply doesn't reach the app. The next tap has to
    // end in success without a second save, which the request count of 1 below confirms.
    await tapWithReplyLost(page, entry, SAVE)
    await entry.getByRole('button', { name: '提交' }).click()
    await toast(page, '保存成功')
    await waitForPath(page, SPOT_LIST)
    await expect.poll(() => list.locator('.ecard').count()).toBe(3)
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
  })

  it('a fault registration is found in the fault list: registered once', async () => {
    const SAVE = 'DiDiv/SpotEquip/FaultRegistrationRegInfo'
    const page = await phone()
    const list = await openList(page, FAULT_LIST, 4)
    const entry = await scanToEntry(page, list, '10021001DT003', FAULT_ENTRY, '阳光花园/3栋/1号客梯')
    await entry.getByPlaceholder('请输入异常描述...').fill('轿厢照明不亮')
    await tapWithReplyLost(page, entry, SAVE)
    await entry.getByRole('button', { name: '提交' }).click()
    await toast(page, '登记成功')
    await waitForPath(page, FAULT_LIST)
    // No filter is set in this test, so the 4 faults become 5. A second registration would make it
    // 6.
    await expect.poll(() => list.locator('.ecard').count()).toBe(5)
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
  })

  it('an inspection result is found among the done tasks: it ends as submitted, and the list below no longer offers the task', async () => {
    const SAVE = 'DiDiv/SpotEquip/UpdAppletRegInfo'
    const XJ_LIST = 'pages/service/shebeixunjian/sbxj'
    const page = await phone()
    await openAddress(page, XJ_DASH)
    // Goes through the dashboard and the list, not straight to the detail's address, so that the
    // list lies beneath the detail and can be checked after the return.
    await screen(page, XJ_DASH).getByText('待完成').click()
    await waitForPath(page, XJ_LIST)
    const list = screen(page, XJ_LIST)
    await list.getByText('批次：XJ202612002').click()
    await waitForPath(page, XJ_DETAIL)
    const detail = screen(page, XJ_DETAIL)
    await detail.getByRole('switch', { name: '燃气泄漏' }).click()
    await detail.getByPlaceholder('请输入异常描述...').fill('阀门处有气味')

    await tapWithReplyLost(page, detail, SAVE)
    await detail.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    await waitForPath(page, XJ_LIST)
    // Polled because the list may still be reloading when its path is reached. The task was open
    // at the start and has to disappear once its result counts as submitted.
    await expect.poll(() => list.getByText('批次：XJ202612002').count()).toBe(0)
    await expect(requestsTo(SAVE)).resolves.toMatchObject([{ RegID: 4002, Info: [{ State: '0' }, { State: '1' }], Catch: { Note: '阀门处有气味' } }])
    // Success alone isn't enough: the user must not also be told that the task had been submitted
    // before, which is what a plain second save could bring up.
    await expect(page.locator('.van-toast', { hasText: '该巡检任务已提交' }).count()).resolves.toBe(0)
  })
})
