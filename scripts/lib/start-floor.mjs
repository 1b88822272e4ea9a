// The floors of the start-up benchmark: the time no build of the app can beat on its phone.
//
// A cold start runs two chains side by side, and its usable home needs both: the code (the HTML,
// then the entry code, and every byte of code down the line at its speed) and the session (the
// HTML, whose boot script sends the renewal at once, then the renewal and the profile or menu,
// each after its CORS preflight). The floor is the longer of the two, not their sum: the
// renewal's round trips run while the code comes down.

/** The HTML, then the entry code. */
export const CODE_ROUND_TRIPS = 2
/** The HTML, then the renewal and the profile (or menu), each with its preflight. */
export const SESSION_ROUND_TRIPS = 5
/** A warm start: the app's files come from the worker; the renewal, then the profile, each with its preflight. */
export const WARM_ROUND_TRIPS = 4

/** The cold floor in ms for `bytes` of code (HTML, JS, CSS and fonts as they travelled). */
export function coldFloor(bytes, { rttMs, bitsPerSecond }) {
  const code = CODE_ROUND_TRIPS * rttMs + (bytes * 8 * 1000) / bitsPerSecond
  const session = SESSION_ROUND_TRIPS * rttMs
  return Math.max(code, session)
}

/** The warm floor in ms. */
export const warmFloor = ({ rttMs }) => WARM_ROUND_TRIPS * rttMs
