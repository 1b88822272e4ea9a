// The pickers confirm with "确定", and the date pickers of the forms reach an old car's purchase
// (thirty years back) and ten years ahead.
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import DateTimeSheet from '@/components/outerform/DateTimeSheet.vue'
import MinutePicker from '@/components/liucheng/MinutePicker.vue'
import ColleaguePicker from '@/pages/service/parts/ColleaguePicker.vue'

/**
 * Searches the whole document, since a popup may render outside its component. The year is the
 * first column, and without any column the result is undefined.
 */
const years = () => [...document.querySelectorAll('.van-picker-column')][0]?.querySelectorAll('.van-picker-column__item')
/**
 * No column gives an empty list, so a picker that failed to open fails the assertions instead of
 * throwing here.
 */
const yearTexts = () => [...(years() ?? [])].map((i) => i.textContent?.trim())

describe('the pickers', () => {
  it('confirm with 确定', async () => {
    mount(ColleaguePicker, { props: { show: true, columns: { groups: [], teams: [{ label: '维修一组', people: [{ label: '郑小兵', value: 2023 }] }] } }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.van-picker__confirm')?.textContent?.trim()).toBe('确定')
  })

  it.each([
    ['the form date sheet', DateTimeSheet, { show: true, value: new Date(), mode: 'date' }],
    ['the workflow minute picker', MinutePicker, { show: true, start: new Date() }],
  ])('%s reaches thirty years back and ten ahead', async (_, component, props) => {
    mount(component as never, { props: props as never, attachTo: document.body })
    await flushPromises()
    // Bounds follow the running clock: in 2024 the column must run from 1994 to 2034. Comparing by
    // containment leaves room for a unit after the number.
    const now = new Date().getFullYear()
    const shown = yearTexts()
    expect(shown[0]).toContain(String(now - 30))
    expect(shown.at(-1)).toContain(String(now + 10))
  })
})
