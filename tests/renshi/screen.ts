// What the HR screen tests do on a mounted screen: find a field by its label (a trailing colon
// does not count), read it, pick from the open option sheet, tap a button by its text, and read the
// body the server got without the token the client adds.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { FakeTenant } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import OptionSheet from '@/components/outerform/OptionSheet.vue'

type Scope = VueWrapper | DOMWrapper<Element>
const bare = (label: string) => label.replace(/[:：]$/, '')

export const field = (w: Scope, label: string): DOMWrapper<Element> => w.findAll('.van-field').find((f) => bare(f.find('.van-field__label').text()) === bare(label))!

export const valueOf = (w: Scope, label: string) => (field(w, label).find('input, textarea').element as HTMLInputElement).value

export async function pick(w: VueWrapper, label: string, index: number) {
  await field(w, label).trigger('click')
  w.findAllComponents(OptionSheet).find((s) => s.props('show'))!.vm.$emit('confirm', index)
  await flushPromises()
}

export async function tap(w: VueWrapper, text: string) {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

export function bodyOf(tenant: FakeTenant, path: string) {
  const { token: _t, Token: _T, ...body } = tenant.last(path)!.body
  return body
}
