// The in-app web view: a page of another origin (the tenant's own pages) shown by the device shell
// below the app's navigation bar, with a loading bar, and a script evaluated in it once it has
// loaded. A browser cannot do this for the app: a frame of another origin is closed to our script,
// and serving the page from the app's own origin would hand it the session and the bridge. So
// without the device shell the facility is unavailable and a screen says so.
import { callNative, hasNative } from './native'

export interface WebViewPage {
  /** The page's address. */
  url: string
  /** Colour of the loading bar. */
  progressColor: string
  /** Evaluated once in the page after it has loaded. */
  script: string
  /** Where the view starts, in CSS px from the top of the screen (the bottom of the app's bar). */
  top: number
}

/** Whether this device can show a web view at all. */
export const webViewAvailable = (): boolean => hasNative()

export async function openWebView(page: WebViewPage): Promise<void> {
  await callNative('webview', 'open', { url: page.url, progressColor: page.progressColor, script: page.script, top: page.top })
}

export async function closeWebView(): Promise<void> {
  await callNative('webview', 'close', {})
}
