/*
 * Browser tests that take a signed-in user through a work report, a notification and a phone call,
 * checking both what the screen shows and what left the app. A test signs in through signedIn,
 * optionally with a script that plays the phone's native shell, and goes on to the next screen
 * once waitForPath has seen it. What the server received is read back with requestsTo, and what
 * the shell was asked to do with shellCalls. The expected lists are exact, so they rely on the
 * tenant being reset before each test.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, signIn, tenantGet, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

// An Android phone's shell that records every bridge call; the phone permission starts denied and
// the user allows it when asked.
const ANDROID_SHELL = `
  window.__shell = { calls: [] };
  const answers = {
    'device.info': { platform: 'android', model: 'e2e', system: '14' },
    'permission.check': { granted: false },
    'permission.request': { granted: true },
    'phone.call': null,
  };
  window.TavimoNative = {
    call(plugin, method, args) {
      const what = plugin + '.' + method;
      window.__shell.calls.push({ what, args: args === undefined ? null : args });
      return what in answers ? Promise.resolve(answers[what]) : Promise.reject(new Error(what + ' is not supported'));
    },
    on() {
      return () => {};
    },
  };
`

/**
 * One record as ANDROID_SHELL pushes it: `what` is plugin and method joined by a dot, such as
 * `phone.call`, and `args` is null when the call passed none.
 */
interface ShellCall {
  what: string
  args: Record<string, unknown> | null
}

/**
 * Filters inside the page, in the order the calls were made. The name goes in as an argument
 * because the function is serialised and cannot see variables of the test. The page must have been
 * opened with ANDROID_SHELL; without `__shell` the evaluation throws.
 */
const shellCalls = (page: Page, what: string) =>
  page.evaluate((w) => (window as unknown as { __shell: { calls: ShellCall[] } }).__shell.calls.filter((c) => c.what === w), what)

/**
 * Asks the tenant server for the requests it has recorded and keeps the bodies of those whose path
 * matches exactly, written without a leading slash. With no match the result is an empty array, so
 * a test can also assert that nothing was sent.
 */
