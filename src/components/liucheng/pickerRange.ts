// The span the date pickers offer: ten years either side of this year.
const YEARS_AROUND = 10
const thisYear = new Date().getFullYear()

export const PICKER_MIN_DATE = new Date(thisYear - YEARS_AROUND, 0, 1)
export const PICKER_MAX_DATE = new Date(thisYear + YEARS_AROUND, 11, 31)

export const pad2 = (n: number) => String(n).padStart(2, '0')
