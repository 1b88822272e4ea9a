// Amounts of repair items and materials: yuan from the server, integer fen inside, two decimals
// on the screen and back to yuan (at most two decimals) for the server.

/** Yuan to whole fen, halves upwards; NaN for what is not a number. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return NaN
  // Scale by text, not by a float product (1.005 * 100 is 100.49999…).
  const [whole, frac = ''] = Math.abs(n).toFixed(6).split('.')
  const fen = Number(whole) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2] ?? '0') >= 5 ? 1 : 0)
  return n < 0 ? -fen : fen
}

/** Fen as yuan text with two decimals. */
export function fenText(fen: number): string {
  if (!Number.isFinite(fen)) return ''
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan as the screen shows it: two decimals. */
export const yuanText = (yuan: unknown) => fenText(toFen(yuan))

/** Fen back to yuan as a number with at most two decimals. */
export const fenToYuan = (fen: number) => Number(fenText(fen))

/** The amount of `count` pieces at `price` yuan each, in fen. */
export const lineFen = (price: unknown, count: number) => toFen(price) * count
