// Server HTML (notice and notification bodies) made safe to put into the page: scripts, event
// handlers and script URLs go, and so do what would change or leave the app around the body
// (style sheets, forms). Relative image and link addresses of a tenant's body are made absolute
// against the tenant address, as every stored file path is.
import DOMPurify from 'dompurify'
import { joinUrl } from '@/platform/http'

export interface SanitizeOptions {
  /** The tenant address that relative `src` and `href` values are read against; none keeps them. */
  baseUrl?: string
}

// A scheme ("https:", "data:"), a protocol-relative "//host" or a page anchor "#x" is not a path.
const NOT_A_PATH = /^(?:[a-z][a-z\d+.-]*:|\/\/|#)/i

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
  const tag = el.tagName
  if (tag === 'IMG') {
    const src = absolute(el.getAttribute('src'))
    if (src) el.setAttribute('src', src)
  } else if (tag === 'A') {
    const href = absolute(el.getAttribute('href'))
    if (href) el.setAttribute('href', href)
  }
})

export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  currentBase = options.baseUrl ?? ''
  try {
    return purifier.sanitize(String(html), { FORBID_TAGS: ['style', 'form'] })
  } finally {
    currentBase = ''
  }
}

/** The address a tap on a link of a sanitised body opens outside the app, or null for none. */
export function externalLink(href: string | null): string | null {
  return href && /^https?:\/\//i.test(href.trim()) ? href.trim() : null
}
