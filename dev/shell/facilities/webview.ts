// The shell's in-app web view: a frame over the screen below the app's bar, with the loading bar in
// the colour asked for and the page's address. The page itself belongs to another origin and is
// not loaded here (the app's page policy admits no frames); the panel shows the address and the
// script the app gave, and "在新窗口打开" opens the page in a window of its own and hands it the
// script's message once that page says it is ready.
import { buttonRow, type Facility } from '../core'

let frame: HTMLElement | null = null
let shownUrl: HTMLElement | null = null
let shownScript: HTMLElement | null = null
let popupListener: ((e: MessageEvent) => void) | null = null

const STYLE = `
.dvs-webview{position:fixed;left:0;right:0;bottom:0;z-index:2147482000;background:#fff;display:flex;flex-direction:column;font:13px/1.5 -apple-system,"PingFang SC","WenQuanYi Micro Hei",sans-serif;color:#323233}
.dvs-webview__bar{height:3px;width:0;transition:width .7s ease-out,opacity .3s .8s}
.dvs-webview__page{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;padding:24px;text-align:center;background:repeating-linear-gradient(45deg,#fafafa 0 12px,#f4f5f7 12px 24px)}
.dvs-webview__tag{font-size:12px;color:#969799}
.dvs-webview__url{max-width:100%;font:12px/1.4 monospace;word-break:break-all;color:#0070ff}
.dvs-webview-panel pre{white-space:pre-wrap;word-break:break-all;font-size:11px;color:#646566;margin:2px 0;max-height:120px;overflow:auto}
`
let styled = false
function style() {
  if (styled) return
  styled = true
  const s = document.createElement('style')
  s.textContent = STYLE
  document.head.append(s)
}

/** The message inside "getVueMessage(…)"; null for a script of another form. */
function messageOf(script: string): unknown {
  const m = /^getVueMessage\(([\s\S]*)\)$/.exec(script)
  if (!m) return null
  try {
    return JSON.parse(m[1]) as unknown
  } catch {
    return null
  }
}

/** Opens the page in a window of its own; it asks for the message with `{ mapPageReady: true }`. */
function openInWindow(url: string, script: string) {
  if (popupListener) window.removeEventListener('message', popupListener)
  const popup = window.open(url, '_blank')
  if (!popup) return
  const origin = new URL(url).origin
  popupListener = (e: MessageEvent) => {
    if (e.source !== popup || e.origin !== origin || (e.data as { mapPageReady?: unknown })?.mapPageReady !== true) return
    popup.postMessage({ getVueMessage: messageOf(script) }, origin)
  }
  window.addEventListener('message', popupListener)
}

function close() {
  frame?.remove()
  frame = null
}

const webview: Facility = {
  title: '网页视图',
  methods: {
    'webview.open'(args, shell) {
      style()
      close()
      const url = String(args.url ?? '')
      const script = String(args.script ?? '')
      frame = document.createElement('div')
      frame.className = 'dvs-webview'
      frame.dataset.url = url
      frame.style.top = `${Number(args.top) || 0}px`
      const bar = document.createElement('div')
      bar.className = 'dvs-webview__bar'
      bar.style.background = String(args.progressColor ?? '#FF3333')
      const body = document.createElement('div')
      body.className = 'dvs-webview__page'
      const tag = document.createElement('span')
      tag.className = 'dvs-webview__tag'
      tag.textContent = '网页视图（开发环境不加载外部页面）'
      const address = document.createElement('span')
      address.className = 'dvs-webview__url'
      address.textContent = url
      body.append(tag, address)
      buttonRow(body, [['在新窗口打开', () => openInWindow(url, script)]])
      frame.append(bar, body)
      document.body.append(frame)
      requestAnimationFrame(() => {
        bar.style.width = '100%'
        bar.style.opacity = '0'
      })
      if (shownUrl) shownUrl.textContent = url
      if (shownScript) shownScript.textContent = script
      shell.log(`网页视图 ${url}`)
      return {}
    },
    'webview.close'(_args, shell) {
      if (frame) shell.log('网页视图已关闭')
      close()
      return {}
    },
  },
  panel(section) {
    section.classList.add('dvs-webview-panel')
    style()
    shownUrl = document.createElement('pre')
    shownUrl.textContent = '（未打开）'
    shownScript = document.createElement('pre')
    section.append(shownUrl, shownScript)
  },
}
export default webview
