// The shared components in the real browser against the local tenant: a photo taken through the
// file input is stamped, shrunk, uploaded and shown back from its stored path; the room search
// finds a seeded room and hands over its contract.
import { beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appUrl, openApp, resetTenant, signIn, tenantUrl, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  // Each test starts from the seeded state. The navigation bar test, for one, turns a favourite
  // off, and would find the star already empty if an earlier run's change were still there.
  await resetTenant()
})

const SHOTS = '.tmp/shots'

async function openHarness(): Promise<Page> {
  const page = await openApp()
  await signIn(page)
  // The landing page has to be reached before the address changes: goto loads a new document,
  // which would cut short a sign-in still under way and drops whatever was held only in memory.
  await waitForPath(page, 'pages/system/home/newindex', 20000)
  await page.goto(appUrl() + 'e2e/pages/components.html')
  return page
}

/** A noisy photo in dark colours only, so that any near-white pixel comes from the stamp. */
async function darkPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      const img = ctx.createImageData(w, h)
      // Math.random() stays below 1, so red ends below 120, green below 160 and blue below 180,
      // all far under the 235 that whitePixels asks for. The noise also compresses badly, which
      // makes the JPEG large enough for the shrinking to matter.
      for (let i = 0; i < img.data.length; i += 4) {
        img.data[i] = 20 + Math.random() * 100
        img.data[i + 1] = 60 + Math.random() * 100
        img.data[i + 2] = 80 + Math.random() * 100
        img.data[i + 3] = 255
      }
      ctx.putImageData(img, 0, 0)
      // The data URL reads "data:image/jpeg;base64,…", so the part after the comma is the bare
      // base64. A string is returned because evaluate only brings serialisable values out of the
      // browser.
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

/** Near-white pixels in the top band, where the stamp stands, and in the rest. The time line runs
 * to about 80% of the width with wide digits, so the band is not narrowed to the left. */
async function whitePixels(page: Page, selector: string): Promise<{ corner: number; rest: number; width: number }> {
  return page.evaluate(async (sel) => {
    // A fresh copy with CORS, so that a photo served by the tenant can be read back.
    const el = new Image()
    // This must be set before src starts the load. Without it a picture from another origin taints
    // the canvas, and getImageData throws.
    el.crossOrigin = 'anonymous'
    el.src = (document.querySelector(sel) as HTMLImageElement).src
    // Until the picture is decoded its natural size may still be 0, and there would be nothing to
    // draw.
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(el, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let corner = 0
    let rest = 0
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // Four bytes per pixel, row after row: with a width of 1000, the pixel x = 3, y = 2 starts
        // at (2 * 1000 + 3) * 4 = 8012.
        const i = (y * width + x) * 4
        if (data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235) {
          // With a height of 1000, rows 0 to 299 count as the top band and rows 300 to 999 as the
          // rest.
          if (y < height * 0.3) corner++
          else rest++
        }
      }
    return { corner, rest, width }
  }, selector)
}

