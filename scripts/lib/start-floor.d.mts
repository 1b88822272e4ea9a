/**
 * Types the floor calculations in milliseconds; a warm start needs no line speed, only rttMs.
 */
export interface Line {
  rttMs: number
  bitsPerSecond: number
}
export const CODE_ROUND_TRIPS: number
export const SESSION_ROUND_TRIPS: number
export const WARM_ROUND_TRIPS: number
export function coldFloor(bytes: number, line: Line): number
export function warmFloor(line: Pick<Line, 'rttMs'>): number
