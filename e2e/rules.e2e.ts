// Rules every screen keeps, in the real browser at phone sizes: list tabs right under the bar
// with the first row whole and tappable, back on a full-screen picture closing only the picture,
// a refused reload keeping what was on show, line tables without a header broken per character,
// and typed numbers refused before anything is sent.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { requestsTo, resetTenant, useBrowser, waitForPath } from './harness'
import { listAddress, openAddress, signedInAs, top } from './workOrders'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const LIST = 'pages/service/kefugongdan/custom'
const STATEMENTS = 'pages/service/wodegongdan/mywork'
const DISPATCH = 'pages/service/kefugongdan/custom-detail'
const HUB = 'pages/flowpath/index'
const FORM = 'pages/flowpath/liuchengshenqing/detail'
/**
 * Viewport widths in CSS pixels; each becomes a test of its own, with the width filled into the
 * title.
 */
const PHONES = [360, 390]

/** Whether the point a finger would tap at the top of `selector` hits that element. */
async function topIsTappable(page: Page, root: string, selector: string): Promise<boolean> {
  // The function runs in the page and takes a single argument, so both strings travel as one
  // array.
  return page.evaluate(
    ([r, s]) => {
      const el = document.querySelector(`[data-page="${r}"] ${s}`)
      if (!el) return false
      const box = el.getBoundingClientRect()
      // Probes the middle of the element, 4 px below its upper edge: a box at left 0, top 96 and
      // width 360 is probed at (180, 100). The topmost element there is returned, so a bar lying
      // over the row is what would be hit. Outside the viewport the result is null, which counts
      // as not tappable.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 4)
      // `contains` is also true for the element itself, so a hit on the row or on anything inside
      // it counts.
      return !!hit && el.contains(hit)
    },
    [root, selector],
  )
}

/**
 * Gives the edges of the first match, relative to the viewport, so values taken before and after
 * scrolling can be compared directly. The element must already exist, or the evaluation throws;
 * callers wait for a row first.
 */
const rectOf = (page: Page, root: string, selector: string) =>
  page.evaluate(
    ([r, s]) => {
      const b = document.querySelector(`[data-page="${r}"] ${s}`)!.getBoundingClientRect()
      return { top: b.top, bottom: b.bottom }
    },
    [root, selector],
  )

describe('the work-order lists at phone size', () => {
  it.each(PHONES)('show the tabs right under the bar and the first order whole and tappable at %i px', async (width) => {
    const page = await signedInAs()
    await page.setViewportSize({ width, height: 780 })
    // Both lists are opened in the same page, and LIST has to stay last: the tap after the loop
    // expects it on top.
    for (const [path, address] of [
      [STATEMENTS, `${STATEMENTS}?navbartitle=${encodeURIComponent('工单报表')}&key=KF02`],
      [LIST, listAddress('待派单', 'DPD')],
    ]) {
      await openAddress(page, address)
      await top(page, path).locator('.worow').first().waitFor()
      const bar = await rectOf(page, path, '.navbar__bar')
      const tabs = await rectOf(page, path, '.ltabs')
      const row = await rectOf(page, path, '.worow')
      // Strict equality rules out a gap as well as an overlap. With the bar ending at 46 the tabs
      // must start at 46, while the first row may start anywhere from the tabs' lower edge
      // downwards.
      expect(tabs.top).toBe(bar.bottom)
      expect(row.top).toBeGreaterThanOrEqual(tabs.bottom)
      expect(await topIsTappable(page, path, '.worow')).toBe(true)

      // Scrolled, the tabs stay under the bar.
      await page.evaluate((p) => (document.querySelector(`[data-page="${p}"] .page__body`)!.scrollTop = 600), path)
      // Compared with the bar's edge measured before scrolling, and polled because the position
      // may settle a moment after scrollTop is set.
      await expect.poll(async () => (await rectOf(page, path, '.ltabs')).top).toBe(bar.bottom)
    }
    // The list is still scrolled here; the click first brings the row back into view and then
    // needs it uncovered.
    await top(page, LIST).locator('.worow').first().click()
    await waitForPath(page, DISPATCH)
  })
})

describe('a full-screen picture of a work order', () => {
  it('closes on back and leaves the order on show', async () => {
    const page = await signedInAs()
    await openAddress(page, `${DISPATCH}?id=1001&type=${encodeURIComponent('待派单')}&tab=${encodeURIComponent('待派单')}`)
    await top(page, DISPATCH).locator('.pics__img').first().click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    // The step back was used up by the picture, so the path is still that of the order.
    await waitForPath(page, DISPATCH)
    await expect(top(page, DISPATCH).getByText('厨房水槽下方水管漏水').count()).resolves.toBe(1)
  })
})

