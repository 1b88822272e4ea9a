// Handing one record to the screen a screen opens: it arrives once that screen has loaded, only
// there, only once, and as a copy of the opener's row.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setNavigator, type Navigator } from '@/app/router'
import type { StackEntry } from '@/app/stack'
import { onOpenerRecord, openWithRecord } from '@/features/kehuguanli/channel'
import { useScreens } from '../helpers/screens'
import { flushPromises } from '../helpers/page'

const mountPage = useScreens()

/** A navigator whose pages carry ids, the next one opened getting id 1 (the id mountPage gives). */
function stackOf(paths: string[]) {
  const pages = paths.map((path, i) => ({ id: 100 + i, def: { path }, alive: true }) as unknown as StackEntry)
  const nav = {
    navigateTo: async (url: string) => {
      pages.push({ id: 1, def: { path: url.replace(/^\//, '').split('?')[0] }, alive: true } as unknown as StackEntry)
    },
    getCurrentPages: () => [...pages],
  } as unknown as Navigator
  setNavigator(nav)
}

const received = ref<unknown[]>([])
const Listener = defineComponent({
  setup() {
    onOpenerRecord('togenjinform', (r) => received.value.push(r))
    return () => h('div')
  },
})

describe('the opener channel', () => {
  it('delivers a record sent before the screen loaded once it has, as a copy', async () => {
    received.value = []
    stackOf(['pages/kehuguanli/kehuguanli/index'])
    const row = { ID: 9001, CustomerName: '张伟' }
    await openWithRecord('/pages/kehuguanli/kehuguanli/wodekehu/genjinform', 'togenjinform', row)
    await mountPage(Listener, '/pages/kehuguanli/kehuguanli/wodekehu/genjinform')
    await flushPromises()
    expect(received.value).toEqual([row])
    expect(received.value[0]).not.toBe(row)
  })

  it('gives a screen opened any other way nothing, and a record on another channel stays unheard', async () => {
    received.value = []
    stackOf(['pages/kehuguanli/kehuguanli/index'])
    await openWithRecord('/pages/kehuguanli/kehuguanli/wodekehu/genjinform', 'wodekehuchakan', { ID: 1 })
    await mountPage(Listener, '/pages/kehuguanli/kehuguanli/wodekehu/genjinform')
    await flushPromises()
    expect(received.value).toEqual([])
  })
})
