// One option sheet and one day sheet serve all the picker fields of an HR form: a field opens the
// sheet with its title, entries and what to do with the pick.
import { computed, ref, shallowRef } from 'vue'

export interface OptionAsk {
  title: string
  options: readonly string[]
  /** The entry the sheet starts on (the value held); the first when none. */
  at?: number
  pick: (index: number) => void
}

export interface DayAsk {
  title: string
  /** The day the sheet opens at. */
  at: Date
  min?: Date
  max?: Date
  pick: (day: Date) => void
}

export function useSheets() {
  const option = shallowRef<OptionAsk | null>(null)
  const day = shallowRef<DayAsk | null>(null)
  const optionShown = ref(false)
  const dayShown = ref(false)

  const optionProps = computed(() => ({
    show: optionShown.value,
    title: option.value?.title ?? '',
    options: option.value?.options ?? [],
    current: Math.max(0, option.value?.at ?? 0),
  }))
  const dayProps = computed(() => ({
    show: dayShown.value,
    mode: 'date' as const,
    title: day.value?.title ?? '',
    value: day.value?.at ?? new Date(),
    min: day.value?.min,
    max: day.value?.max,
  }))

  return {
    optionProps,
    dayProps,
    askOption(ask: OptionAsk) {
      option.value = ask
      optionShown.value = true
    },
    askDay(ask: DayAsk) {
      day.value = ask
      dayShown.value = true
    },
    setOptionShown: (v: boolean) => (optionShown.value = v),
    setDayShown: (v: boolean) => (dayShown.value = v),
    pickedOption: (index: number) => option.value?.pick(index),
    pickedDay: (at: Date) => day.value?.pick(at),
  }
}
