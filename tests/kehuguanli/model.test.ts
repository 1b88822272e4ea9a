// The customer model shared by the customer screens: extension fields built from the unit's
// definitions and sent back, the follow-up block's checks and body, the base rules, the counters
// and the appointment window.
import { describe, expect, it } from 'vitest'
import { firstError } from '@/components/active-form/form'
import { firstRuleError } from '@/features/kehuguanli/customer'
import { companyTypeText, clueErrors, emptyClue } from '@/features/kehuguanli/clue'
import { extendDescriptors, extendList, withStored } from '@/features/kehuguanli/extend'
import { appointmentWindow, dayText, emptyFollowUp, followUpBody, followUpError, type FollowUpDraft } from '@/features/kehuguanli/followUp'
import { avatarChar, countersOf } from '@/features/kehuguanli/pool'

/**
 * Builds one definition row as the server would send it. extra is spread last, so a case can
 * override a default such as the column or IsRequired; without an override the row is required and
 * keyed F.
 */
const def = (ValueType: string, ValueData: unknown, extra: Record<string, unknown> = {}) => ({ ExtendLabel: '字段', ExtendColumn: 'F', ValueType, ValueData, IsRequired: 1, ...extra })

describe('extension descriptors', () => {
  // Each row pairs a definition with the descriptor part it must yield. The message differs by
  // kind: typed fields ask to fill in (请填写), while date and select fields ask to choose (请选择).
  it.each([
    ['input 文本', def('input', '文本'), { type: 'text' }, '请填写字段'],
    ['input of another text', def('input', '数字'), { type: 'digit' }, '请填写字段'],
    ['datetime yyyy-MM-dd HH:mm', def('datetime', 'yyyy-MM-dd HH:mm'), { type: 'datetime', mode: 'datetime' }, '请选择字段'],
    ['datetime yyyy-MM', def('datetime', 'yyyy-MM'), { type: 'datetime', mode: 'year-month' }, '请选择字段'],
    ['datetime yyyy-MM-dd', def('datetime', 'yyyy-MM-dd'), { type: 'datetime', mode: 'date' }, '请选择字段'],
    ['datetime HH:mm', def('datetime', 'HH:mm'), { type: 'datetime', mode: 'time' }, '请选择字段'],
    ['select', def('select', [{ ItemValue: 1, ItemName: '自住' }, { ItemValue: '2', ItemName: '投资' }]), { type: 'select', title: '', list: [{ value: 1, name: '自住' }, { value: '2', name: '投资' }] }, '请选择字段'],
  ])('maps %s', (_name, definition, shape, message) => {
    // The second argument is the read-only flag. With false the field must come out enabled, which
    // the next expectation checks as disabled: false.
    const [field] = extendDescriptors([definition], false)
    expect(field).toMatchObject({ id: 'F', label: '字段', disabled: false, ...shape, rules: { name: 'F', value: '', verify: true, errMess: message } })
  })

  it('picks a day for a date format it does not know', () => {
    const [field] = extendDescriptors([def('datetime', 'dd/MM/yyyy')], false)
    // The field is still built for an unknown format such as dd/MM/yyyy, with mode left undefined
    // instead of 'date'. A maintainer who fills in a default mode here changes the descriptor's
    // contract.
    expect(field.type).toBe('datetime')
    expect(field.mode).toBeUndefined()
  })

  it('keeps the reply order, drops other value types and rows without a key, and disables read-only fields', () => {
    // Four rows go in and two come out: the checkbox has no matching value type and the third row
    // has an empty column. B stays ahead of A, so the result follows the reply and is not sorted
    // by key.
    const fields = extendDescriptors([def('select', [], { ExtendColumn: 'B' }), def('checkbox', ''), def('input', '文本', { ExtendColumn: '' }), def('input', '文本', { ExtendColumn: 'A', IsRequired: 0 })], true)
    expect(fields.map((f) => [f.id, f.disabled, f.rules.verify])).toEqual([
      ['B', true, true],
      ['A', true, false],
    ])
  })

  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [1, true],
    [2, true],
    ['1', true],
  ])('counts IsRequired %j as required: %s', (IsRequired, verify) => {
    // The text '0' is truthy in JavaScript, so a plain truthiness test would make that field
    // required. The flag has to be read by its numeric meaning, where 2 and '1' count as required
    // and null does not.
    expect(extendDescriptors([def('input', '文本', { IsRequired })], false)[0].rules.verify).toBe(verify)
  })

  it('refuses a required field left empty with its message, and takes a typed one', () => {
    const fields = extendDescriptors([def('input', '文本', { ExtendLabel: '客户编号', ExtendColumn: 'KHBH' })], false)
    // firstError gives the message of the first failing field, or null when all pass. The value
    // 007 is taken as text, so its leading zeros are no obstacle.
    expect(firstError(fields, { KHBH: '' })).toBe('请填写客户编号')
    expect(firstError(fields, { KHBH: '007' })).toBeNull()
  })

  // A number field keeps its stored value through a save of anything else; what is typed is checked.
  it.each([
    ['a stored value with three decimals, untouched', '120.567', '120.567', null],
    ['a stored word, untouched', '约120', '约120', null],
    ['a stored value changed to another refused one', '120.567', '120.5678', '意向面积最多两位小数'],
    ['a stored word changed', '约120', '约121', '意向面积请输入数字'],
    ['a typed value without a stored one', undefined, '120.567', '意向面积最多两位小数'],
    ['a typed good value', '约120', '121.5', null],
  ])('checks %s: %j', (_case, stored, value, message) => {
    const fields = extendDescriptors([def('input', '数字', { ExtendLabel: '意向面积', ExtendColumn: 'YXMJ' })], false)
    // The third argument holds the stored values. A value equal to its stored one skips the number
    // check, so 120.567 against a stored 120.567 passes, while 120.5678 against the same stored
    // value is refused for its decimals. With no stored entry, 120.567 is judged as typed input.
    expect(firstError(fields, { YXMJ: value }, stored === undefined ? {} : { YXMJ: stored })).toBe(message)
  })
})