async function requestsTo(path: string) {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

/**
 * Waits for the home screen before handing the page over, so that a test's own navigation does not
 * race with the one that follows the sign-in.
 */
async function signedIn(initScript?: string): Promise<Page> {
  const page = await openApp({ initScript })
  await signIn(page)
  await waitForPath(page, 'pages/system/home/newindex')
  return page
}

/** Opens a screen the way an address typed into the bar would. */
async function openByAddress(page: Page, address: string) {
  // Changing only the hash moves the app without reloading the document, so the state held in the
  // page survives the jump.
  await page.evaluate((a) => (window.location.hash = '#/' + a), address)
  // The query is cut off before waiting: for `a/b?id=5` the awaited path is `a/b`.
  await waitForPath(page, address.split('?')[0])
}

/**
 * Exact matching keeps 日报 from also finding 客服日报, and the visibility filter passes over hidden
 * elements with the same text, which could not be clicked.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first()

describe('work reports', () => {
  it('writes a daily report with a photo and a copy-to person, then finds it under the sent reports and opens it', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/system/home/ribao/index')
    await visible(page, '客服日报').click()
    await waitForPath(page, 'pages/system/home/ribao/huibao')
    await expect(page.locator('.navbar__title').locator('visible=true').textContent()).resolves.toBe('日报编辑')

    const write = page.locator('[data-page="pages/system/home/ribao/huibao"]')
    // The label is matched as a substring of the whole field, and the control may be an input or a
    // textarea. A label that fits two fields makes `fill` fail, since a locator must resolve to
    // one element there.
    const field = (label: string) => write.locator('.van-field').filter({ hasText: label }).locator('input, textarea')
    await field('本期计划:').fill('完成3号楼报修回访')
    await field('本期已完成:').fill('回访12户，全部满意')
    await field('说明:').fill('明日继续跟进漏水问题')

    await write.getByRole('button', { name: '添加抄送人' }).click()
    const picker = page.locator('.tpick')
    await picker.getByText('周敏', { exact: true }).click()
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(write.locator('.grid__name').allTextContents()).resolves.toEqual(['周敏'])

    // Started before the click and not awaited yet: the chooser event fires because of the click,
    // so a later wait could miss it and an await here would block for good. The upload response
    // below is caught in the same way, before the file is set.
    const chooser = page.waitForEvent('filechooser')
    await write.getByText('添加照片').click()
    const uploaded = page.waitForResponse((r) => r.url().includes('Sys/UploadUtil/ImageSingleUpload2'))
    // The picture's path is relative to the working directory, so the tests have to be run from
    // the folder that holds `dev`.
    await (await chooser).setFiles({ name: 'lobby.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    await uploaded
    // The response has arrived, but the screen may still be handling it. Submitting waits until no
    // 上传中 is left, so that the report carries the uploaded picture.
    await page.waitForFunction(() => !document.body.textContent?.includes('上传中'))

    await write.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, 'pages/system/home/ribao/index')
    const [sent] = await requestsTo('App/AppReporting/ReportingContentAdd')
    // Fields left untouched are expected as empty strings, not as missing keys, and the person
    // picked by name is expected as a numeric id. Further keys in the body are tolerated by
    // toMatchObject.
    expect(sent).toMatchObject({
      RID: '2',
      AreaNO: 'HZBJ01',
      CurrentPlan: '完成3号楼报修回访',
      Completed: '回访12户，全部满意',
      Incomplete: '',
      NextPeriodPlan: '',
      Explain: '明日继续跟进漏水问题',
      FwdPeople: [2002],
    })
    // Checked with toEqual, so exactly one attachment may be there. Its file name is not known
    // beforehand, hence the pattern: `Upload/x.jpg` passes, `/Upload/x.jpg` does not.
    expect(sent.ContentAnnex).toEqual([{ ID: 0, AnnexUrl: expect.stringMatching(/^Upload\/.+\.jpg$/) }])

    await visible(page, '我发出的').click()
    await page.locator('.sent .cycles__tab', { hasText: '日报' }).click()
    // Today's own daily report that nobody has read yet is the new one.
    const row = page.locator('.sent .row').filter({ hasText: '未读' })
    await expect(row.count()).resolves.toBe(1)
    await row.click()
    await waitForPath(page, 'pages/system/home/ribao/listdetail')
    const detail = page.locator('[data-page="pages/system/home/ribao/listdetail"]')
    // The reads below partly take what is there at once; allTextContents gives an empty list for a
    // screen still loading. The receivers' heading serves as the sign that the detail has been
    // drawn.
    await detail.locator('.block__head', { hasText: '接收人' }).waitFor()
    await expect(detail.locator('.navbar__title').textContent()).resolves.toBe('日报汇报详情')
    await expect(detail.locator('textarea').first().inputValue()).resolves.toBe('完成3号楼报修回访')
    await expect(detail.locator('.grid__name').allTextContents()).resolves.toEqual(['周敏'])
    const thumb = detail.locator('.thumb img')
    await thumb.waitFor()
    // A visible img element does not prove that its picture came through. naturalWidth stays 0
    // until the image has loaded, and also when loading fails.
    await page.waitForFunction(() => ((document.querySelector('.thumb img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
    expect(await detail.locator('.comment').count()).toBe(0)
  })
})

describe('central notifications', () => {
  it('shows a notification body without its script and its onerror attribute', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/system/home/liebiao')
    await page.locator('.notice', { hasText: '系统维护公告' }).click()
    await waitForPath(page, 'pages/system/home/xiangqing')
    const body = page.locator('.rich-html')
    // Waiting for the text first gives the zero counts below their meaning, as an empty body would
    // pass them too.
    await body.getByText('请各项目提前上传离线巡检数据，避免数据丢失。').waitFor()
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('[onerror], [onclick]').count()).toBe(0)
    // The image and the link themselves must survive; just the handler attributes and the link's
    // href are gone. getAttribute waits for the link to exist, so null means a link without an
    // href.
    await expect(body.locator('img').count()).resolves.toBe(1)
    await expect(body.locator('a').getAttribute('href')).resolves.toBeNull()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined()
    // Opening the notification reports its state exactly once, with nothing in the body beyond
    // these three keys.
    expect(await requestsTo('didiv/rarudoveriz/ChangeNotificationState')).toEqual([{ CompanyNO: 'DEMO', UserID: 1001, ID: 'TZ20261215003' }])
  })
})

describe('contacts', () => {
  // The shell answers the permission check with a refusal, so the first call has to pass through
  // the app's own dialog and then the system request before it reaches `phone.call`.
  it('calls a colleague after the phone permission prompt, and refuses a number too short to dial', async () => {
    const page = await signedIn(ANDROID_SHELL)
    await page.locator('.tabbar').getByText('通讯录').click()
    await waitForPath(page, 'pages/system/home/phonelist/index')
    await page.locator('.tree__row', { hasText: '客服部' }).click()
    await page.locator('.tree__row', { hasText: '回访组' }).click()
    await page.locator('.tree__row', { hasText: '赵磊' }).click()
    await waitForPath(page, 'pages/system/home/phonelist/phonedetail')

    const detail = page.locator('[data-page="pages/system/home/phonelist/phonedetail"]')
    await detail.getByText('移动电话：13757100212').waitFor()
    await detail.getByRole('button', { name: '拨打移动电话' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '为了实现拨打电话功能，需要申请手机电话权限，是否允许?' })
    await dialog.getByRole('button', { name: '确定' }).click()
    // The bridge answers through promises, so the call is recorded some time after the tap on 确定;
    // reading the list straight away could find it empty.
    await page.waitForFunction(() =>
      (window as unknown as { __shell: { calls: ShellCall[] } }).__shell.calls.some((c) => c.what === 'phone.call'),
    )
    expect(await shellCalls(page, 'phone.call')).toEqual([{ what: 'phone.call', args: { number: '13757100212' } }])
    expect((await shellCalls(page, 'permission.request')).map((c) => c.args)).toEqual([{ permission: 'android.permission.CALL_PHONE' }])

    await detail.getByRole('button', { name: '拨打固定电话' }).click()
    await page.getByText('电话号码格式不正确').waitFor()
    // The one call is still the mobile one from above: the refused number never reached the
    // bridge. The message is awaited first, so the app has already decided by now.
    expect(await shellCalls(page, 'phone.call')).toHaveLength(1)
  })
})
