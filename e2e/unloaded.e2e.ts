// Screens that act only on what loaded, against the local tenant: the attendance rule editor, an
// equipment inspection, a quality task and the customer registration and claim whose reads failed
// or came back as a "y" without their record; stored numbers that the typing rule would refuse go
// back as they came; and how the read-only customer forms, the customer home and the resignation
// decision sit on a 360 px phone.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, useBrowser, waitForPath } from './harness'
import { CLAIM, extField, field, openHome, pick, POOL, register, screen, toastShown } from './crmRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * Screenshots are written for a person to look at; no test compares them, and a later run
 * overwrites them.
 */
const SHOT = (name: string) => `/tmp/i57-loads-${name}.png`
/**
 * The HTTP status is 200 even for a refusal, because the outcome travels in Status. The reply is
 * spread last and so wins over the defaults: { Status: 'n', Msg: '查询失败' } keeps ErrorNO 0 but
 * replaces the empty Msg. Data is present only when the reply names it, which is what makes the
 * "no Data" case possible.
 */
const envelope = (route: Route, reply: Record<string, unknown>) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ErrorNO: 0, Msg: '', ...reply }) })

/** Answers the first request of `path` with `reply`; the later ones reach the tenant. */
async function answerOnce(page: Page, path: string, reply: Record<string, unknown> | 'abort') {
  let first = true
  await page.route(`**/${path}`, (route) => {
    if (!first) return route.continue()
    // Cleared before the answer is given, so a second request arriving meanwhile already goes to
    // the tenant.
    first = false
    // 'abort' plays a broken connection with no answer at all; an object plays a tenant that
    // answered.
    return reply === 'abort' ? route.abort() : envelope(route, reply)
  })
}

/** Changes what the tenant answers at `path` before the app sees it. */
async function rewrite(page: Page, path: string, change: (data: unknown) => unknown) {
  // Unlike answerOnce this acts on each matching request, and the real request is still sent. Only
  // Data is replaced, while the status, the headers and the other reply fields stay the tenant's.
  // It has to be installed before the screen that reads the path is opened.
  await page.route(`**/${path}`, async (route) => {
    const res = await route.fetch()
    const reply = await res.json()
    await route.fulfill({ response: res, json: { ...reply, Data: change(reply.Data) } })
  })
}

describe('the attendance rule editor', () => {
  const EDITOR = 'pages/daka/guanli/xinjianguize'

  it('shows 加载失败 with 重新加载 when the rule did not load, with no row to tap, and the rule once it is back', async () => {
    const page = await signedInPhone()
    // Set before the screen opens, so that the opening read takes the failure and the reload gets
    // the real rule.
    await answerOnce(page, 'App/SignSet/GetSignRulerIDBySignUserInfo', { Status: 'n', Msg: '规则读取失败' })
    await openAddress(page, `${EDITOR}?id=4&navbartitle=${encodeURIComponent('客服部排班')}`)
    const editor = screen(page, EDITOR)
    await editor.getByText('加载失败').waitFor()
    // count() answers at once without waiting. Zero rows mean something only because the failure
    // text is already on screen.
    expect(await editor.locator('.rulerow').count()).toBe(0)
    expect(await editor.getByText('固定上下班').count()).toBe(0)
    await page.setViewportSize({ width: 360, height: 740 })
    await page.screenshot({ path: SHOT('rule-failed') })

    await editor.getByRole('button', { name: '重新加载' }).click()
    // Polled, because the row may be drawn before the reloaded rule has filled it.
    await expect.poll(() => editor.locator('.rulerow', { hasText: '规则类型' }).textContent()).toContain('按照排班')
    await expect.poll(() => editor.locator('#rule-name').inputValue()).toBe('客服部排班')
    await expect(editor.locator('.rulerow', { hasText: '打卡人员' }).textContent()).resolves.toContain('已设置')
    // Neither the failed read nor the reload may save anything.
    expect(await requestsTo('App/SignSet/SignRulerUsersAdd')).toEqual([])
  })
})

