// The pie of the report and spot-check screens: a full pie of the slices, and "暂无数据" instead of a
// whole "0%" ring when the slices add up to nothing.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PieChart from '@/components/charts/PieChart.vue'
import { pieEntries } from '@/components/charts/types'
import { pieOption } from '@/components/charts/pie'

describe('the pie chart', () => {
  it.each([
    ['no slices', [], []],
    ['the empty slice the spot-check home makes of an empty reply', [{ name: '暂无数据', value: 0 }], []],
    ['slices of nothing, also as text', [{ name: 'A', value: '0' }, { name: 'B', value: 'x' }], []],
    ['slices with a value', [{ name: 'A', value: '3' }, { name: 'B', value: 0 }], [{ name: 'A', value: 3 }, { name: 'B', value: 0 }]],
  ])('draws %s as %j', (_, entries, drawn) => {
    expect(pieEntries(entries)).toEqual(drawn)
  })

  it('says "暂无数据" for slices of nothing, before the chart library has come', () => {
    const chart = mount(PieChart, { props: { entries: [{ name: '暂无数据', value: 0 }] } })
    expect(chart.text()).toBe('暂无数据')
    chart.unmount()
  })

  it('is a pie, not a ring', () => {
    const [series] = pieOption([{ name: 'A', value: 1 }]).series
    expect(series.radius[0]).toBe(0)
  })
})
