// The start-up benchmark states the time no build can beat: on a cold start the session's round
// trips run while the code comes down, so the floor is the longer chain, not both added up.
import { describe, expect, it } from 'vitest'
import { coldFloor, warmFloor } from '../scripts/lib/start-floor.mjs'

const LINE = { rttMs: 150, bitsPerSecond: 1.6e6 }

describe('the floor of a start', () => {
  it.each([
    // 85 KB of code: 300 ms of round trips and 425 ms of bytes, under the session's 750 ms.
    ['the session where the code is small', 85_000, 750],
    // 150 KB: 300 ms and 750 ms of bytes.
    ['the code where it is large', 150_000, 1050],
  ])('of a cold start is the longer chain: %s', (_, bytes, floor) => {
    expect(coldFloor(bytes, LINE)).toBeCloseTo(floor, 6)
  })

  it('of a warm start is the renewal and the profile, each with its preflight', () => {
    expect(warmFloor(LINE)).toBe(600)
  })
})