describe('a task that did not come', () => {
  // Each task names the read to spoil, the failure text to expect, an item that shows only when
  // the task has loaded, and the send path that must stay unused.
  const INSPECTION = { screen: 'pages/service/shebeixunjian/sbxj-detail', query: '?id=4002&classid=1&type=待完成', read: 'DiDiv/SpotEquip/GetAppletRegInfo', failed: '加载失败', item: '炉膛压力', send: 'DiDiv/SpotEquip/UpdAppletRegInfo' }
  const QUALITY = { screen: 'pages/pinzhiguanli/woderenwu/submittask', query: '?id=6001', read: 'DiDiv/SpotQuality/SpotQualityRegInfoForRegID', failed: '任务加载失败', item: '大堂环境卫生', send: 'DiDiv/SpotQuality/SpotQualityRegInfoTJ' }
  // All four replies carry Status "y", so a screen that looks at Status alone would take them for
  // a task. The empty object is the subtle one: it is truthy, so testing that Data exists does not
  // catch it either. The title uses the first two entries of each row.
  it.each([
    ['an inspection', 'Data {}', INSPECTION, { Status: 'y', Data: {} }],
    ['a quality task', 'Data null', QUALITY, { Status: 'y', Data: null }],
    ['a quality task', 'Data {}', QUALITY, { Status: 'y', Data: {} }],
    ['a quality task', 'no Data', QUALITY, { Status: 'y' }],
  ])('is %s answered "y" with %s: the failure and no 提交, the task after 重新加载', async (_kind, _case, task, reply) => {
    const page = await signedInPhone({ deviceShell: true })
    await answerOnce(page, task.read, reply)
    await openAddress(page, `${task.screen}${task.query}`)
    const shown = screen(page, task.screen)
    await shown.getByText(task.failed).waitFor()
    // With no task loaded there must be no way to submit one; the button is expected only after
    // the reload below.
    expect(await shown.getByRole('button', { name: '提交' }).count()).toBe(0)

    await shown.getByRole('button', { name: '重新加载' }).click()
    await shown.getByText(task.item).waitFor()
    await shown.getByRole('button', { name: '提交' }).waitFor()
    // Loading, failing and reloading are all reads, so the send path stays silent throughout.
    expect(await requestsTo(task.send)).toEqual([])
  })
})

/** From the customer home through the pool to the claim of `name`. */
async function openClaim(page: Page, name: string) {
  const home = await openHome(page)
  await home.locator('.khome__tile', { hasText: '客户领取' }).click()
  await waitForPath(page, POOL)
  await screen(page, POOL).locator('.cpool__card', { hasText: name }).click()
  await waitForPath(page, CLAIM)
  return screen(page, CLAIM)
}

describe('customer forms over a read that failed', () => {
  it('registers nobody while the extension fields did not load, and asks for the required ones once they are back', async () => {
    const page = await signedInPhone()
    // Armed before register opens the form, so that the form's first read of the extension fields
    // is the one that breaks.
    await answerOnce(page, 'DiDiv/Business/ExtendListForBusinessID', 'abort')
    const reg = await register(page, '13912340009')
    await reg.getByText('扩展信息加载失败').waitFor()
    // The form's own fields are filled in first, which leaves the missing extension fields as the
    // reason for the refusal.
    await field(reg, '姓名').locator('input').fill('钱多')
    await reg.locator('.van-checkbox', { hasText: '滨江壹号' }).click()
    await field(reg, '渠道信息').first().click()
    await pick(page, '无')
    await field(reg, '跟进方式').click()
    await pick(page, '电话')
    await field(reg, '跟进内容').first().locator('textarea').fill('来电咨询')
    await reg.getByRole('button', { name: '提交' }).click()
    await toastShown(page, '扩展信息加载失败，请重新加载')
    expect(await requestsTo('DiDiv/Business/Crm_CustomerDJ')).toEqual([])

    // The reload must keep what was already typed: the next submit complains about an extension
    // field and not about the name or the follow-up.
    await reg.getByRole('button', { name: '重新加载' }).click()
    await extField(reg, '意向面积').waitFor()
    await reg.getByRole('button', { name: '提交' }).click()
    // The check stops at the first gap. With 意向面积 empty that field is named; once it holds 96, the
    // next submit names 置业目的.
    await toastShown(page, '请填写意向面积')
    await extField(reg, '意向面积').locator('input').fill('96')
    await reg.getByRole('button', { name: '提交' }).click()
    await toastShown(page, '请选择置业目的')
    // Still nothing sent after three submits, so each refusal happened in the app before any
    // request.
    expect(await requestsTo('DiDiv/Business/Crm_CustomerDJ')).toEqual([])
  })

  // The claim needs both reads, so each is failed in turn while the other one succeeds.
  it.each([
    ['the customer', 'DiDiv/Business/CustomerForLyInfo'],
    ['the extension fields', 'DiDiv/Business/ExtendListForBusinessID'],
  ])('claims nobody while %s did not load: 加载失败 with 重新加载, then the customer', async (_case, path) => {
    const page = await signedInPhone()
    // Armed before the walk through the customer home and the pool. The test therefore relies on
    // the claim screen being the first to read this path; an earlier reader would use up the
    // failure.
    await answerOnce(page, path, { Status: 'n', Msg: '查询失败' })
    const claim = await openClaim(page, '赵磊')
    await claim.getByText('加载失败').waitFor()
    expect(await claim.getByRole('button', { name: '提交' }).count()).toBe(0)

    await claim.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => field(claim, '姓名').locator('input').inputValue()).toBe('赵磊')
    await extField(claim, '意向面积').waitFor()
    expect(await requestsTo('DiDiv/Business/CustomerLy')).toEqual([])
  })
})

