// The phone's call log, which only the device shell can read (Android). Without the shell it
// answers "unavailable" at once.
import { callNative, hasNative, NativeUnavailableError } from './native'

/** One call record as the shell reads it from the phone. */
export interface CallRecord {
  NUMBER: string
  /** 1 incoming, 2 outgoing, 3 missed. */
  TYPE: number
  /** Epoch milliseconds. */
  DATE: number
  CACHED_NAME?: string
  GEOCODED_LOCATION?: string
  /** Seconds. */
  DURATION: number
}

export const callLogAvailable = (): boolean => hasNative()

/** The calls between `from` and `to` (epoch milliseconds, both included), newest first. */
export async function readCallLog(from: number, to: number): Promise<CallRecord[]> {
  if (!hasNative()) throw new NativeUnavailableError('calllog')
  const answer = await callNative<CallRecord[] | { calls?: CallRecord[] }>('calllog', 'recent', { from, to })
  const list = Array.isArray(answer) ? answer : answer?.calls ?? []
  return list.filter((c) => Number(c.DATE) >= from && Number(c.DATE) <= to)
}
