// Long lists draw only the rows near the screen; short ones are drawn whole, as before.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import WindowedList from '@/components/windowed-list/index.vue'
import WindowedHost from './fixtures/WindowedHost.vue'

/**
 * Ids start at 1, so the row at index 1 has id 2 and the text 行2.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `行${i + 1}` }))

/**
 * Puts the list in a 600 px scroll area with an estimated row height of 50 px, which makes about
 * 12 rows visible at once. The host is attached to the document so that the list has a real
 * ancestor chain.
 */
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
    // A short list must not get the .wlist element that carries the reserved height in the long
    // case.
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
    // Twelve rows fill the 600 px area, and the limit of 60 leaves room for extra rows around them
    // while still ruling out a full draw.
    expect(drawn.length).toBeLessThan(60)
    expect(drawn[0].text()).toBe('行1')
    // The reserved height is the row count times the estimate, 5000 * 50 = 250000 px, so the
    // scroll range covers rows that are not drawn.
    expect(w.find('.wlist').attributes('style')).toContain(`height: ${5000 * 50}px`)
  })

  it('draws no row again when the screen draws again, and only the row whose data changed', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('scroller') ? 600 : 0
    })
    // Counts draws per row id through the drew callback given to the host.
    const drawn = new Map<number, number>()
    // The rows are reactive because the test later edits one in place, and Vue only notices a
    // change made through the proxy.
    const rows = reactive(rowsOf(5000))
    const w = mount(WindowedHost, { props: { rows, tick: 0, drew: (id: number) => void drawn.set(id, (drawn.get(id) ?? 0) + 1) }, attachTo: document.body })
    await flushPromises()
    await nextTick()
    // A copy is needed, since drawn itself keeps counting.
    const first = new Map(drawn)
    expect(first.size).toBeGreaterThan(0)

    await w.setProps({ tick: 1 })
    await flushPromises()
    // Proves that the host did draw again. Without this check, the unchanged counts below could
    // just mean that nothing happened.
    expect(w.find('.scroller').attributes('data-tick')).toBe('1')
    expect(drawn).toEqual(first)

    rows[1].text = '已改'
    await flushPromises()
    expect(w.findAll('.row')[1].text()).toBe('已改')
    // Keeps the rows whose count differs from the snapshot. Only id 2 may remain, with one draw
    // more, and a row drawn for the first time would also show up here because it has no earlier
    // count.
    expect([...drawn].filter(([id, n]) => n !== first.get(id))).toEqual([[2, first.get(2)! + 1]])
  })
})
