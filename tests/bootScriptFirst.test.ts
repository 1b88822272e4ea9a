// The built page starts the token renewal before it reads anything that could hold the boot
// script up, while the app's code and style are already on their way.
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { bootScriptFirst, compactScript } from '../scripts/lib/boot-script-first.mjs'

/**
 * Imitates a built page: policy first, then the boot tag, an inline style, and the entry script
 * and style sheet with hashed names. An empty `boot` gives a page without the boot script.
 */
const page = (boot: string, head = '') => `<!doctype html>
<html>
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />
    ${boot}
    <style>.boot{}</style>${head}
    <script type="module" crossorigin src="./assets/index-A1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-B2.css">
  </head>
  <body><div id="app"></div></body>
</html>`
const BOOT = '<script src="./boot.js" fetchpriority="high" ></script>'
/**
 * Lists the opening link and script tags in document order. Two attributes are stripped together
 * with the space before them, which is why the boot tag reads `"./boot.js" >` in the expected
 * list.
 */
const order = (html: string) => [...html.matchAll(/<(link|script)\b[^>]*>/g)].map((m) => m[0].replace(/\s+(crossorigin|fetchpriority="high")/g, ''))

describe('the boot script in the built page', () => {
  it('comes after the policy and the preloads of the entry code and style, before the style sheet', () => {
    const html = bootScriptFirst(page(BOOT))
    expect(order(html)).toEqual([
      '<link rel="modulepreload" href="./assets/index-A1.js">',
      '<link rel="preload" as="style" href="./assets/index-B2.css">',
      '<script src="./boot.js" >',
      '<script type="module" src="./assets/index-A1.js">',
      '<link rel="stylesheet" href="./assets/index-B2.css">',
    ])
    // A policy given in a meta tag governs only what follows it, so the preloads must not move
    // ahead of it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('modulepreload'))
  })

  // Each row breaks one condition the reordering relies on, and the error has to name index.html.
  // The string form of `replace` changes only the first `<meta`, which puts the style sheet ahead
  // of everything else in the head.
  it.each([
    ['an async boot script, which would run only after the first layout', page('<script src="./boot.js" async></script>')],
    ['a style sheet before it, which it would wait for', page(BOOT).replace('<meta', '<link rel="stylesheet" crossorigin href="./x.css">\n<meta')],
    ['no entry script', page(BOOT).replace(/<script type="module"[^\n]*\n/, '')],
  ])('refuses a page with %s', (_, html) => {
    expect(() => bootScriptFirst(html)).toThrow(/index\.html/)
  })

  describe('written into the page', () => {
    const policy = `default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'`
    const withPolicy = page(BOOT).replace(`content="default-src 'self'"`, `content="${policy}"`)
    // Holds `<`, `&&` and quotes on purpose: script text is not entity-decoded, so it must reach
    // the page unescaped, final newline included.
    const source = ';(function () { var a = 1 < 2 && "x" })()\n'

    it('stands in the boot script\'s place, admitted by its hash alone', () => {
      const html = bootScriptFirst(withPolicy, source)
      expect(html).not.toContain('boot.js')
      expect(html).toContain(`<script>${source}</script>`)
      // The browser hashes the exact text between the tags. A single space added or lost on
      // insertion would give another hash, and the policy would block the script.
      const hash = createHash('sha256').update(source).digest('base64')
      expect(html).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'; style-src 'self'`)
      expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'))
    })

    // An HTML parser ends the element at `</script>` even inside a string literal. The second page
    // has only `default-src`, so there is no script-src list to add the hash to.
    it.each([
      ['a script that would end the tag early', withPolicy, 'var s = "</script>"'],
      ['a page without a script policy', page(BOOT), source],
    ])('refuses %s', (_, html, src) => {
      expect(() => bootScriptFirst(html, src)).toThrow(/boot script/)
    })
  })

  it('carries the boot script without its comments and indentation, the code itself unchanged', () => {
    const source = readFileSync('public/boot.js', 'utf8')
    const compact = compactScript(source)
    expect(compact.length).toBeLessThan(source.length * 0.75)
    expect(compact.split('\n').filter((line) => line.startsWith('//') || line !== line.trim())).toEqual([])
    // The same statements: only comment lines and white space went.
    const code = (text: string) => text.split('\n').map((l) => l.trim()).filter((l) => l && !l.startsWith('//'))
    // Only whole comment lines and blank lines may go; a comment behind a statement stays, as part
    // of its line.
    expect(compact.split('\n')).toEqual(code(source))
    // The Function constructor parses the text without running it, so this is a syntax check.
    expect(() => new Function(compact)).not.toThrow()
  })

  it('leaves a page without the boot script as it is', () => {
    expect(bootScriptFirst(page(''))).toBe(page(''))
  })
})
