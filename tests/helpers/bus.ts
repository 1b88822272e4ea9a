// Hearing the event bus in a test: every event of the names given, with its payload, in order.
// The listeners go when the test ends, so no test hears another's events.
import { afterEach } from 'vitest'
import { on } from '@/app/bus'

const stops: Array<() => void> = []
afterEach(() => stops.splice(0).forEach((off) => off()))

export function hear(...events: string[]): Array<[string, unknown]> {
  const got: Array<[string, unknown]> = []
  for (const e of events) stops.push(on(e, (p) => got.push([e, p])))
  return got
}
