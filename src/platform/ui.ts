// Toasts, modal dialogs, top notices and the modal loading indicator, on Vant's services.
import { allowMultipleToast, closeToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import './loading.css'

// Dialogs and top notices are seldom needed at start-up: their code and styles are fetched the
// first time one is shown.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m)
const loadNotify = () => Promise.all([import('vant/es/notify'), import('vant/es/notify/style/index')]).then(([m]) => m)

// The loading indicator and message toasts are separate instances, so a message shown while a
// request is in flight does not take the indicator away (or the other way round).
allowMultipleToast(true)

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

let lastToast: ToastWrapperInstance | null = null

export function toast(message: string, options: ToastOptions = {}): void {
  const { icon = 'none', duration = 1500, position = 'middle' } = options
  lastToast?.close()
  const text = message == null ? '' : String(message)
  if (icon === 'success' || icon === 'error') {
    lastToast = showToast({ type: icon === 'success' ? 'success' : 'fail', message: text, duration, position })
  } else if (icon === 'loading') {
    lastToast = showToast({ type: 'loading', message: text, duration, position, forbidClick: true })
  } else {
    lastToast = showToast({ message: text, duration, position, wordBreak: 'break-word' })
  }
}

/** A warning shown as a bar at the top of the screen. */
export function notifyTop(message: string, type: 'warning' | 'danger' | 'success' | 'primary' = 'warning'): void {
  loadNotify().then(
    ({ showNotify }) => showNotify({ type, message, duration: 2000 }),
    (err: unknown) => console.warn('[ui] notice not shown', message, err),
  )
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with the button the user chose. */
export async function modal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const base = {
    title: title || undefined,
    message: content,
    confirmButtonText: confirmText,
    confirmButtonColor: '#0070ff',
    messageAlign: 'center' as const,
  }
  try {
    const { showConfirmDialog, showDialog } = await loadDialog()
    if (showCancel) await showConfirmDialog({ ...base, cancelButtonText: cancelText })
    else await showDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

// The loading indicator comes and goes with nearly every request: it is one element of our own,
// made once and then only shown and hidden, so that it costs a cheap phone no work of note.
let loadingBox: HTMLElement | null = null
let loadingText: HTMLElement | null = null
let loading = false

function box(): HTMLElement {
  if (loadingBox?.isConnected) return loadingBox
  const veil = document.createElement('div')
  veil.className = 'app-loading'
  veil.setAttribute('role', 'alert')
  veil.setAttribute('aria-busy', 'true')
  const inner = document.createElement('div')
  inner.className = 'app-loading__box'
  const spin = document.createElement('i')
  spin.className = 'app-loading__spin'
  loadingText = document.createElement('span')
  loadingText.className = 'app-loading__text'
  inner.append(spin, loadingText)
  veil.append(inner)
  // Touches on the veil go nowhere, as under the indicator they should.
  veil.addEventListener('click', (e) => e.stopPropagation())
  document.body.append(veil)
  loadingBox = veil
  return veil
}

/** The modal loading indicator: blocks touches on the screen beneath it until hidden. */
export function showLoading(title = '加载中...'): void {
  const veil = box()
  loadingText!.textContent = title
  veil.hidden = false
  loading = true
}

export function hideLoading(): void {
  if (loadingBox) loadingBox.hidden = true
  loading = false
}

export function isLoadingShown(): boolean {
  return loading
}

/** Closes every toast, the loading indicator included. */
export function closeAllToasts(): void {
  closeToast(true)
  hideLoading()
  lastToast = null
}