describe('extension values', () => {
  // Three described fields, A, B and C, shared by the tests below. X is deliberately not among
  // them and stands for a stored key the unit has no definition for.
  const fields = extendDescriptors([def('input', '文本', { ExtendColumn: 'A' }), def('select', [{ ItemValue: '1', ItemName: '甲' }], { ExtendColumn: 'B' }), def('input', '数字', { ExtendColumn: 'C' })], false)

  it('keep the form the server sent', () => {
    // Values keep the type they arrived in: B stays the number 1 and A keeps its zeros. X is held
    // although no field shows it, and the row without ExtendID is left out.
    const values = withStored({}, [
      { ExtendID: 'A', ExtendValue: '007' },
      { ExtendID: 'B', ExtendValue: 1 },
      { ExtendID: 'C', ExtendValue: '' },
      { ExtendID: 'X', ExtendValue: '老带新' },
      { ExtendValue: 'no key' },
    ])
    expect(values).toEqual({ A: '007', B: 1, C: '', X: '老带新' })
  })

  it('go back as the described fields in order, "" where nothing was held, then the keys without a field', () => {
    const values = { X: '老带新', B: '1', A: '007' }
    // The order comes from the fields and not from the values object, which lists X first. C has
    // no held value and still goes out as an empty text; X follows last, so a save does not lose
    // it. The unit and customer ids are stamped on every row.
    expect(extendList(fields, values, '11', 501)).toEqual([
      { ExtendID: 'A', ExtendValue: '007', BusinessID: '11', CustomerID: 501 },
      { ExtendID: 'B', ExtendValue: '1', BusinessID: '11', CustomerID: 501 },
      { ExtendID: 'C', ExtendValue: '', BusinessID: '11', CustomerID: 501 },
      { ExtendID: 'X', ExtendValue: '老带新', BusinessID: '11', CustomerID: 501 },
    ])
  })
})

