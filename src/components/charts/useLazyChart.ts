// A chart drawn into a box once the chart library has arrived (it is fetched the first time any
// chart is drawn), redrawn whole when its data change, resized with its box and disposed with it.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import type { ChartOption, EChartsType } from './pie'

type ChartLib = typeof import('./pie')

export function useLazyChart<S>(box: Ref<HTMLElement | null>, source: () => S, option: (lib: ChartLib, data: S) => ChartOption) {
  const state = ref<'loading' | 'ready' | 'failed'>('loading')
  let lib: ChartLib | null = null
  let chart: EChartsType | null = null
  let resize: ResizeObserver | null = null
  let gone = false

  onMounted(async () => {
    try {
      lib = await import('./pie')
    } catch {
      if (!gone) state.value = 'failed'
      return
    }
    if (gone || !box.value) return
    chart = lib.drawChart(box.value, option(lib, source()))
    state.value = 'ready'
    resize = new ResizeObserver(() => chart?.resize())
    resize.observe(box.value)
  })

  watch(source, (data) => {
    if (lib && chart) chart.setOption(option(lib, data), { notMerge: true })
  }, { deep: true })

  onBeforeUnmount(() => {
    gone = true
    resize?.disconnect()
    chart?.dispose()
  })

  return { state }
}
