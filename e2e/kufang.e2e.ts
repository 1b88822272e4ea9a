// Staff look up an article's stock in a storeroom against the local tenant, and open the
// stock-taking screens.
import { mkdirSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openByAddress, requestsTo, resetTenant, signedIn, useBrowser, waitForPath } from './harness'
import { pick, PICKER_CONFIRM, screen } from './crmRoad'

useBrowser()
// Stock figures and movement counts are compared exactly below, so every test starts from the
// reset tenant.
beforeEach(async () => {
  await resetTenant()
})

const SHOTS = '.tmp/shots/kufang'
mkdirSync(SHOTS, { recursive: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

const SEARCH = 'pages/kufang/kfxq/search'
const DETAIL = 'pages/kufang/kfxq/del'

describe('the stock query', () => {
  it('finds an article by name and shows its stock and movements in the storeroom chosen', async () => {
    const page = await signedIn()
    await openByAddress(page, SEARCH)
    const search = screen(page, SEARCH)
    // The storeroom is filled in by the screen itself. Waiting for it before typing makes sure the
    // search runs for 总仓库. The `>` limits the match to the field directly in the head and leaves
    // out inputs nested deeper.
    await expect.poll(() => search.locator('.kfs__head > .van-field input').inputValue()).toBe('总仓库')
    await search.locator('.van-search input').fill('LED')
    await expect.poll(() => search.locator('.kfs__card b').allInnerTexts()).toEqual(['LED 吸顶灯', 'LED 灯管'])
    await shot(page, 'search')
    await search.locator('.kfs__card', { hasText: '吸顶灯' }).click()
    await waitForPath(page, DETAIL)
    const detail = screen(page, DETAIL)
    // `innerText` puts a line break between label and value, hence the \n. The list is compared
    // whole, so the order of the facts counts too.
    await expect.poll(() => detail.locator('.kfd__fact').allInnerTexts()).toEqual(['分类\n照明器材', '名称\nLED 吸顶灯', '型号\n18W 白光', '单位\n个', '剩余\n46'])
    // `:visible` leaves out cards that are in the page but hidden.
    expect(await detail.locator('.kfd__card:visible .kfd__title').allInnerTexts()).toEqual(['物品信息', '入库信息', '出库信息'])
    expect(await detail.locator('.kfd__move').count()).toBe(4)
    await shot(page, 'detail')

    await page.goBack()
    await waitForPath(page, SEARCH)
    // Changing the storeroom on the same search screen must carry over into the next detail: the
    // same lamp has 46 left in 总仓库 and 8 in 工程部库房.
    await search.locator('.kfs__head > .van-field').click()
    await pick(page, '工程部库房')
    await search.locator('.kfs__card', { hasText: '吸顶灯' }).click()
    await waitForPath(page, DETAIL)
    const other = screen(page, DETAIL)
    await expect.poll(() => other.locator('.kfd__fact').last().innerText()).toBe('剩余\n8')
    // Both detail requests are checked in order. The article stays 4001 while the house goes from
    // 31 to 32, so the second figure was asked for anew and not kept from the first visit.
    expect((await requestsTo('DiDiv/StoreRoomQuery/ArticleInfoDetailed')).map((b) => [b.HouseID, b.ArticleID])).toEqual([
      ['31', '4001'],
      ['32', '4001'],
    ])
  })
})

describe('stock-taking', () => {
  it('walks from the plan list to a new plan and to the plan, sending nothing', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/kufang/kfpd/index')
    const list = screen(page, 'pages/kufang/kfpd/index')
    await list.locator('.kpd__card').waitFor()
    await shot(page, 'plans')
    // The total is taken after the plan list has loaded, so that requests made on the way in are
    // not counted against the two screens opened next.
    const before = (await requestsTo('DiDiv/StoreRoomQuery/HouseCombobox')).length
    await list.getByRole('button', { name: '新增' }).click()
    await waitForPath(page, 'pages/kufang/kfpd/addplan')
    const form = screen(page, 'pages/kufang/kfpd/addplan')
    // The storeroom is typed in as plain text here, unlike on the stock query, where it is picked.
    await form.locator('.van-field').filter({ hasText: '库房' }).locator('input').fill('总仓库')
    await form.locator('.van-field').filter({ hasText: '开始时间' }).click()
    const sheet = page.locator('.van-popup--bottom:visible')
    // The time is chosen in two steps on one sheet: 下一步 leads to the second, and the confirm
    // button there closes it. The field then holds date and time together, to the minute.
    await sheet.getByRole('button', { name: '下一步' }).click()
    await sheet.getByRole('button', { name: PICKER_CONFIRM }).click()
    await expect.poll(() => form.locator('.van-field').filter({ hasText: '开始时间' }).locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await shot(page, 'new-plan')
    await page.goBack()
    // There is no wait for the path after going back. The click itself waits until the card can be
    // tapped.
    await list.locator('.kpd__card').click()
    await waitForPath(page, 'pages/kufang/kfpd/del')
    await screen(page, 'pages/kufang/kfpd/del').locator('.kpv__article').first().waitFor()
    // An unchanged total shows that neither the new plan nor the opened plan asked for the list of
    // storerooms.
    expect((await requestsTo('DiDiv/StoreRoomQuery/HouseCombobox')).length).toBe(before)
  })
})
