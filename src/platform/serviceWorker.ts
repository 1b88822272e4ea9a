// The service worker that keeps the built app on the phone for an offline start, and the quiet
// moment to register it in.

/** Registers the app's service worker (a file beside index.html); a failure only loses offline start. */
export async function registerServiceWorker(file: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false
  try {
    await navigator.serviceWorker.register(file, { scope: './' })
    return true
  } catch (err) {
    console.warn('[offline] service worker not registered', err)
    return false
  }
}

/** Resolves once the page has loaded, `settleMs` have passed and the main thread is idle. */
export function whenQuiet(settleMs: number): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })
  return loaded
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, settleMs)))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 5000 })
          else setTimeout(resolve, 0)
        }),
    )
}
