// The span the date pickers offer, from the years back that an old record needs to the years ahead.
import { pickerDateRange } from '@/features/flowpath/halfDay'

export const { minDate: PICKER_MIN_DATE, maxDate: PICKER_MAX_DATE } = pickerDateRange()

export const pad2 = (n: number) => String(n).padStart(2, '0')
