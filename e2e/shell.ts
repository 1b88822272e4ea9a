// Driving the development device shell from a browser test: queue the next answer of a device
// method, read the calls the app made, answer a question the shell put up in its panel.
import type { Page } from 'playwright-core'

export interface DeviceCall {
  what: string
  args: Record<string, unknown>
}

interface ShellWindow {
  __devShell: {
    calls: DeviceCall[]
    state: Record<string, unknown>
    queue(what: string, answer: unknown): void
    emit(event: string, payload: unknown): void
  }
}

/** The next call of `what` ("plugin.method") answers `answer`; with `reject`, it fails with that message. */
export function queueDevice(page: Page, what: string, answer: unknown, options: { reject?: boolean } = {}) {
  return page.evaluate(
    ([w, a, r]) => {
      const shell = (window as unknown as ShellWindow).__devShell
      shell.queue(w as string, r ? new Error(String(a)) : a)
    },
    [what, answer, options.reject ?? false] as const,
  )
}

export function deviceCalls(page: Page, what?: string): Promise<DeviceCall[]> {
  return page.evaluate((w) => {
    const calls = (window as unknown as ShellWindow).__devShell.calls
    return JSON.parse(JSON.stringify(w ? calls.filter((c) => c.what === w) : calls)) as DeviceCall[]
  }, what ?? null)
}

export function setDeviceState(page: Page, key: string, value: unknown) {
  return page.evaluate(([k, v]) => ((window as unknown as ShellWindow).__devShell.state[k as string] = v), [key, value] as const)
}

export function emitDevice(page: Page, event: string, payload: unknown) {
  return page.evaluate(([e, p]) => (window as unknown as ShellWindow).__devShell.emit(e as string, p), [event, payload] as const)
}

/** Answers the shell's open question: types `text` into its box (if given) and taps the choice. */
export async function answerDevice(page: Page, choice: string, text?: string) {
  const box = page.locator('.dvs-ask').first()
  await box.waitFor()
  if (text !== undefined) await box.locator('input').fill(text)
  await box.locator('button', { hasText: choice }).first().click()
}
