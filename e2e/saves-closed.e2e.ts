// A save that succeeded is neither sent twice nor lost: a tap right after a binding or unbinding
// went through sends nothing more, and a result still on its way when the inspector went back
// makes the list below reload once the server took it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, useBrowser, waitForPath } from './harness'
import { answerDevice, emitDevice } from './shell'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const BIND = 'pages/Mobilesite/nfc/bangding'
const UNBIND = 'pages/Mobilesite/nfc/jiebang'
const EDIT = 'DiDiv/SpotPoint/EditNFCcode'
/**
 * The path goes in quotes because its slashes are not valid in a bare attribute selector.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

describe('tag binding', () => {
  it('sends a binding, an unbinding and an unbinding by the tag once each, whatever the taps', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, `${BIND}?id=302`)
    const bind = screen(page, BIND)
    await bind.getByText('阳光花园/地下车库/巡检点2').waitFor()
    await emitDevice(page, 'nfc.tag', { id: '04C0FFEE1234' })
    // The tag reaches the page as an event, so the field is polled; a tap on 绑定 before the code is
    // in it would not test this binding.
    await expect.poll(() => bind.locator('input').inputValue()).toBe('04C0FFEE1234')
    // The double click lands its second tap while the first request may still be running, and the
    // count of 1 below covers that tap as well as the forced one.
    await bind.getByRole('button', { name: '绑定' }).dblclick()
    await toast(page, '绑定成功')
    // A tap before the point shows afresh sends nothing.
    await bind.getByRole('button', { name: '绑定' }).click({ force: true })
    // 解绑 shows once the point has loaded afresh as bound. Reading the log after that gives a stray
    // second request time to arrive and be counted.
    await bind.getByRole('button', { name: '解绑' }).waitFor()
    expect(await requestsTo(EDIT)).toHaveLength(1)

    await bind.getByRole('button', { name: '解绑' }).dblclick()
    await toast(page, '解绑成功')
    // The button may already have gone, so a click that finds nothing within two seconds is as
    // good a result as one that lands; the log below decides.
    await bind.getByRole('button', { name: '解绑' }).click({ force: true, timeout: 2000 }).catch(() => undefined)
    await bind.getByRole('button', { name: '解绑' }).waitFor({ state: 'hidden' })
    // Binding and unbinding go to the same address, so the log holds both in the order of the
    // taps, and a repeat of either would make the array longer.
    expect((await requestsTo(EDIT)).map((b) => b.NFCcode)).toEqual(['04C0FFEE1234', ''])

    await openAddress(page, `${UNBIND}?FullPathPoint=${encodeURIComponent('阳光花园/地下车库/巡检点1')}&PointName=x&PointNO=y&id=301`)
    const unbind = screen(page, UNBIND)
    await unbind.getByRole('button', { name: '解绑' }).dblclick()
    await toast(page, '解绑成功')
    await unbind.getByRole('button', { name: '解绑' }).click({ force: true, timeout: 1000 }).catch(() => undefined)
    await waitForPath(page, BIND)
    // The log runs on through the whole test: two entries for point 302 from the first screen,
    // then one for 301 from the second. A repeated tap would show as a fourth row.
    expect((await requestsTo(EDIT)).map((b) => [b.ID, b.NFCcode])).toEqual([
      ['302', '04C0FFEE1234'],
      ['302', ''],
      ['301', ''],
    ])
  })
})

describe('a result left on its way', () => {
  it('makes the list below reload once the server took it', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/Mobilesite/woderenwu/detaillist?navbartitle=我的任务&key=XJ0108')
    await screen(page, 'pages/Mobilesite/woderenwu/detaillist').getByRole('button', { name: '扫码巡检' }).click()
    await answerDevice(page, '扫码', '1003100101302')
    await page.locator('.dvs-fab').click()
    const LIST = 'pages/Mobilesite/woderenwu/newsaomalist'
    await waitForPath(page, LIST)
    await screen(page, LIST).getByText('阳光花园/地下车库/巡检点2').click()
    const EXEC = 'pages/Mobilesite/woderenwu/submittask'
    await waitForPath(page, EXEC)
    const exec = screen(page, EXEC)
    await exec.locator('.exec__item').first().waitFor()
    await exec.locator('.exec__block').filter({ hasText: /^说明/ }).locator('textarea').fill('正常')

    // A promise runs its executor at once, so release already holds the resolver on the next line;
    // the empty function satisfies the compiler until then.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The route has to stand before 提交 is tapped. It holds the request inside the browser, so the
    // tenant has neither stored nor logged anything until release is called.
    await page.route('**/DiDiv/SpotPatrol/SpotPointRegInfoTJ', async (route) => {
      await held
      await route.continue()
    })
    await exec.getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await requestsTo('DiDiv/SpotPatrol/SpotPointRegInfoTJ')).length).toBe(0)
    await page.goBack()
    await waitForPath(page, LIST)
    // The point is still listed because the tenant has not taken the result. Releasing before this
    // would let the list's own load on return hide whether a later reload happens.
    await screen(page, LIST).getByText('阳光花园/地下车库/巡检点2').waitFor()
    release()
    await expect.poll(async () => (await requestsTo('DiDiv/SpotPatrol/SpotPointRegInfoTJ')).length).toBe(1)
    // No tap comes between the release and this wait, so the list can only become empty by
    // reloading itself.
    await screen(page, LIST).getByText('暂无数据').waitFor()
  })
})
