// Long lists draw only the rows near the screen; short ones are drawn whole, as before.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import WindowedList from '@/components/windowed-list/index.vue'

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `行${i + 1}` }))

function mountList(count: number) {
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'scroller', style: 'height: 600px; overflow-y: auto' }, [
        h(WindowedList as never, { items: rowsOf(count), itemKey: (r: { id: number }) => r.id, estimate: 50 }, {
          row: ({ item }: { item: { text: string } }) => h('p', { class: 'row' }, item.text),
        }),
      ]),
  })
  return mount(Host, { attachTo: document.body })
}

describe('the windowed list', () => {
  it('draws a short list whole, row after row, with no wrapper', async () => {
    const w = mountList(30)
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(rowsOf(30).map((r) => r.text))
    expect(w.find('.wlist').exists()).toBe(false)
  })

  it('draws only the first rows of a list of thousands and reserves the height of the rest', async () => {
    // The test browser lays nothing out: give the scroll area the height of a phone screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('scroller') ? 600 : 0
    })
    const w = mountList(5000)
    await flushPromises()
    await nextTick()
    const drawn = w.findAll('.row')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(60)
    expect(drawn[0].text()).toBe('行1')
    expect(w.find('.wlist').attributes('style')).toContain(`height: ${5000 * 50}px`)
  })
})
