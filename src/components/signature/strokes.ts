// The strokes of a hand signature: each a list of points in the pad's own pixels. Undo takes the
// last stroke away, clear all of them; drawing replays what is left.

export interface Point {
  x: number
  y: number
}

export type Stroke = Point[]

export function createStrokes() {
  let strokes: Stroke[] = []
  let current: Stroke | null = null
  return {
    begin(p: Point) {
      current = [p]
      strokes = [...strokes, current]
    },
    extend(p: Point): boolean {
      if (!current) return false
      current.push(p)
      return true
    },
    end() {
      current = null
    },
    undo() {
      current = null
      strokes = strokes.slice(0, -1)
    },
    clear() {
      current = null
      strokes = []
    },
    get list(): readonly Stroke[] {
      return strokes
    },
    get empty(): boolean {
      return strokes.length === 0
    },
  }
}

export type Strokes = ReturnType<typeof createStrokes>

export interface Pen {
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  stroke(): void
  fill(): void
}

/** Draws every stroke; a single tap is a dot. */
export function drawStrokes(pen: Pen, strokes: readonly Stroke[], width: number): void {
  for (const s of strokes) {
    if (!s.length) continue
    pen.beginPath()
    if (s.length === 1) {
      pen.arc(s[0].x, s[0].y, width / 2, 0, Math.PI * 2)
      pen.fill()
      continue
    }
    pen.moveTo(s[0].x, s[0].y)
    for (const p of s.slice(1)) pen.lineTo(p.x, p.y)
    pen.stroke()
  }
}