describe('the photo widget', () => {
  it('stamps a photo from the camera, uploads it and shows it back from its stored path', async () => {
    const page = await openHarness()
    const photo = await darkPhoto(page, 2000, 1500)
    // The source has to be over the limit that the stored file is held to at the end of this test.
    // With a smaller photo that last check would pass without any shrinking.
    expect(photo.length).toBeGreaterThan(1004800)

    // The wait is started before the click and awaited after it. Awaited here it would block the
    // click that opens the chooser, and started later it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加照片' }).first().click()
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo })
    await page.locator('.pgrid__tile--success').first().waitFor({ timeout: 30000 })

    // The thumbnail is the stamped photo: white text in the top band and nowhere else.
    const local = await whitePixels(page, '.pgrid__tile--success img')
    expect(local.corner).toBeGreaterThan(200)
    // Zero can be demanded because darkPhoto holds no near-white pixel of its own: one stray white
    // pixel below the band means the stamp has spread.
    expect(local.rest).toBe(0)
    mkdirSync(SHOTS, { recursive: true })
    await page.screenshot({ path: `${SHOTS}/upload.png` })

    await page.getByRole('button', { name: '保存照片' }).click()
    const path = (await page.locator('#imgs').textContent())!.trim()
    // A relative path such as "Upload/202405/ab12.jpg" passes; a full address or a leading slash
    // does not. The separator in the addresses built below therefore has to come from tenantUrl().
    expect(path).toMatch(/^Upload\/\d{6}\/\w+\.jpg$/)

    // Shown back as the tenant address followed by the relative path, watermark and all.
    const shown = page.locator(`img[src="${tenantUrl()}${path}"]`)
    await shown.waitFor()
    const back = await whitePixels(page, `img[src="${tenantUrl()}${path}"]`)
    // The bar is lower than for the thumbnail, as the stored picture is narrower than the 2000
    // pixels taken and so has fewer pixels to count.
    expect(back.corner).toBeGreaterThan(100)
    expect(back.width).toBeLessThan(2000)
    // Fetched by the test process and not by the page, so the size is that of the bytes the tenant
    // serves, whatever the widget shows.
    const stored = await (await fetch(tenantUrl() + path)).arrayBuffer()
    expect(stored.byteLength).toBeLessThanOrEqual(1004800)
    // The first widget handed its photo over and is empty again.
    expect(await page.locator('.upload').first().locator('.pgrid__tile').count()).toBe(0)
  })
})

describe('the room search', () => {
  it('finds a seeded room by area and hands over its contract', async () => {
    const page = await openHarness()
    // One level after the other, as each click waits for its option to appear. hasText matches
    // part of a text, so "1栋" would also fit "11栋"; first() settles on one.
    for (const label of ['阳光花园', '1栋', '1单元']) await page.locator('.van-cascader__option', { hasText: label }).first().click()
    const cell = page.locator('.rgrid__cell', { hasText: '1-1-101' })
    await cell.waitFor()
    await page.screenshot({ path: `${SHOTS}/rooms.png` })
    await cell.click()
    const pick = JSON.parse((await page.locator('#pick').textContent())!)
    expect(pick).toMatchObject({ ContNO: '1-1-101', FullPath: '阳光花园/1栋/1单元/1-1-101', AreaNO: 'YGHY' })
    // The id is checked by its type alone; the fields above pin down which room was handed over.
    expect(pick.ContractID).toEqual(expect.any(Number))
  })

  it('finds a contract by its number', async () => {
    const page = await openHarness()
    // The number is typed without its last digit, so the hit 2-2-301 shows that a part of a
    // contract number is enough.
    await page.getByPlaceholder('搜索').fill('2-2-30')
    const hit = page.locator('.rsearch__hit', { hasText: '锦绣华庭/2栋/2单元/2-2-301' })
    await hit.waitFor()
    await page.screenshot({ path: `${SHOTS}/lookup.png` })
    await hit.click()
    const pick = JSON.parse((await page.locator('#pick').textContent())!)
    expect(pick).toMatchObject({ ContNO: '2-2-301', AreaNO: 'JXHT' })
  })
})

describe('the navigation bar', () => {
  it('follows the tenant\'s favourites and hands over chosen departments', async () => {
    const page = await openHarness()
    const star = page.locator('.navbar__star img')
    // The page starts out as a favourite, so the tap below has to take it away. Both checks poll,
    // because the picture may change some time after the event that causes it.
    await expect.poll(() => star.getAttribute('src')).toMatch(/star-fill\.png$/)
    await page.screenshot({ path: `${SHOTS}/navbar.png` })
    await page.locator('.navbar__star').click()
    await expect.poll(() => star.getAttribute('src')).toMatch(/\/star\.png$/)

    await page.getByRole('button', { name: '选择部门' }).click()
    await page.locator('.tpick__row[data-label="维修一组"]').click()
    await page.locator('.tpick__row[data-label="秩序部"]').click()
    await page.screenshot({ path: `${SHOTS}/departments.png` })
    await page.locator('.tpick__btn--ok').click()
    // Comparing the JSON text is stricter than comparing objects: the entries must come in the
    // order they were tapped, with id before label and no further keys.
    await expect.poll(async () => page.locator('#chosen').textContent()).toBe(JSON.stringify([{ id: 'D0101', label: '维修一组' }, { id: 'D03', label: '秩序部' }]))
  })
})

