/*
 * Drives the phone screens for spot checks, quick-photo tasks, class inspections and pending
 * items, and holds what they show against the request bodies the tenant recorded. A test gets a
 * signed-in page from `phone`, opens a screen by its address or from the home, acts on it by its
 * visible texts, and then reads `requestsTo` for what was sent. The counts on the home serve as
 * the baseline: a saved check or photo task has to change them without a reload by the test. Scans
 * are answered by the test itself, after the tap that asks for one.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, tapWithReplyLost, useBrowser, waitForPath } from './harness'
import { answerDevice } from './shell'

useBrowser()
// The tests save and dispatch records and then compare exact counts and whole request logs, so one
// test's leftovers would break the next.
beforeEach(async () => {
  await resetTenant()
})

const HOME = 'pages/Mobilesite/linjian/saoma'
const CHECK = 'pages/Mobilesite/linjian/tijiao'
const QUICK = 'pages/Mobilesite/linjian/suishoupai'
const DISPATCH = 'pages/service/kefugongdan/custom-detail'
const CLASSES = 'pages/Mobilesite/Mobilesite'
const TASK = 'pages/Mobilesite/checkxiang'
const PENDING = 'pages/Mobilesite/yidongdaichuli/liebiao'
const PENDING_ITEM = 'pages/Mobilesite/yidongdaichuli/yidongxiangqing'
/**
 * Read once when the module loads, by a path relative to the working directory: started from
 * another directory, the whole file fails before its first test.
 */
const PHOTO = readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg')

/**
 * A screen that has been covered by another stays in the document (the home's counts are read
 * below while the dispatch screen is on top), so locators start from the page they mean.
 */
const top = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * `first()` matters: Playwright refuses to wait on a locator that matches several elements, and
 * two toasts may overlap.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * Reads the texts as they are at that moment, without waiting for them to load, so callers wrap it
 * in `expect.poll`.
 */
const sizes = (page: Page) => top(page, HOME).locator('.ljhome__row-size').allTextContents()
const phone = () => signedInPhone({ deviceShell: true })

/**
 * Returns only when the photo is part of the form, so that a caller may submit straight away. Each
 * wait is set up before the action that triggers it; set up afterwards, it could miss an event
 * that had already fired and hang until the timeout.
 */
