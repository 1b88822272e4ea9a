// The page's boot script (public/boot.js) starts the token renewal. The build writes it into the
// page itself, a blocking script that stands before the app's style sheets, so that it runs the
// moment the page's head is read (no file to ask for, also not from the service worker) and never
// waits for a style sheet. The page's script policy admits exactly that script by its hash. The
// app's entry code and style sheets are asked for ahead of it (preload links), so that a first
// visit fetches them while it runs.
import { createHash } from 'node:crypto'

const BOOT_SCRIPT = /<script src="\.\/boot\.js"[^>]*><\/script>/
const POLICY = /(<meta http-equiv="Content-Security-Policy" content="[^"]*\bscript-src )([^;"]*)/

/**
 * The built page with the preload links of its entry code and style sheets before the boot
 * script, and the boot script (`bootSource`, when given) written into the page with its hash in the
 * script policy; a page without the boot script (another page of a test build) as it is.
 */
export function bootScriptFirst(html, bootSource) {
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
  let script = boot[0]
  if (bootSource !== undefined) {
    if (/<\/script/i.test(bootSource)) throw new Error('public/boot.js: the boot script cannot be written into the page, it contains "</script"')
    if (!POLICY.test(html)) throw new Error('index.html: the page has no script policy to admit the boot script by')
    const hash = createHash('sha256').update(bootSource, 'utf8').digest('base64')
    html = html.replace(POLICY, (_, head, sources) => `${head}${sources} 'sha256-${hash}'`)
    script = `<script>${bootSource}</script>`
  }
  return html.replace(BOOT_SCRIPT, () => ahead.join('\n    ') + '\n    ' + script)
}

/**
 * The boot script as the page carries it: without its comment lines, blank lines and indentation,
 * so that the page's first bytes are the app's own. The script is written without text that spans
 * lines, so a line is a line of code or of comment.
 */
export function compactScript(source) {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n')
}
