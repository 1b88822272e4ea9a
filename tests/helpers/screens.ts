// Mounting screens that close again after each test, with their unload fired: a screen left open
// would go on hearing the event bus in the tests after it.
import { afterEach } from 'vitest'
import { mountPage } from './page'

export function useScreens() {
  const open: Array<{ unmount(): void }> = []
  afterEach(() => open.splice(0).forEach((s) => s.unmount()))
  return async (...args: Parameters<typeof mountPage>) => {
    const screen = await mountPage(...args)
    open.push(screen)
    return screen
  }
}
