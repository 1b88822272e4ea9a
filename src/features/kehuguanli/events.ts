// The in-app events of customer management and the channels over which a screen hands one record
// to the screen it opens. A listener (`useBusEvent`) acts only on a truthy payload.

/** Events of the global bus, by what they make reload. */
export const CUSTOMER_EVENTS = {
  /** The customer home: counters and today's to-dos. */
  home: 'kehujinridaiban',
  /** My customers: paging resets, both lists reload. */
  mine: 'wodekehu',
  /** The claimable pool list. */
  pool: 'kehulingyong',
  /** A channel person was saved; payload {ID}. */
  clueSaved: 'huoququdaoid',
  /** The CRM project list. */
  projects: 'xiangmugllist',
} as const

/** Opener-to-opened channels, each carrying one record. */
export const CUSTOMER_CHANNELS = {
  /** A to-do or a my-customers row, to the follow-up form. */
  followUp: 'togenjinform',
  /** A my-customers row, to the customer details. */
  details: 'wodekehuchakan',
  /** A pool entry, to the to-do follow-up and the life line; no screen of the app sends it. */
  opened: 'toOpenedPage',
} as const

/** A tap filter: true for a tap that comes at least `ms` after the last one it let through. */
export function spacedTaps(ms = 500): () => boolean {
  let last = Number.NEGATIVE_INFINITY
  return () => {
    const now = Date.now()
    if (now - last < ms) return false
    last = now
    return true
  }
}
