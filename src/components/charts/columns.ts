// The room of a column chart's groups on a phone, free of the chart library so that the chart's box
// can size itself before the library has arrived.

/** The least width a column group gets; more groups than fit make the chart scroll sideways. */
export const COLUMN_SLOT_PX = 64

/** Room beside the groups for the value axis. */
export const COLUMN_AXIS_PX = 48

/** The least width of the chart's canvas for `count` groups. */
export const columnsMinWidth = (count: number): number => count * COLUMN_SLOT_PX + COLUMN_AXIS_PX

/**
 * The width a category name may take under its columns, within its group's room on the narrowest
 * phone: names never run into their neighbours, and a longer one ends in "…" (a tap on the
 * columns shows it whole).
 */
export const columnLabelWidth = (count: number): number => Math.max(COLUMN_SLOT_PX - 8, Math.floor(220 / Math.max(count, 1)) - 8)
