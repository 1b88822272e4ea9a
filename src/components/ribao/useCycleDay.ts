// The choice both report lists share: a cycle (starting at "汇报") and a day (starting today). Each
// change loads the list again at once; a reply that comes after the list is gone is dropped.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { dayText, type Cycle } from './cycles'

export function useCycleDay(load: () => Promise<void>) {
  const listtype = ref<Cycle>('汇报')
  const datetime = ref(dayText())
  let alive = true

  function changetabs(cycle: Cycle) {
    listtype.value = cycle
    void load()
  }

  function chooseDay(day: string) {
    datetime.value = day
    void load()
  }

  onMounted(() => void load())
  onBeforeUnmount(() => {
    alive = false
  })

  return { listtype, datetime, changetabs, chooseDay, isAlive: () => alive }
}
