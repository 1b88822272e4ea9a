/*
 * Checks the development device shell that openApp starts when asked for it. Calls go straight to
 * the page's bridge through callBridge, while the shell helpers play the person at the panel,
 * queue replies or change the device's state. The last test works the panel button with the mouse.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, waitForPath } from './harness'
import { answerDevice, deviceCalls, queueDevice, setDeviceState } from './shell'

useBrowser()

/**
 * Turns either outcome into plain data, so a refusal can be compared like a reply: a resolved
 * value v becomes { ok: v }, a rejection { error: message }.
 */
const callBridge = (page: import('playwright-core').Page, plugin: string, method: string, args?: object) =>
  page.evaluate(
    ([p, m, a]) =>
      (window as unknown as { TavimoNative: { call(p: string, m: string, a?: object): Promise<unknown> } }).TavimoNative.call(p as string, m as string, a as object).then(
        (v) => ({ ok: v }),
        (e: Error) => ({ error: e.message }),
      ),
    [plugin, method, args] as const,
  )

describe('the development device shell', () => {
  it('is the device the app starts in: an Android phone that registers its channels', async () => {
    const page = await openApp({ deviceShell: true })
    await waitForPath(page, 'pages/system/logon/logon')
    await expect.poll(async () => (await deviceCalls(page, 'channels.register')).length).toBeGreaterThan(0)
  })

  it('asks the person at its panel for a scanned code, and answers a queued reply or refusal first', async () => {
    const page = await openApp({ deviceShell: true })
    await waitForPath(page, 'pages/system/logon/logon')

    // Not awaited yet: the call stays pending until the panel is answered on the next line, so
    // awaiting it here would hang.
    const scanning = callBridge(page, 'scanner', 'scan', { onlyFromCamera: true })
    await answerDevice(page, '扫码', 'PointQrC00001234')
    expect(await scanning).toEqual({ ok: { result: 'PointQrC00001234' } })

    await queueDevice(page, 'scanner.scan', { result: 'queued' })
    expect(await callBridge(page, 'scanner', 'scan')).toEqual({ ok: { result: 'queued' } })
    // With reject set, the queued text becomes the error message of the next scan.
    await queueDevice(page, 'scanner.scan', 'camera broken', { reject: true })
    expect(await callBridge(page, 'scanner', 'scan')).toEqual({ error: 'camera broken' })
    expect(await callBridge(page, 'nothing', 'here')).toEqual({ error: 'nothing.here is not supported by this shell' })

    // A refused permission is an ordinary reply with granted false, not a rejected call.
    await setDeviceState(page, 'refusePermissions', true)
    expect(await callBridge(page, 'permission', 'request', { permission: 'camera' })).toMatchObject({ ok: { granted: false } })
  })

  it('lets its panel button be dragged off what it covers, and a tap on it still opens and closes the panel', async () => {
    const page = await openApp({ deviceShell: true })
    await waitForPath(page, 'pages/system/logon/logon')
    const fab = page.locator('.dvs-fab')
    const panel = page.locator('.dvs-panel')
    const from = (await fab.boundingBox())!
    await page.mouse.move(from.x + 20, from.y + 20)
    await page.mouse.down()
    // The button is held 20 px inside its corner, so ending at +220, -300 moves it by 200 and
    // -320.
    await page.mouse.move(from.x + 220, from.y - 300, { steps: 6 })
    await page.mouse.up()
    const to = (await fab.boundingBox())!
    expect([Math.round(to.x - from.x), Math.round(to.y - from.y)]).toEqual([200, -320])
    // Releasing the mouse after a drag must not count as a tap, which would have opened the panel.
    expect(await panel.isHidden()).toBe(true)
    await fab.click()
    await panel.waitFor({ state: 'visible' })
    await fab.click()
    await panel.waitFor({ state: 'hidden' })
  })
})