describe('the follow-up block', () => {
  // A complete draft that passes with or without a required reply. Each case below changes only
  // what it names, so the message found can be traced to that change.
  const ready: FollowUpDraft = { method: '电话', content: '回访', reply: '考虑中', planned: true, day: '2025-03-02', plannedContent: '带看' }

  it.each([
    ['no method', { method: '' }, false, '请选择跟进方式'],
    ['no content', { content: '' }, false, '请填写跟进内容'],
    ['no reply where one is required', { reply: '' }, true, '请填写客户回复'],
    ['no reply where none is required', { reply: '' }, false, null],
    ['ticked without a day', { day: '' }, false, '请选择预约时间'],
    ['ticked without planned content', { plannedContent: '' }, false, '请填写预约跟进内容'],
    ['unticked without day or planned content', { planned: false, day: '', plannedContent: '' }, true, null],
    ['content of blanks only', { content: ' ' }, false, null],
  ])('checks %s', (_name, change, replyRequired, message) => {
    // The second argument decides whether an empty reply is an error. Day and planned content are
    // judged only while planned is true, and a single blank counts as content here, unlike the
    // name in the base rules.
    expect(followUpError({ ...ready, ...change } as FollowUpDraft, replyRequired)).toBe(message)
  })

  it('reports the method before the content', () => {
    // An empty draft lacks both method and content, so this fixes which of the two messages wins.
    expect(followUpError(emptyFollowUp(), false)).toBe('请选择跟进方式')
  })

  it('sends the appointment ticked, and empty texts once unticked whatever was typed', () => {
    expect(followUpBody(ready)).toEqual({
      FollowMethod: '电话',
      CustomerProgress: { State: 1, Inquiry: '回访', Reply: '考虑中' },
      IsCheck: 1,
      CustomerProgress2: { State2: 0, SubmitTime2: '2025-03-02', Inquiry2: '带看' },
    })
    // The draft still holds a day and planned content, yet unticking blanks both in the body. The
    // keys stay present with empty texts and are not left out.
    expect(followUpBody({ ...ready, planned: false })).toMatchObject({ IsCheck: 0, CustomerProgress2: { State2: 0, SubmitTime2: '', Inquiry2: '' } })
  })

  it.each([
    [7, '2025-03-08'],
    ['3', '2025-03-04'],
    ['', '2025-03-01'],
    [undefined, '2025-03-01'],
    ['abc', '2025-03-01'],
  ])('plans from today up to %j days ahead', (days, last) => {
    // Months count from 0 in Date, so this is 1 March 2025 at 15:30. Seven days ahead gives 8
    // March, and the text '3' gives 4 March. An empty, undefined or unreadable limit leaves today
    // as the sole day.
    const w = appointmentWindow(days, new Date(2025, 2, 1, 15, 30))
    expect([dayText(w.min), dayText(w.max)]).toEqual(['2025-03-01', last])
  })
})

describe('the base rules', () => {
  it.each([
    [{ Name: '', Tel1: '13800000001' }, { field: 'Name', message: '请输入姓名' }],
    [{ Name: '  ', Tel1: '' }, { field: 'Name', message: '请输入姓名' }],
    [{ Name: '张伟', Tel1: '1380000000' }, { field: 'Tel1', message: '请输入手机号' }],
    [{ Name: '张伟', Tel1: '138000000012' }, null],
    [{ Name: '张伟', Tel1: 13800000001 as unknown as string }, null],
  ])('judge %j', (record, failed) => {
    // Only the first failure is reported, so a blank name hides the empty phone in the second
    // case. Ten digits are refused, but twelve pass, as does a phone that arrives as a number.
    expect(firstRuleError(record)).toEqual(failed)
  })

  it('of a channel person name each field that fails', () => {
    // Unlike firstRuleError, this returns all failures at once, keyed by field. The seven-digit
    // phone fails along with the empty name and sex; an empty object means the form may be saved.
    expect(clueErrors(emptyClue('1350000'))).toEqual({ ClueName: '请输入姓名', Sex: '请选择性别', Mobile1: '请输入手机号' })
    expect(clueErrors({ ...emptyClue('13500000301'), ClueName: '钱涛', Sex: '男' })).toEqual({})
  })
})

describe('small readings', () => {
  it('take counters as whole numbers and anything unreadable as 0', () => {
    // The text '12' is converted, while 'x', -1 and null fall back to 0. Keys absent from the
    // reply are filled in too, so a screen can read all eight counters without a check.
    expect(countersOf({ XZ: 3, ZF: '12', SYXS: 'x', GQ: -1, QB: null })).toEqual({ XZ: 3, ZF: 12, SYXS: 0, GQ: 0, QB: 0, JRDB: 0, JH: 0, BYCJ: 0 })
    expect(countersOf(null).BYCJ).toBe(0)
  })

  it.each([
    ['张伟', '张'],
    ['', ''],
    [null, ''],
    ['𠮷野', '𠮷'],
  ])('shows %j as the avatar %j', (name, char) => {
    // The last name starts with a character outside the basic plane, stored as two UTF-16 units.
    // Taking name[0] would cut it in half, so the first whole code point is needed.
    expect(avatarChar(name)).toBe(char)
  })

  it.each([
    ['房产中介', '房产中介'],
    [{ label: '装修公司', value: 2 }, '装修公司'],
    [{ value: 3 }, ''],
  ])('shows the company type %j as %j', (entry, shown) => {
    // An entry may be a plain text or an object with a label. Without a label the result is empty,
    // and the bare value 3 is not shown in its place.
    expect(companyTypeText(entry)).toBe(shown)
  })
})
