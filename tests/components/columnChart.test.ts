// The room of a column chart's names on a phone: a name never reaches into the next group's room,
// whatever the number of groups and however narrow the phone.
import { describe, expect, it } from 'vitest'
import { COLUMN_AXIS_PX, columnLabelWidth, columnsMinWidth } from '@/components/charts/columns'

describe('the names under a column chart', () => {
  // The canvas of a report card: a 320, 360 and 390 px phone less the card's margins and padding.
  it.each([268, 308, 338])('stay within their group on a canvas of %i px', (canvas) => {
    for (let count = 1; count <= 30; count++) {
      const drawn = Math.max(canvas, columnsMinWidth(count))
      const room = (drawn - COLUMN_AXIS_PX) / count
      expect(columnLabelWidth(count), `${count} groups`).toBeLessThanOrEqual(room)
    }
  })

  it('give few groups room for longer names', () => {
    expect(columnLabelWidth(1)).toBeGreaterThan(columnLabelWidth(3))
    expect(columnLabelWidth(3)).toBeGreaterThanOrEqual(56)
  })
})
