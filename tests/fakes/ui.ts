// Stand-in for src/platform/ui: records what the user would have seen, and answers modals with
// the button the test has chosen.
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/ui'

export const uiLog = {
  toasts: [] as Array<{ message: string; options: ToastOptions }>,
  notices: [] as string[],
  modals: [] as ModalOptions[],
  loadingShown: 0,
  loadingHidden: 0,
  loading: false,
  /** The answer of the next modals, in order; confirm when none is queued. */
  modalAnswers: [] as boolean[],
  reset() {
    this.toasts = []
    this.notices = []
    this.modals = []
    this.loadingShown = 0
    this.loadingHidden = 0
    this.loading = false
    this.modalAnswers = []
  },
  toastTexts(): string[] {
    return this.toasts.map((t) => t.message)
  },
}

export function toast(message: string, options: ToastOptions = {}): void {
  uiLog.toasts.push({ message: String(message), options })
}

export function notifyTop(message: string): void {
  uiLog.notices.push(message)
}

export async function modal(options: ModalOptions): Promise<ModalResult> {
  uiLog.modals.push(options)
  const confirm = uiLog.modalAnswers.length ? uiLog.modalAnswers.shift()! : true
  return { confirm, cancel: !confirm }
}

export function showLoading(): void {
  uiLog.loadingShown++
  uiLog.loading = true
}

export function hideLoading(): void {
  uiLog.loadingHidden++
  uiLog.loading = false
}

export function isLoadingShown(): boolean {
  return uiLog.loading
}

export function closeAllToasts(): void {}
