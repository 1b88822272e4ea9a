import { describe, expect, it } from 'vitest'
import { currentPath, openApp, useBrowser, waitForPath } from './harness'

// Chromium's own fake camera picture holds no code, so the scanner stays open until closed.
useBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })

describe('the camera scanner and the back button', () => {
  it('closes the scanner, not the page beneath it', async () => {
    const page = await openApp({ permissions: ['camera'] })
    await waitForPath(page, 'pages/system/logon/logon')
    await page.evaluate(() => (window.location.hash = '#/pages/system/test'))
    await waitForPath(page, 'pages/system/test')
    await page.getByRole('button', { name: '扫码' }).click()
    await page.locator('.tavimo-scanner').waitFor({ timeout: 20000 })
    await page.goBack()
    await expect.poll(() => page.locator('.tavimo-scanner').count()).toBe(0)
    expect(await currentPath(page)).toBe('pages/system/test')
    // The page below still answers the back button as usual.
    await page.goBack()
    await waitForPath(page, 'pages/system/logon/logon')
  })
})