async function addPhoto(page: Page, section: ReturnType<Page['locator']>) {
  const chooser = page.waitForEvent('filechooser')
  await section.getByText('添加照片').click()
  const uploaded = page.waitForResponse((r) => r.url().includes('Sys/UploadUtil/ImageSingleUpload2'))
  await (await chooser).setFiles({ name: 'spot.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  await uploaded
  // The response reaches the browser before the page has dealt with it. The text 上传中 leaving the
  // document is the sign that it has. The whole body is searched, not just the section given.
  await page.waitForFunction(() => !document.body.textContent?.includes('上传中'))
}

/**
 * Waits for the starting counts 4, 1 and 3, which later expectations build on: a saved check turns
 * them into 5, 1 and 4.
 */
async function openHome(page: Page) {
  await openAddress(page, `${HOME}?navbartitle=临检&key=XJ0106`)
  await expect.poll(() => sizes(page)).toEqual(['4项', '1项', '3项'])
}

/**
 * The tap comes first because there is no scan to answer before it. Nothing here waits for the
 * outcome, since a code may be accepted or refused; the caller waits for the next screen or for
 * the toast.
 */
async function scanPointFromHome(page: Page, code: string) {
  await top(page, HOME).getByRole('button', { name: '扫码临检' }).click()
  await answerDevice(page, '扫码', code)
  await page.locator('.dvs-fab').click()
}

describe('the spot-check home', () => {
  it('asks for its counts, pie and three lists together and shows what they say', async () => {
    const page = await phone()
    await openHome(page)
    const home = top(page, HOME)
    await expect.poll(async () => (await home.locator('.ljhome__num').allTextContents()).every((t) => /^\d+$/.test(t))).toBe(true)
    // The three lists are asked for together, so they may reach the server in any order.
    await expect.poll(async () => (await requestsTo('DiDiv/SpotPatrol/SpotPointRegListForLinJin')).length).toBe(3)
    // `arrayContaining` ignores order but would also let extra requests pass. Together with the
    // length of 3 awaited above, it proves that each list type was asked for exactly once.
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegListForLinJin')).toEqual(
      expect.arrayContaining(['All', 'LJ', 'GD'].map((ListType) => ({ ListType, Token: expect.any(String) }))),
    )
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegSumTJForLinJin')).toHaveLength(1)
    // A canvas holds no text to compare, so its presence is what can be checked.
    await home.locator('canvas').first().waitFor()

    await home.getByText('所有临检').click()
    const list = top(page, 'pages/Mobilesite/linjian/lists')
    await list.getByText('锦绣华庭/配电房/巡检点1').waitFor()
    // Read at once without polling, which works because a row of the list was awaited just before.
    // The four states agree with the 4项 the home showed.
    await expect(list.locator('.ljrow__state').allTextContents()).resolves.toEqual(['异常', '正常', '异常', '关闭'])
    await list.getByText('阳光花园/地下车库/巡检点1').click()
    const record = top(page, 'pages/Mobilesite/linjian/details')
    await record.getByText('LJ20261230-0001').waitFor()
    await expect(record.locator('textarea').first().inputValue()).resolves.toBe('消防通道被电动车占用，已通知车主挪走。')
    await expect(record.getByText('立即整改').count()).resolves.toBe(1)
    await expect(record.locator('img[alt="异常照片"]').count()).resolves.toBe(2)
    await expect(record.locator('.fnd__name').allTextContents()).resolves.toEqual(['王晓明', '陈建国'])
  })

  it('refuses a code of another kind', async () => {
    const page = await phone()
    await openHome(page)
    await scanPointFromHome(page, '1002100100015')
    await toast(page, '二维码类型错误，请重新扫描')
    // The toast alone would not show that the app stayed where it was; the address does.
    expect(await page.evaluate(() => location.hash)).toContain(HOME)
  })
})

describe('a spot check of a scanned point', () => {
  /** The check of the garage's point scanned from the home, made abnormal. */
  async function garageCheck(page: Page) {
    await openHome(page)
    // The code ends in 301, the SpotPointID that the save is expected to carry.
    await scanPointFromHome(page, '1003100101301')
    await waitForPath(page, CHECK)
    const form = top(page, CHECK)
    await form.getByText('阳光花园/地下车库/巡检点1').waitFor()
    await form.getByRole('button', { name: '异常' }).click()
    return form
  }

  it('records an abnormal result, opens its work order for dispatch, and the home reloads', async () => {
    const page = await phone()
    const form = await garageCheck(page)
    // Submitted without a note on purpose. Had this tap sent anything, it would be the first entry
    // in the log, and the comparison of `sent` below would fail on its empty YcNote.
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写异常说明')
    await form.getByPlaceholder('请输入异常说明...').fill('消防栓箱门损坏')
    await addPhoto(page, form.locator('[data-section="yc"]'))
    await form.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, DISPATCH)

    const [sent] = await requestsTo('DiDiv/SpotPatrol/SpotPointLJTJ')
    // Compares the whole body, so an unexpected extra field fails too. The photo was added in the
    // `yc` section and so belongs in YcPhoto, while the other two photo lists must be sent empty
    // rather than left out.
    expect(sent).toEqual({
      SpotPointID: 301,
      YWFLID: 11,
      MxState: '1',
      ZgState: '0',
      YcNote: '消防栓箱门损坏',
      ZgNote: '',
      Demo: '',
      YcPhoto: [expect.stringMatching(/^Upload\//)],
      ZgPhoto: [],
      Photo: [],
      AreaSpotPoint: '阳光花园/地下车库/巡检点1',
      Token: expect.any(String),
      token: expect.any(String),
    })
    // This request follows an abnormal save; the test of a normal result expects none.
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegLJInfoPD')).toEqual([expect.objectContaining({ YWFLID: 11 })])
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=\d+&type=待派单/)

    // The home below heard the saved result already.
    await expect.poll(() => sizes(page)).toEqual(['5项', '1项', '4项'])
    const detail = top(page, DISPATCH)
    await detail.locator('.wodetail__bar').getByRole('button', { name: '派给个人', exact: true }).click()
    // A picker that was used earlier may remain hidden in the document, so the search is limited
    // to the one on show.
    const picker = page.locator('.van-picker').locator('visible=true')
    await picker.getByText('吴海涛', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('派单成功').waitFor()
    // Dispatching leads back to the check, which is already saved. With 提交 gone, it cannot be sent
    // a second time from there.
    await waitForPath(page, CHECK)
    await expect(top(page, CHECK).getByRole('button', { name: '提交' }).count()).resolves.toBe(0)
  })

  it('whose reply was lost is found in the records: saved once, no second work order to dispatch, counted once at home', async () => {
    const SAVE = 'DiDiv/SpotPatrol/SpotPointLJTJ'
    const page = await phone()
    const form = await garageCheck(page)
    await form.getByPlaceholder('请输入异常说明...').fill('消防栓箱门损坏')
    // The save gets through to the tenant but its reply does not come back, so the form cannot
    // know that it succeeded. No photo is added: the note is enough for an abnormal result.
    await tapWithReplyLost(page, form, SAVE)
    // The second tap leads home without another save: the log still holds one, and the count rises
    // from 4 to 5, not to 6.
    await form.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, HOME)
    await expect.poll(() => sizes(page)).toEqual(['5项', '1项', '4项'])
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    await expect(requestsTo('DiDiv/SpotPatrol/SpotPointRegLJInfoPD')).resolves.toEqual([])
  })

  it('records a normal result with a photo and returns after a second', async () => {
    const page = await phone()
    await openHome(page)
    // Opens the check by its address, with the code in `result`, instead of scanning. The home is
    // opened first so that there is a screen to return to whose counts can change. The code 01304
    // gives point 304.
    await openAddress(page, `${CHECK}?result=01304`)
    const form = top(page, CHECK)
    await form.getByText('阳光花园/东门岗亭/巡检点1').waitFor()
    await form.getByPlaceholder('请输入说明...').fill('岗亭值守正常')
    await addPhoto(page, form.locator('[data-section="normal"]'))
    await form.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, HOME)
    const [sent] = await requestsTo('DiDiv/SpotPatrol/SpotPointLJTJ')
    // MxState is '0' for a normal result and '1' for an abnormal one. `toMatchObject` skips fields
    // that are not named, yet an array it names must match in length, so YcPhoto has to be empty.
    expect(sent).toMatchObject({ SpotPointID: 304, MxState: '0', Demo: '岗亭值守正常', Photo: [expect.stringMatching(/^Upload\//)], YcPhoto: [] })
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegLJInfoPD')).toEqual([])
    await expect.poll(() => sizes(page)).toEqual(['5项', '1项', '4项'])
  })
})

describe('a quick-photo task', () => {
  // The form is sent with its defaults, so the community and the class must have arrived before a
  // caller taps 提交.
  async function openQuick(page: Page) {
    await openHome(page)
    await top(page, HOME).getByRole('button', { name: '新建随手拍' }).click()
    await waitForPath(page, QUICK)
    const form = top(page, QUICK)
    await form.getByText('阳光花园').waitFor()
    await form.getByText('安全隐患').waitFor()
    return form
  }

  it('goes at once with today, the first community and class, and the place "无"', async () => {
    const page = await phone()
    const form = await openQuick(page)
    await form.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, HOME)
    // The date is worked out in the browser, whose clock and time zone the form uses, not in Node.
    // `getMonth()` counts from 0, so March gives 2, then 3, then '03'.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    const [sent] = await requestsTo('DiDiv/SpotPatrol/SpotPointSSPTJ')
    expect(sent).toMatchObject({ SpotPointID: 0, YWFLID: 11, AreaNO: 'YGHY', AreaSpotPoint: '无', EarliestDate: `${today} 00:00`, LatestDate: `${today} 23:59`, MxState: '0' })
    // A photo task raises the first count only; a check of a point raises the third as well.
    await expect.poll(() => sizes(page)).toEqual(['5项', '1项', '3项'])
  })

  it('whose reply was lost goes again only when the user confirms the question', async () => {
    const SAVE = 'DiDiv/SpotPatrol/SpotPointSSPTJ'
    const page = await phone()
    const form = await openQuick(page)
    await tapWithReplyLost(page, form, SAVE)
    // A locator is looked up when it is used, so it can be defined before the dialog exists and
    // serve for both times the question appears.
    const question = page.locator('.van-dialog', { hasText: '上次提交未收到结果，可能已保存，确定再次提交吗?' })
    await form.getByRole('button', { name: '提交' }).click()
    await question.getByRole('button', { name: '取消' }).click()
    // The one entry is the save whose reply was lost; cancelling the question has added nothing.
    // Confirming it below brings the log to two.
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    await form.getByRole('button', { name: '提交' }).click()
    await question.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, HOME)
    await expect(requestsTo(SAVE)).resolves.toHaveLength(2)
  })
})

describe('the inspection by class', () => {
  it('finds a task by number and by scanning, records it item by item and sends it', async () => {
    const page = await phone()
    await openAddress(page, `${CLASSES}?id=2&navbartitle=安保巡检&key=XJ0101`)
    const list = top(page, CLASSES)
    await expect.poll(() => list.locator('.ccard').count()).toBe(3)
    await list.getByPlaceholder('请输入搜索内容').fill('AB-0102')
    await expect.poll(() => list.locator('.ccard').count()).toBe(1)
    // The log also holds the request of the first load, so the latest entry is taken. Waiting for
    // the single card first makes sure the search has been answered. A typed number goes as Type 1
    // in EquipNo, a scanned code as Type 0 in QRcodeNO, with the other field empty.
    expect((await requestsTo('DiDiv/SpotEquip/GetAppletRegList')).at(-1)).toMatchObject({ Type: 1, EquipNo: 'AB-0102', QRcodeNO: '', ClassID: '2' })

    await list.getByRole('button', { name: '扫码查找' }).click()
    await answerDevice(page, '扫码', 'SITE-AB-0101')
    await page.locator('.dvs-fab').click()
    await list.getByText('东门岗亭安保巡检').waitFor()
    expect((await requestsTo('DiDiv/SpotEquip/GetAppletRegList')).at(-1)).toMatchObject({ Type: 0, EquipNo: '', QRcodeNO: 'SITE-AB-0101', ClassID: '2' })
    // The scanned code appears as the placeholder of the search field, not as typed text.
    await expect(list.getByPlaceholder('SITE-AB-0101').count()).resolves.toBe(1)

    await list.getByText('东门岗亭安保巡检').click()
    await waitForPath(page, TASK)
    const task = top(page, TASK)
    await task.getByText('保安巡检详情').waitFor()
    await task.getByRole('switch', { name: '访客登记' }).click()
    await task.getByPlaceholder('请输入异常描述...').fill('登记本缺页')
    await addPhoto(page, task)
    await task.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    await waitForPath(page, CLASSES)
    // One request carries the three items together with a shared photo and note. Only 访客登记 was
    // switched, so 82012 has State '1' and its neighbours, left alone, are sent as '0'.
    expect(await requestsTo('DiDiv/SpotEquip/UpdAppletRegInfo')).toEqual([
      {
        Token: expect.any(String),
        RegID: 8201,
        Info: [
          { ID: 82011, State: '0' },
          { ID: 82012, State: '1' },
          { ID: 82013, State: '0' },
        ],
        Catch: { Img: [expect.stringMatching(/^Upload\//)], Note: '登记本缺页' },
      },
    ])
    // After a scan the list stays as it was found.
    await expect(list.locator('.ccard').count()).resolves.toBe(1)
  })
})

describe('pending class items', () => {
  it('dispatches an item to a person of a work group after the question', async () => {
    const page = await phone()
    await openAddress(page, `${PENDING}?navbartitle=待派单&key=XJ0102`)
    const list = top(page, PENDING)
    await expect.poll(() => list.locator('.ccard').count()).toBe(2)
    await list.getByText('锦绣华庭/垃圾站').click()
    await waitForPath(page, PENDING_ITEM)
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('id=8302&type=3')
    const item = top(page, PENDING_ITEM)
    await item.getByText('垃圾桶满溢，周边有散落垃圾。').waitFor()
    await item.getByRole('button', { name: '派单' }).click()
    const picker = page.locator('.van-picker').locator('visible=true')
    // The group comes first, as the person is chosen from within it.
    await picker.getByText('维修二组', { exact: true }).click()
    await picker.getByText('李强', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The question names the person, which shows that the picker took the choice before anything
    // is sent.
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定派单给李强吗?')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await toast(page, '派单成功')
    await waitForPath(page, PENDING)
    // RegID is a string because it comes from the address (`id=8302`), while UserID stays a
    // number.
    expect(await requestsTo('DiDiv/SpotEquip/OrderReceiving')).toEqual([{ Token: expect.any(String), RegID: '8302', Sname: '保洁巡检', UserID: 2021 }])
    await expect.poll(() => list.locator('.ccard').count()).toBe(1)
  })
})
