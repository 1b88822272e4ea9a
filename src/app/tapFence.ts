// A screen that has just come to the top takes no tap for its first moments. The second tap of a
// double tap starts about 100 ms after the new screen is drawn, on whatever button that screen
// puts under the finger (a confirm bar where the previous screen had its own): without the fence
// it would send a decision the user never saw. A press that began inside the fence is dropped
// whole, even when the finger lifts after it; a deliberate tap afterwards works as ever.
//
// The fence listens in the capture phase on the screen's root, so nothing inside the screen hears
// a fenced press. While it stands the root carries `data-tap-fence`.

/** How long a newly shown screen takes no tap. */
export const TAP_FENCE_MS = 400

export const TAP_FENCE_ATTR = 'data-tap-fence'

// Everything a tap is made of that a screen acts on. Moves and touchstart pass, so a scroll or a
// pull that begins inside the fence still works; touchend's default (the click it would make) is
// cancelled, but its listeners still hear it so that a started pull ends cleanly.
const DROPPED = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const
const CANCELLED = ['touchend'] as const

export interface TapFence {
  /** Starts (or starts again) the fence: from now on for `TAP_FENCE_MS` no tap reaches the screen. */
  raise(): void
  dispose(): void
}

export interface TapFenceOptions {
  ms?: number
  /** Whether an event is the user's own; the app's own clicks (a file chooser opened by code) pass. */
  byUser?: (e: Event) => boolean
}

// The fence is held by its own timer, not by reading the clock: a clock set back or stopped (the
// user's, or a test's) must never leave a screen deaf.
export function createTapFence(root: HTMLElement, options: TapFenceOptions = {}): TapFence {
  const ms = options.ms ?? TAP_FENCE_MS
  const byUser = options.byUser ?? ((e: Event) => e.isTrusted)
  let standing = false
  // A press under way, and whether it is fenced: one that began inside the fence, or was under way
  // when the fence went up, stays fenced to its end.
  let pressing = false
  let pressFenced = false
  let lift: ReturnType<typeof setTimeout> | undefined

  const fenced = (type: string): boolean => {
    if (type === 'pointerdown') {
      pressing = true
      pressFenced = standing
    }
    const inside = standing || (pressing && pressFenced)
    // A click ends its press; a later click of the keyboard belongs to no press.
    if (type === 'click') pressing = pressFenced = false
    return inside
  }

  const drop = (e: Event) => {
    if (!byUser(e) || !fenced(e.type)) return
    e.stopPropagation()
    if (e.cancelable) e.preventDefault()
  }
  const cancel = (e: Event) => {
    if (byUser(e) && fenced(e.type) && e.cancelable) e.preventDefault()
  }

  for (const type of DROPPED) root.addEventListener(type, drop, true)
  for (const type of CANCELLED) root.addEventListener(type, cancel, { capture: true, passive: false })

  return {
    raise() {
      standing = true
      if (pressing) pressFenced = true
      root.setAttribute(TAP_FENCE_ATTR, '')
      clearTimeout(lift)
      lift = setTimeout(() => {
        standing = false
        root.removeAttribute(TAP_FENCE_ATTR)
      }, ms)
    },
    dispose() {
      clearTimeout(lift)
      for (const type of DROPPED) root.removeEventListener(type, drop, true)
      for (const type of CANCELLED) root.removeEventListener(type, cancel, true)
    },
  }
}
