// Helpers of the work-order browser tests: signing in as one of the seeded staff, opening screens
// by address, reading what the local tenant received, and small picture files.
import type { Page } from 'playwright-core'
import { openApp, signIn, tenantGet, waitForPath } from './harness'

export const STAFF = {
  /** 王晓明, the service desk: dispatches, and handles some orders himself. */
  dispatcher: { user: 'demo', password: 'demo123' },
  /** 吴海涛, electrician and leader of 维修一组. */
  electrician: { user: 'wuhaitao', password: 'wuhaitao123' },
}

export async function signedInAs(who: { user: string; password: string } = STAFF.dispatcher): Promise<Page> {
  const page = await openApp()
  await signIn(page, who)
  await waitForPath(page, 'pages/system/home/newindex', 20000)
  return page
}

/** Opens a screen the way an address typed into the bar would. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (window.location.hash = '#/' + a), address)
  await waitForPath(page, address.split('?')[0])
}

/** The menu entry of a work-order list, as the workbench opens it. */
export const listAddress = (title: string, cls = '') =>
  `pages/service/kefugongdan/custom?${cls ? `class=${cls}&` : ''}navbartitle=${encodeURIComponent(title)}&key=KF01`

/** The query of the screen shown, decoded. */
export async function shownQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => window.location.hash)
  const q = hash.split('?')[1] ?? ''
  return Object.fromEntries(q.split('&').filter(Boolean).map((p) => p.split('=').map(decodeURIComponent)))
}

export async function requestsTo(path: string): Promise<Array<Record<string, unknown>>> {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

/** The top page's root, so that texts of the pages below it do not match. */
export const top = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** A small JPEG drawn in the browser. */
export async function smallPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 240
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#3a6f9a'
    ctx.fillRect(0, 0, 320, 240)
    ctx.fillStyle = '#e0b050'
    ctx.fillRect(60, 60, 200, 120)
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

/** Draws a stroke across the signature pad with the mouse. */
export async function signOnPad(page: Page): Promise<void> {
  // The pad slides up: draw once it has come to rest.
  const canvas = page.locator('canvas.sigpad__canvas')
  let box = (await canvas.boundingBox())!
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(100)
    const now = (await canvas.boundingBox())!
    still = now.y === box.y ? still + 1 : 0
    box = now
  }
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width * (0.15 + i * 0.06), box.y + box.height * (0.6 - 0.25 * Math.sin(i)), { steps: 3 })
  }
  await page.mouse.up()
}
