// Photo fields of the business forms: one text of server paths joined by ",".

/** A stored photo text as full addresses: only a text longer than one character holds paths. */
export function storedPhotoUrls(stored: unknown, base: string): string[] {
  if (typeof stored !== 'string' || stored.length <= 1) return []
  return stored
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => base + p)
}

/** The photo field of a body: the widget's paths joined by ",", or `kept` when it handed none. */
export function photoField(imgs: readonly string[], kept: string): string {
  return imgs.length ? imgs.join(',') : kept
}