describe('the extension-field form', () => {
  it('refuses the first empty required field and then hands over the values', async () => {
    const page = await openHarness()
    await page.getByRole('button', { name: '校验表单' }).click()
    await expect.poll(() => page.locator('#form').textContent()).toBe('refused: 客户姓名不能为空')
    await page.getByPlaceholder('请输入客户姓名').fill('陈晓')
    // Seven digits: the field is no longer empty, so the required check lets it through and the
    // format check has to answer.
    await page.getByPlaceholder('请输入手机号').fill('1380013')
    await page.getByRole('button', { name: '校验表单' }).click()
    await expect.poll(() => page.locator('#form').textContent()).toBe('refused: 手机格式错误')
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.locator('.aform__line', { hasText: '请选择' }).first().click()
    await page.screenshot({ path: `${SHOTS}/form.png` })
    await page.locator('.van-action-sheet__item', { hasText: 'A级（高意向）' }).click()
    await page.getByRole('button', { name: '校验表单' }).click()
    // While #form still shows the refusal, JSON.parse throws and the poll tries again; an empty
    // text is read as {} and does not match either. The level arrives as the number 1, and fields
    // left alone arrive as empty strings, not as missing keys.
    await expect.poll(async () => JSON.parse((await page.locator('#form').textContent()) || '{}')).toEqual({ CustomerName: '陈晓', Phone: '13800138000', Level: 1, NextDate: '', DutyDays: '' })
  })

  it('confirms the days picked in a calendar field, joined with ","', async () => {
    const page = await openHarness()
    await page.locator('.aform__line', { hasText: '请选择值班日期' }).click()
    const calendar = page.locator('.van-calendar').locator('visible=true')
    await calendar.waitFor()
    // Today comes picked; the user adds three more days of this month.
    const [year, mon, today] = await page.evaluate(() => {
      // The date is asked of the browser, since the calendar runs on its clock and the test
      // process could be in another time zone. getMonth() counts from 0, hence the + 1.
      const d = new Date()
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    })
    const month = calendar.locator('.van-calendar__month').filter({ hasText: `${year}年${mon}月` }).first()
    // Tapping today would take it out of the choice, so a day that falls on it moves on by one: on
    // the 12th the taps are 3, 13 and 20. The highest possible day is 21, which every month has.
    const days = [3, 12, 20].map((d) => (d === today ? d + 1 : d))
    // The pattern is anchored at both ends, as a plain "3" would also match 13, 23 and 30.
    for (const d of days) await month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) }).first().click()
    await page.screenshot({ path: `${SHOTS}/form-calendar.png` })
    await calendar.getByRole('button', { name: '确定' }).click()
    await calendar.waitFor({ state: 'hidden' })
    const day = (d: number) => `${year}-${String(mon).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    // Today first, then the days as tapped, not sorted by date: on 15 May 2024 this gives
    // 2024-05-15,2024-05-03,2024-05-12,2024-05-20.
    const joined = [today, ...days].map(day).join(',')
    // The line is found by its first tapped day, because the placeholder used to open it has given
    // way to the dates.
    await expect.poll(async () => page.locator('.aform__line', { hasText: day(days[0]) }).textContent()).toContain(joined)
    await page.getByPlaceholder('请输入客户姓名').fill('陈晓')
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.locator('.aform__line', { hasText: '请选择' }).first().click()
    await page.locator('.van-action-sheet__item', { hasText: 'B级' }).click()
    await page.getByRole('button', { name: '校验表单' }).click()
    await expect.poll(async () => JSON.parse((await page.locator('#form').textContent()) || '{}').DutyDays).toBe(joined)
  })
})
