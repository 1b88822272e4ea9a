// The page's boot script (public/boot.js) starts the token renewal. The build makes it a blocking
// script that stands before the app's style sheets, so that it runs the moment it is here (at once
// from the phone's own copy under the service worker) rather than after the page's first layout,
// and never waits for a style sheet. The app's entry code and style sheets are asked for ahead of
// it (preload links), so that a first visit fetches them side by side with it.
const BOOT_SCRIPT = /<script src="\.\/boot\.js"[^>]*><\/script>/

/**
 * The built page with the preload links of its entry code and style sheets before the boot script;
 * a page without the boot script (another page of a test build) as it is.
 */
export function bootScriptFirst(html) {
  const boot = BOOT_SCRIPT.exec(html)
  if (!boot) return html
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)
  if (!entry) throw new Error('index.html: the entry script is missing')
  if (/\basync\b|\bdefer\b/.test(boot[0])) throw new Error('index.html: the boot script must be a blocking script')
  const styles = [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)]
  if (styles.some((m) => m.index < boot.index)) throw new Error('index.html: a style sheet stands before the boot script')
  const ahead = [
    `<link rel="modulepreload" crossorigin href="${entry[1]}">`,
    ...styles.map((m) => `<link rel="preload" as="style" crossorigin href="${m[1]}">`),
  ]
  return html.replace(BOOT_SCRIPT, (tag) => ahead.join('\n    ') + '\n    ' + tag)
}
