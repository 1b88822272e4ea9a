// Server HTML (notice and notification bodies) made safe to put into the page: scripts, event
// handlers and script URLs go, and so do what would change or leave the app around the body
// (style sheets, forms and their controls, positioning that escapes the body's box) and whatever
// would make the phone fetch from a host on its own (CSS url(), srcset, background attributes,
// media other than images, inline SVG). Relative image and link addresses of a tenant's body are
// made absolute against the tenant address, as every stored file path is.
import DOMPurify from 'dompurify'
import { joinUrl } from '@/platform/http'

export interface SanitizeOptions {
  /** The tenant address that relative `src` and `href` values are read against; none keeps them. */
  baseUrl?: string
}

// A scheme ("https:", "data:"), a protocol-relative "//host" or a page anchor "#x" is not a path.
const NOT_A_PATH = /^(?:[a-z][a-z\d+.-]*:|\/\/|#)/i
// What an image may show: a web address, a path of the tenant, or a picture carried in the body
// itself (editors paste pictures that way; it loads nothing).
const IMAGE_SOURCE = /^(?:https?:\/\/|\/\/|data:image\/(?:png|gif|jpe?g|webp|bmp);)/i
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i

// Elements a notice has no use for and that reach outside the body: media that loads by itself,
// form controls that could pose as the app's own password box.
const FORBID_TAGS = ['style', 'form', 'input', 'textarea', 'select', 'button', 'video', 'audio', 'source', 'track', 'picture']
// `class` would pick up the app's own styles (an overlay of the control kit, say).
const FORBID_ATTR = ['class', 'srcset', 'sizes', 'background', 'poster', 'ping', 'formaction', 'lowsrc', 'dynsrc']

// CSS that fetches from elsewhere (url(), image-set() …) or that hides such a call behind escapes.
const FETCHING_CSS = /(?:url|image|image-set|cross-fade|element|src|paint|expression)\s*\(|\\|@import|-moz-binding|behavior/i
const NEGATIVE = /(?:^|[\s(,])-(?:\d|\.\d)/
const ESCAPING_POSITION = /^(?:fixed|absolute|sticky|-webkit-sticky)$/i

/** Whether one declaration of a `style` attribute may stay. */
function keepsDeclaration(property: string, value: string): boolean {
  const prop = property.trim().toLowerCase()
  const v = value.trim()
  if (prop.startsWith('--')) return false
  if (FETCHING_CSS.test(v) || FETCHING_CSS.test(prop)) return false
  if (prop === 'position') return !ESCAPING_POSITION.test(v)
  if (prop === 'z-index') return false
  // Negative margins and offsets pull the content over what lies around the body.
  if (/^(?:margin|inset|top|right|bottom|left)(?:-|$)/.test(prop) && NEGATIVE.test(v)) return false
  return true
}

function cleanStyle(el: Element): void {
  const style = (el as HTMLElement).style
  if (!style) {
    el.removeAttribute('style')
    return
  }
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  const kept = names
    .map((name) => [name, style.getPropertyValue(name), style.getPropertyPriority(name)] as const)
    .filter(([name, value]) => keepsDeclaration(name, value))
  // The page reads the attribute with this same parser: when it drops nothing and the text names
  // no fetch, the attribute stays as written.
  if (kept.length === names.length && !FETCHING_CSS.test(el.getAttribute('style') ?? '')) return
  if (!kept.length) {
    el.removeAttribute('style')
    return
  }
  el.setAttribute('style', kept.map(([name, value, priority]) => `${name}: ${value}${priority ? ' !important' : ''};`).join(' '))
}

// A private instance: its hooks must not reach anyone else's use of DOMPurify.
const purifier = DOMPurify()
let currentBase = ''

function absolute(value: string | null): string | null {
  if (value === null || !currentBase) return null
  const v = value.trim()
  if (!v || NOT_A_PATH.test(v)) return null
  return joinUrl(currentBase, v)
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (typeof el.getAttribute !== 'function') return
  if (el.hasAttribute('style')) cleanStyle(el)
  const tag = el.tagName
  if (tag === 'IMG') {
    const raw = (el.getAttribute('src') ?? '').trim()
    const src = absolute(raw) ?? raw
    // A relative path with no tenant to read it against stays as it is.
    if (src && (IMAGE_SOURCE.test(src) || !HAS_SCHEME.test(src))) el.setAttribute('src', src)
    else el.remove()
  } else if (tag === 'A' || tag === 'AREA') {
    const href = absolute(el.getAttribute('href'))
    if (href) el.setAttribute('href', href)
  }
})

// Chrome reports every inline handler it meets to the page's policy, even in the inert document
// that the sanitiser parses into. Renaming them first keeps those reports out of the console; the
// sanitiser then drops the renamed attributes like any other data attribute. (What this misses,
// the sanitiser removes all the same.)
const HANDLER_ATTR = /(<[a-z][^>]*?[\s/"'])(on[a-z]+\s*=)/gi

function defuseHandlers(html: string): string {
  let before: string
  do {
    before = html
    html = html.replace(HANDLER_ATTR, '$1data-defused-$2')
  } while (html !== before)
  return html
}

export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  currentBase = options.baseUrl ?? ''
  try {
    return purifier.sanitize(defuseHandlers(String(html)), {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    currentBase = ''
  }
}

/** The address a tap on a link of a sanitised body opens outside the app, or null for none. */
export function externalLink(href: string | null): string | null {
  return href && /^https?:\/\//i.test(href.trim()) ? href.trim() : null
}