describe('a stored number the typing rule would refuse', () => {
  const EXTEND = 'pages/kehuguanli/kehuguanli/wodekehu/kuozhanform'
  const PROJECT = 'pages/kehuguanli/xiangmuguanli/addxiangmu'

  // One value has three decimals, the other starts with a character that is no digit. Both are
  // already stored, so the user did not type them.
  it.each(['120.567', '约120'])('goes back as it came (意向面积 %s) when another extension field is saved', async (stored) => {
    const page = await signedInPhone()
    await rewrite(page, 'DiDiv/Business/CustomerForLyInfo', (data) => {
      const d = data as { CustomerExtendList: Array<{ ExtendID: string; ExtendValue: unknown }> }
      // Copies the record and changes only the YXMJ entry; the other extension fields keep the
      // tenant's values.
      return { ...d, CustomerExtendList: d.CustomerExtendList.map((e) => (e.ExtendID === 'YXMJ' ? { ...e, ExtendValue: stored } : e)) }
    })
    await openAddress(page, `${EXTEND}?BusinessID=11&CustomerID=501`)
    const ext = screen(page, EXTEND)
    // Waits until the stored value is shown, so that the edit and the save work on a loaded form.
    await expect.poll(() => extField(ext, '意向面积').locator('input').inputValue()).toBe(stored)
    await extField(ext, '客户编号').locator('input').fill('008')
    await ext.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '保存成功')
    const [saved] = await requestsTo('DiDiv/Business/ExtendListSave')
    // Other entries may be in the list, but these two must match exactly: the edited 客户编号, and
    // 意向面积 as the same string it arrived as, neither rounded nor emptied.
    expect(saved.CustomerExtendList).toEqual(expect.arrayContaining([expect.objectContaining({ ExtendID: 'KHBH', ExtendValue: '008' }), expect.objectContaining({ ExtendID: 'YXMJ', ExtendValue: stored })]))
  })

  it('is refused once changed to another refused value', async () => {
    const page = await signedInPhone()
    await rewrite(page, 'DiDiv/Business/CustomerForLyInfo', (data) => {
      const d = data as { CustomerExtendList: Array<{ ExtendID: string; ExtendValue: unknown }> }
      // The same stored value passes in the test above while untouched. Here it is the starting
      // point, to show that the exemption belongs to the unchanged value and not to the field.
      return { ...d, CustomerExtendList: d.CustomerExtendList.map((e) => (e.ExtendID === 'YXMJ' ? { ...e, ExtendValue: '约120' } : e)) }
    })
    await openAddress(page, `${EXTEND}?BusinessID=11&CustomerID=501`)
    const ext = screen(page, EXTEND)
    await expect.poll(() => extField(ext, '意向面积').locator('input').inputValue()).toBe('约120')
    // From 约120 to 约130: no longer what was stored, so the number rule applies.
    await extField(ext, '意向面积').locator('input').fill('约130')
    await ext.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '意向面积请输入数字')
    expect(await requestsTo('DiDiv/Business/ExtendListSave')).toEqual([])
  })

  // Covers a stored number and a stored string, since the type has to survive the round trip as
  // well.
  it.each([[52000.125], ['52,000']])('goes back as it came (占地面积 %j) when the project is saved with another change', async (LandArea) => {
    const page = await signedInPhone()
    // Data is an array at this path, so each project in it gets the value.
    await rewrite(page, 'DiDiv/Business/GetCrm_ProjectInfo', (data) => (data as Array<Record<string, unknown>>).map((p) => ({ ...p, LandArea })))
    await openAddress(page, `${PROJECT}?id=2`)
    const form = screen(page, PROJECT)
    // An input holds text, so the number 52000.125 is shown as "52000.125".
    await expect.poll(() => field(form, '占地面积').locator('input').inputValue()).toBe(String(LandArea))
    await field(form, '楼栋数').locator('input').fill('36')
    await form.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '修改成功')
    const [edited] = await requestsTo('DiDiv/Business/Crm_ProjectUpdate')
    // LandArea must return in its stored type: the number 52000.125 does not match the string
    // "52000.125", so sending the input's text would fail. The edited Floor does go out as the
    // typed string.
    expect(edited).toMatchObject({ ID: 2, Floor: '36', LandArea })
  })
})