describe('the start tab of the workflow hub', () => {
  // The two ways a load can fail: a reply that arrives with HTTP 200 but says no in its body, and
  // a request that gets no reply at all (`null`, aborted below). The refusal has an empty Msg, so
  // the app's general wording is expected.
  it.each([
    ['refused', { Status: 'n', ErrorNO: 0, Msg: '' }, '操作失败，请稍后重试'],
    ['cut off', null, '服务器异常'],
  ])('keeps the flows on show when the flows of another project are %s', async (_, reply, said) => {
    const page = await signedInAs()
    await openAddress(page, HUB)
    const tiles = top(page, HUB).locator('.faqi__name')
    await tiles.first().waitFor()
    // Taken before the failure is set up, as the state that has to survive it.
    const shown = await tiles.allTextContents()
    const project = await top(page, HUB).locator('.faqi__project').textContent()

    // Registered after the hub's first load, so only the reload for the other project is hit. The
    // made-up reply carries the cross-origin header because the browser would otherwise withhold
    // it from an app served from another origin, and the case would turn into a network failure.
    await page.route('**/DiDiv/FlowApply/FlowPathTreeOneAreaNO', (route) =>
      reply ? route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(reply) }) : route.abort(),
    )
    await top(page, HUB).locator('.faqi__bar').click()
    const picker = page.locator('.van-popup').filter({ hasText: '通用流程' }).locator('visible=true')
    await picker.locator('.van-picker-column__item', { hasText: '通用流程' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The message shows that the failure has been handled. Comparing earlier would pass merely
    // because nothing had changed yet.
    await page.getByText(said).waitFor()
    await expect(tiles.allTextContents()).resolves.toEqual(shown)
    // The project name must stay with the old flows, although another project was confirmed in the
    // picker.
    await expect(top(page, HUB).locator('.faqi__project').textContent()).resolves.toBe(project)
  })
})

describe('the line tables of the forms', () => {
  /** How many lines the text of each header and body cell takes (its buttons' text included). */
  const cellLines = (page: Page) =>
    page.evaluate((p) =>
      [...document.querySelectorAll(`[data-page="${p}"] th, [data-page="${p}"] td`)].map((cell) => {
        // Collects the distinct heights at which text starts; their number is the number of lines.
        const tops = new Set<number>()
        const texts = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
        for (let t = texts.nextNode(); t; t = texts.nextNode()) {
          // Whitespace between elements forms text nodes too and is no line of its own.
          if (!t.textContent?.trim()) continue
          const range = document.createRange()
          range.selectNodeContents(t)
          // A range yields a rectangle for each line its text occupies. Tops are rounded so that
          // tiny differences do not count: 100.2 and 100.4 make one line, 100 and 118 make two.
          for (const r of range.getClientRects()) tops.add(Math.round(r.top))
        }
        // The text goes along with the count, so a failing comparison names the cell that wrapped.
        return [cell.textContent?.trim(), tops.size] as const
      }),
    FORM)

  // The last column is the button that adds a line; null marks the form that is measured as it
  // opens.
  it.each([
    ['费用申请', 318, '新增'],
    ['费用报销', 312, '新增报销明细'],
    ['外包立项', 315, null],
  ])('of %s keep every header and every word of a cell on one line at 360 px', async (_, id, add) => {
    const page = await signedInAs()
    await page.setViewportSize({ width: 360, height: 780 })
    await openAddress(page, `${FORM}?areano=0&id=${id}`)
    await top(page, FORM).locator('th').first().waitFor()
    if (add) await top(page, FORM).getByRole('button', { name: add }).click()
    const cells = await cellLines(page)
    // Guards the next check, which an empty list of cells would pass as well.
    expect(cells.length).toBeGreaterThan(2)
    expect(cells.filter(([, lines]) => lines > 1)).toEqual([])
    // Nothing is pushed off the screen without a way to scroll to it.
    const overflow = await page.evaluate((p) => document.querySelector(`[data-page="${p}"] .page__body`)!.scrollWidth, FORM)
    expect(overflow).toBeLessThanOrEqual(360)
  })

  it('refuses a price that is no plain amount and shows line amounts with two decimals', async () => {
    const page = await signedInAs()
    await openAddress(page, `${FORM}?areano=0&id=318`)
    const form = top(page, FORM)
    await form.getByRole('button', { name: '新增' }).click()
    await form.getByLabel('第1行数量').fill('3')
    await form.getByLabel('第1行单价').fill('12.5')
    // Tapping the name field takes the focus away from the price, so the amount is checked after
    // the entry has been left.
    await form.getByLabel('第1行名称').click()
    // 3 × 12.5 is 37.5, shown as 37.50.
    await expect.poll(() => form.locator('.ltable__amount').first().textContent()).toBe('37.50')
    await form.getByLabel('第1行单价').fill('-2')
    await form.getByLabel('第1行名称').click()
    await page.getByText('单价不能为负数').waitFor()
    // The refused price does not enter the amount: it falls to 0.00 and does not become -6.00.
    await expect.poll(() => form.locator('.ltable__amount').first().textContent()).toBe('0.00')
    // No submit is tapped in this test; the message comes from the field alone, and the server has
    // recorded no request for this path.
    expect(await requestsTo('DiDiv/FlowApply/AddDataInstance')).toEqual([])
  })
})
