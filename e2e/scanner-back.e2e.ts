import { describe, expect, it } from 'vitest'
import { currentPath, openApp, signIn, useBrowser, waitForPath } from './harness'

// Chromium's own fake camera picture holds no code, so the scanner stays open until closed.
useBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })

const HOME = 'pages/system/home/newindex'

describe('the camera scanner and the back button', () => {
  it('closes the scanner, not the page beneath it', async () => {
    const page = await openApp({ permissions: ['camera'] })
    await signIn(page)
    await waitForPath(page, HOME)
    await page.getByRole('button', { name: '扫码登录' }).click()
    await page.locator('.tavimo-scanner').waitFor({ timeout: 20000 })
    await page.goBack()
    await expect.poll(() => page.locator('.tavimo-scanner').count()).toBe(0)
    expect(await currentPath(page)).toBe(HOME)
    // The page beneath is still there and answers taps as usual.
    await page.locator('.tabbar').getByText('我的', { exact: true }).click()
    await waitForPath(page, 'pages/system/mine')
    await page.locator('.tabbar').getByText('首页', { exact: true }).click()
    await waitForPath(page, HOME)
  })
})
