// Driving the customer screens in a test: lines by their label, typing, the pickers, the buttons.
import type { VueWrapper } from '@vue/test-utils'
import OptionSheet from '@/components/outerform/OptionSheet.vue'
import DaySheet from '@/pages/kehuguanli/kehuguanli/parts/DaySheet.vue'
import { flushPromises } from '../helpers/page'

/** The lines of the form with this label, in order. */
export const line = (w: VueWrapper, label: string) => w.findAll('.van-field').filter((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label.trim())
/** A line of the extension fields, by its label. */
export const extLine = (w: VueWrapper, label: string) => w.findAll('.aform__row').filter((r) => r.find('.aform__label').text().replace('*', '') === label)
export async function type(w: VueWrapper, label: string, text: string, nth = 0) {
  const box = (line(w, label)[nth] ?? extLine(w, label)[nth]).find('input, textarea')
  await box.setValue(text)
  await box.trigger('blur')
}
export async function pickIn(w: VueWrapper, label: string, index: number, nth = 0) {
  await line(w, label)[nth].trigger('click')
  await flushPromises()
  const open = w.findAllComponents(OptionSheet).find((s) => s.props('show'))
  if (!open) throw new Error(`no picker opened by ${label}`)
  // As the sheet's own confirm does: it closes, then reports the pick.
  open.vm.$emit('update:show', false)
  open.vm.$emit('confirm', index)
  await flushPromises()
}
export async function pickDay(w: VueWrapper, label: string, day: string) {
  await line(w, label)[0].trigger('click')
  w.findAllComponents(DaySheet).find((s) => s.props('show'))!.vm.$emit('confirm', day)
  await flushPromises()
}
export const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
export async function tap(w: VueWrapper, text: string) {
  await button(w, text).trigger('click')
  await flushPromises()
}
