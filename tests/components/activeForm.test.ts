/*
 * Exercises a form drawn from field descriptors: its validation, captions, pickers and code
 * button, along with the plain functions behind them. `field` builds a descriptor, and `mountForm`
 * mounts the form and hands each emitted `input` object back as the `value` prop, so a change
 * travels the full circle. The form also writes into the descriptors it is given, which is why
 * many tests keep theirs and read `show` or `rules.value` from it. Picker results are partly fed
 * in as events of the child components, and `flushPromises` has to run before their effects are
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { uiLog } from '../fakes/ui'
import ActiveForm from '@/components/active-form/active-form.vue'
import DateTimeSheet from '@/components/active-form/DateTimeSheet.vue'
import { bounds, emptied, firstError, formatByMode, type FieldDescriptor } from '@/components/active-form/form'

/**
 * `rules.name` is the key under which the field's value sits in the form's object. `rules` is
 * written after `...extra`, so rule settings must come through the fourth argument; a `rules`
 * inside `extra` would be overwritten.
 */
const field = (type: string, name: string, extra: Partial<FieldDescriptor> = {}, rules: Partial<FieldDescriptor['rules']> = {}): FieldDescriptor => ({
  id: name,
  type,
  label: extra.label ?? name,
  ...extra,
  rules: { name, value: '', ...rules },
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Vm = any

/**
 * Returns the wrapper for the DOM and emitted events, and the instance for calling `vervify`
 * directly. Each emitted object is copied before it goes back in, so the `value` prop is a new
 * object after every change. `num` switches on numbered captions.
 */
function mountForm(formData: FieldDescriptor[], value: Record<string, unknown> = {}, num = false) {
  const w = mount(ActiveForm, { props: { formData, value, num }, attachTo: document.body })
  // The host takes every emitted object as its form, as a two-way binding would.
  w.vm.$.vnode.props!.onInput = (v: Record<string, unknown>) => w.setProps({ value: { ...v } })
  return { w, vm: w.vm as Vm }
}

describe('validation', () => {
  // Runs one required field through `firstError` without mounting anything; `null` means the value
  // was accepted.
  const req = (type: string, value: unknown, rules: Partial<FieldDescriptor['rules']> = {}, extra: Partial<FieldDescriptor> = {}) => {
    const f = field(type, 'f', { label: '客户名称', ...extra }, { verify: true, ...rules })
    return firstError([f], { f: value })
  }

  // The number 0 counts as empty but the text "0" does not. An empty array is truthy, so lists
  // need a check of their own, with 请选择 as the default wording. A mobile field follows its fixed
  // rule of eleven digits starting with 1, and ignores both `errMess` and `regexp`.
  it.each([
    ['a digit holding the number 0', 'digit', 0, {}, '客户名称不能为空'],
    ['a digit holding the text "0"', 'digit', '0', {}, null],
    ['an empty text with its own message', 'text', '', { errMess: '请填写客户名称' }, '请填写客户名称'],
    ['an absent value', 'select', undefined, {}, '客户名称不能为空'],
    ['false', 'text', false, {}, '客户名称不能为空'],
    ['a value that breaks its pattern', 'text', 'abc', { regexp: '^\\d+$' }, '客户名称格式不正确'],
    ['a value that keeps its pattern', 'text', '123', { regexp: /^\d+$/ }, null],
    ['an empty check-box list', 'checkbox', [], {}, '请选择客户名称'],
    ['an empty file list with its own message', 'file', [], { errMess: '请上传附件' }, '请上传附件'],
    ['an empty mobile, whatever its message', 'mobile', '', { errMess: '随便' }, '手机号不能为空'],
    ['a mobile of ten digits', 'mobile', '1380000000', {}, '手机格式错误'],
    ['a mobile not starting with 1', 'mobile', '23800000000', {}, '手机格式错误'],
    ['a good mobile', 'mobile', '13800000000', {}, null],
    ['a mobile ignoring its pattern', 'mobile', '13800000000', { regexp: '^x$' }, null],
  ])('%s gives %j', (_, type, value, rules, message) => {
    expect(req(type, value, rules)).toBe(message)
  })

  it('does not look at fields that are not required', () => {
    // The mobile `12` is malformed as well, so this shows that the format, too, is checked only on
    // required fields.
    expect(firstError([field('mobile', 'm'), field('text', 't')], { m: '12', t: '' })).toBeNull()
  })

  it('reports only the first of two empty required fields, as a 2-second toast without icon', async () => {
    const { vm } = mountForm([field('text', 'a', { label: '姓名' }, { verify: true }), field('text', 'b', { label: '电话' }, { verify: true })])
    // The rejection carries the same text as the toast, so a host can rely on either.
    await expect(vm.vervify()).rejects.toThrow('姓名不能为空')
    expect(uiLog.toasts).toEqual([{ message: '姓名不能为空', options: { duration: 2000, icon: 'none' } }])
  })

  it('resolves with the values, keys of the host that no field names included', async () => {
    const { vm } = mountForm([field('text', 'name', {}, { verify: true })], { name: '张伟', ID: 7 })
    // `ID` has no descriptor; a host that keeps a record's key in the same object gets it back
    // with the values.
    await expect(vm.vervify()).resolves.toEqual({ name: '张伟', ID: 7 })
  })
})

describe('the values object', () => {
  it('starts from the descriptors and takes the host value over them', () => {
    const { vm } = mountForm([field('text', 'a', {}, { value: 'x' }), field('text', 'b', {}, { value: 'y' })], { b: 'host' })
    expect(vm.vervify()).resolves.toEqual({ a: 'x', b: 'host' })
  })

  it('empties lists, objects and null to lists and numbers and texts to the empty text, keeping booleans', () => {
    // An object becomes an empty list, not an empty object. `toEqual` does not tell an undefined
    // property from an absent one, so `h` shows only that no empty text or list takes its place.
    expect(emptied({ a: [1], b: { x: 1 }, c: null, d: 5, e: 'x', f: true, g: false, h: undefined })).toEqual({ a: [], b: [], c: [], d: '', e: '', f: true, g: false, h: undefined })
  })

  it('types into the object and tells the host', async () => {
    const { w } = mountForm([field('text', 'name')])
    await w.find('input').setValue('李娜')
    // The event carries the whole values object, not just the changed field; the outer array is
    // the event's argument list.
    expect(w.emitted('input')!.at(-1)).toEqual([{ name: '李娜' }])
  })

  it('rebuilds on dataFormat after the host put new keys into its object', async () => {
    // Mounted without `mountForm`, because the point is a host that alters its own object in
    // place. The prop is not replaced, so `dataFormat` is what makes the form read the object
    // again.
    const value: Record<string, unknown> = {}
    const w = mount(ActiveForm, { props: { formData: [field('text', 'name')], value } })
    value.name = '王芳'
    ;(w.vm as Vm).dataFormat()
    await flushPromises()
    expect(w.find('input').element.value).toBe('王芳')
  })
})

describe('captions', () => {
  // The star marks a required field and the number counts from 1. A file caption has no colon,
  // while radio and check-box captions add how many options may be chosen.
  it.each([
    ['a required field, numbered', field('text', 'a', { label: '姓名' }, { verify: true }), true, '*1.姓名:'],
    ['a file field', field('file', 'a', { label: '附件' }), false, '附件'],
    ['a radio field', field('radio', 'a', { label: '性别', list: [] }), false, '性别:(单选)'],
    ['a check-box field', field('checkbox', 'a', { label: '爱好', list: [] }), false, '爱好:(多选)'],
  ])('%s reads %j', (_, f, num, text) => {
    const { w } = mountForm([f], {}, num)
    expect(w.find('.aform__label').text().replace(/\s+/g, '')).toBe(text)
  })

  it('draws nothing for an unknown type', () => {
    const { w } = mountForm([field('rating', 'a')])
    // An unknown type leaves out the whole row, caption included, and does not throw.
    expect(w.find('.aform__row').exists()).toBe(false)
  })
})

describe('pickers', () => {
  const options = [
    { name: '意向客户', value: 1 },
    { name: '成交客户', value: 2 },
  ]

  it('opens a select, stores the chosen entry and shows its name', async () => {
    const f = field('select', 'level', { list: options, title: '客户等级', placeholder: '请选择' })
    const { w } = mountForm([f])
    await w.find('.aform__line').trigger('click')
    // `show` on the descriptor is what opens the sheet, so it can be read here without looking
    // into the page.
    expect(f.show).toBe(true)
    await flushPromises()
    // Index 1 is the second option, whose value is 2. The choice must then appear in four places:
    // the descriptor, its closed `show`, the emitted object and the displayed name.
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    await flushPromises()
    expect(f.rules.value).toBe(2)
    expect(f.show).toBe(false)
    expect(w.emitted('input')!.at(-1)).toEqual([{ level: 2 }])
    expect(w.find('.aform__value').text()).toBe('成交客户')
  })

  // By default option values are compared with their type, so the text "1" does not find the
  // option holding the number 1.
  it.each([
    ['the text "1"', '1'],
    ['an unknown value', 9],
  ])('shows no name for %s', (_, value) => {
    const { w } = mountForm([field('select', 'level', { list: options, placeholder: '请选择' })], { level: value })
    expect(w.find('.aform__value').exists()).toBe(false)
  })

  // `matchAsText` evens out number and text in both directions. Null is still no choice: it must
  // not match the option whose value is the empty text, so 空 is not shown.
  it.each([
    ['the text "1" for the number 1', options, '1', '意向客户'],
    ['the number 2 for the text "2"', [{ name: '成交客户', value: '2' }], 2, '成交客户'],
    ['nothing held', [{ name: '空', value: '' }], null, ''],
  ])('compared as text, names the option of %s', (_, list, value, shown) => {
    const { w } = mountForm([field('select', 'level', { list, matchAsText: true, placeholder: '请选择' })], { level: value })
    expect(w.find('.aform__value').exists() ? w.find('.aform__value').text() : '').toBe(shown)
  })

  it.each(['select', 'datetime', 'calendar'])('a disabled %s field does not open', async (type) => {
    const f = field(type, 'x', { disabled: true, list: [] })
    const { w } = mountForm([f])
    await w.find('.aform__line').trigger('click')
    // Falsy rather than false, since a field that was never opened may have no `show` at all.
    expect(f.show).toBeFalsy()
  })

  // Month 2 is March. Month, day, hour, minute and second are all below ten, so missing zero
  // padding would show up in the stored texts.
  const at = new Date(2024, 2, 5, 8, 9, 7)
  // An empty mode behaves like `date`. An unknown one stores the text `Invalid Format Type`
  // instead of throwing, and `returnTimestamp` stores milliseconds as a number.
  it.each([
    ['date', undefined, '2024-03-05'],
    ['', undefined, '2024-03-05'],
    ['year-month', undefined, '2024-03'],
    ['time', undefined, '08:09'],
    ['datetime', undefined, '2024-03-05 08:09:07'],
    ['week', undefined, 'Invalid Format Type'],
    ['datetime', true, at.getTime()],
  ])('in mode %j (timestamp %s) stores %j', async (mode, returnTimestamp, stored) => {
    const f = field('datetime', 'd', { mode, returnTimestamp })
    const { w } = mountForm([f])
    // The sheet's `confirm` is emitted by hand, so this covers only how the form formats and
    // stores the instant.
    w.findComponent(DateTimeSheet).vm.$emit('confirm', at)
    await flushPromises()
    expect(f.rules.value).toBe(stored)
    expect(w.emitted('input')!.at(-1)).toEqual([{ d: stored }])
  })

  it('turns a picked time into today at that time', async () => {
    // Only `Date` is faked; real timers keep running for the component and the picker.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 15, 0, 0))
    const f = field('datetime', 'd', { mode: 'time', returnTimestamp: true })
    const w = mount(DateTimeSheet, { props: { field: f, show: true, start: new Date() } })
    await w.find('.van-picker__confirm').trigger('click')
    // Nothing is scrolled before confirming, so the starting time of 15:00 comes back, joined to
    // the faked day as a full Date.
    expect(w.emitted('confirm')![0][0]).toEqual(new Date(2024, 5, 1, 15, 0, 0))
  })

  it('writes an invalid instant as "Invalid Date"', () => {
    expect(formatByMode('date', new Date(NaN))).toBe('Invalid Date')
  })

  it('bounds the picker ten years back and ahead unless the field says otherwise', () => {
    // The limits fall on 1 January, not on today's date: 2024 gives 2014-01-01 and 2034-01-01. A
    // `maxDate` of 0 counts as not set, whereas `maxHour: 18` replaces its default.
    const b = bounds(field('datetime', 'd', { maxDate: 0, maxHour: 18 }), new Date(2024, 5, 1))
    expect(b).toMatchObject({ minDate: new Date(2014, 0, 1), maxDate: new Date(2034, 0, 1), minHour: 0, maxHour: 18, minMinute: 0, maxMinute: 59, itemHeight: 44 })
  })

  it('stores three calendar dates as one text with two commas', async () => {
    const f = field('calendar', 'days', { mode: 'multiple' })
    const { w } = mountForm([f])
    w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2024, 0, 2), new Date(2024, 0, 3), new Date(2024, 0, 9)])
    await flushPromises()
    expect(f.rules.value).toBe('2024-01-02,2024-01-03,2024-01-09')
  })

  // Ticked in the order b, a, the value still reads a, b. The third click changes nothing, because
  // that option alone is disabled.
  it('keeps ticked options in the order of the list and locks options one by one', async () => {
    const f = field('checkbox', 'tags', { list: [{ label: '学区', value: 'a' }, { label: '地铁', value: 'b' }, { label: '车位', value: 'c', disabled: true }] })
    const { w } = mountForm([f], { tags: [] })
    const boxes = w.findAll('.van-checkbox')
    await boxes[1].trigger('click')
    await boxes[0].trigger('click')
    await boxes[2].trigger('click')
    expect(f.rules.value).toEqual(['a', 'b'])
  })

  it('replaces a file field with the picked files and removes one by its place', async () => {
    const f = field('file', 'annex', {}, { value: [] })
    const { w } = mountForm([f])
    const up = w.findComponent({ name: 'van-uploader' })
    up.vm.$emit('after-read', [{ file: 'a' }, { file: 'b' }])
    await flushPromises()
    // The file to remove is found by `index` in the second argument. Flushing first lets the two
    // picked files reach the field before one is taken out.
    up.vm.$emit('delete', { file: 'a' }, { index: 0 })
    await flushPromises()
    expect(f.rules.value).toEqual([{ file: 'b' }])
  })
})

describe('the code button', () => {
  // One countdown serves every code field, so both buttons read 59 after a single click. A click
  // on the second button while it runs must not emit another `code`.
  it('counts down from 60 once for all code fields and comes back after a minute', async () => {
    vi.useFakeTimers()
    const { w } = mountForm([field('code', 'c1'), field('code', 'c2')])
    // Looked up anew on each call, so the texts are those of the current render.
    const buttons = () => w.findAll('.van-button')
    await buttons()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttons().map((b) => b.text())).toEqual(['59重新发送', '59重新发送'])
    await buttons()[1].trigger('click')
    expect(w.emitted('code')).toHaveLength(1)
    // With the first second this makes 60 in all, the moment the button is free again.
    await vi.advanceTimersByTimeAsync(59000)
    expect(buttons()[0].text()).toBe('获取验证码')
    expect(buttons()[0].attributes('disabled')).toBeUndefined()
  })
})