describe('on a 360 px phone', () => {
  // Signs in first and narrows the window afterwards, so the screens each test opens are laid out
  // at 360 px.
  const narrow = async () => {
    const page = await signedInPhone()
    await page.setViewportSize({ width: 360, height: 740 })
    return page
  }

  it('a read-only empty field reads as a hint, lighter than a stored value', async () => {
    const page = await narrow()
    const claim = await openClaim(page, '赵磊')
    // The customer must be shown before the colours are read; without a filled input, the lookup
    // below would find nothing and getComputedStyle would throw.
    await expect.poll(() => field(claim, '姓名').locator('input').inputValue()).toBe('赵磊')
    await page.screenshot({ path: SHOT('claim'), fullPage: true })
    const colours = await claim.locator('.cbase').evaluate((form) => {
      const inputs = [...form.querySelectorAll<HTMLInputElement>('input:disabled')]
      const filled = inputs.find((i) => i.value !== '')!
      const empty = inputs.find((i) => i.value === '')!
      // Reads the text fill colour because, where it is set, it paints the glyphs in place of
      // color. The hint's colour belongs to the ::placeholder pseudo-element and not to the input.
      return { value: getComputedStyle(filled).webkitTextFillColor, hint: getComputedStyle(empty, '::placeholder').webkitTextFillColor }
    })
    expect(colours.hint).not.toBe(colours.value)
  })

  it('a seven-digit counter of the customer home keeps clear of its neighbours', async () => {
    const page = await narrow()
    // Gives three counters seven or eight digits and leaves the rest of the reply as it came.
    await rewrite(page, 'DiDiv/Business/KHGLIndexTJ', (data) => ({ ...(data as object), XZ: 1234567, ZF: 7654321, QB: 99999999 }))
    const home = await openHome(page)
    await expect.poll(() => home.locator('.khome__counter').first().textContent()).toContain('1234567')
    await page.screenshot({ path: SHOT('home-counters') })
    // The drawn text of each value, not its box (which a long value overflows), stays 4 px inside
    // its quarter of the card, so two neighbouring values never meet.
    const crowded = await home.locator('.khome__counter').evaluateAll((cells) =>
      cells
        .filter((cell) => {
          // A range over the value's contents measures the drawn text. In a cell from 0 to 90 px
          // the text may span 4 to 86; text ending at 87 counts as crowded.
          const text = document.createRange()
          text.selectNodeContents(cell.querySelector('.khome__cvalue')!)
          const drawn = text.getBoundingClientRect()
          const box = cell.getBoundingClientRect()
          return drawn.left < box.left + 4 || drawn.right > box.right - 4
        })
        .map((cell) => cell.querySelector('.khome__cvalue')!.textContent),
    )
    // The offending values are collected as text, so a failure names the counters that do not fit.
    expect(crowded).toEqual([])
  })

  it('the resignation decision names nobody while it loads', async () => {
    const page = await narrow()
    let release = () => {}
    // The executor runs at once, so release is already the real resolver when the route is
    // installed.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/DiDiv/User/LeaveWorkInfo', async (route) => {
      // The request hangs here until the test calls release, which keeps the loading state on
      // screen for as long as the checks need.
      await held
      await route.continue()
    })
    const DECISION = 'pages/flowpath/renshiguanli/lizhi/shenpi'
    await openAddress(page, `${DECISION}?id=1`)
    const decision = screen(page, DECISION)
    await decision.getByText('加载中...').waitFor()
    // This is how the question would read with the name still empty; it must not appear before the
    // record does.
    expect(await decision.getByText('确认""离职').count()).toBe(0)
    release()
    // The name appears only after the held read has gone through to the tenant.
    await decision.getByText('确认"何佳"离职').waitFor()
    await page.screenshot({ path: SHOT('resignation') })
  })
})
