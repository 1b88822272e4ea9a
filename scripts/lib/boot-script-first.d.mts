/**
 * Types two pure string helpers; without `bootSource` the boot script stays external.
 */
export function bootScriptFirst(html: string, bootSource?: string): string
/**
 * Drops only whole-line `//` comments; trailing ones stay.
 */
export function compactScript(source: string): string
