// The HR forms' rules and bodies.
import { describe, expect, it } from 'vitest'
import { validate } from '@/features/flowpath/rules'
import { LEAVE_DECISION_RULES, LEAVE_START_RULES, NEW_STAFF_RULES, ONBOARD_RULES, leaveForm, newStaffBody, newStaffForm, regularizeBody } from '@/features/renshi/forms'

/**
 * Months count from 0, so this is 5 January and is expected as '2026-01-05'. A fixed day keeps the
 * tests independent of the clock.
 */
const TODAY = new Date(2026, 0, 5)

/**
 * The defaults plus the seven fields that an empty form reports as missing. It passes the rules as
 * it stands, so a test can break one field at a time.
 */
function filledStaff() {
  return { ...newStaffForm(TODAY), UserName: '林晨', Sex: '男', LoginName: 'linchen', RightsGroup: 3, AreaNO: ['YGHY'], DepID: 'D0101', MobilePhone: '13957100301' }
}

describe('a new employee', () => {
  it('starts as 全职, 待入职 sent as "0", joining today, no probation and no superior', () => {
    const form = newStaffForm(TODAY)
    expect(form).toMatchObject({ StaffType: '全职', UserState: '0', EmploymentDate: '2026-01-05', ProbationPeriod: 0, SuperID: 0, State: 0, AreaNO: [] })
  })

  it('says what is missing on an empty form', () => {
    // StaffType, UserState and EmploymentDate are absent here because their defaults already
    // satisfy the rules.
    expect(validate(newStaffForm(TODAY), NEW_STAFF_RULES)).toEqual({
      UserName: '请填写姓名',
      Sex: '请选择男或女',
      LoginName: '请填写登录名',
      RightsGroup: '请填写角色组',
      AreaNO: '请选择小区',
      DepID: '请选择部门',
      MobilePhone: '请填写移动电话',
    })
  })

  it.each([
    ['a blank name', { UserName: '  ' }, 'UserName'],
    ['a role group that is no number', { RightsGroup: 'x' }, 'RightsGroup'],
    ['a phone with letters', { MobilePhone: '1395a' }, 'MobilePhone'],
    ['no staff type', { StaffType: '' }, 'StaffType'],
    ['a state that is no number', { UserState: '' }, 'UserState'],
  ])('refuses %s', (_, change, field) => {
    // The change is spread last and wins over the filled value. Comparing all keys shows that it
    // breaks its own rule and no other.
    expect(Object.keys(validate({ ...filledStaff(), ...change } as ReturnType<typeof filledStaff>, NEW_STAFF_RULES))).toEqual([field])
  })

  it('passes a decimal-text role group and sends the communities joined with ","', () => {
    const form = { ...filledStaff(), RightsGroup: '3', AreaNO: ['YGHY', 'JXHT'] }
    expect(validate(form, NEW_STAFF_RULES)).toEqual({})
    // The role group stays the text '3' and is not turned into a number. Only the communities
    // change form, from an array to 'YGHY,JXHT'.
    expect(newStaffBody(form)).toMatchObject({ RightsGroup: '3', AreaNO: 'YGHY,JXHT', UserState: '0', SuperID: 0 })
  })
})

it('confirming onboarding passes probation 0 and needs a type and a day', () => {
  // Probation 0 is a valid answer, so its rule must not treat 0 as missing.
  expect(validate({ StaffType: '', EmploymentDate: '', ProbationPeriod: 0 }, ONBOARD_RULES)).toEqual({ StaffType: '请选择员工类型', EmploymentDate: '请选择入职日期' })
})

it('a regularization sends the values as they came, with state 2', () => {
  // UserState 2 is the one value added. The probation given as '3' stays a text.
  expect(regularizeBody('2011', { StaffType: '全职', EmploymentDate: '2026-01-01', ConfirmationDate: '2026-04-01', ProbationPeriod: '3' })).toEqual({
    ID: '2011',
    StaffType: '全职',
    UserState: 2,
    EmploymentDate: '2026-01-01',
    ConfirmationDate: '2026-04-01',
    ProbationPeriod: '3',
  })
})

it('a resignation needs the employee to start it, and a day, a kind and a reason to start or decide it', () => {
  const form = { ...leaveForm(TODAY), LeaveType: '' }
  expect(form.LeaveDate).toBe('2026-01-05')
  expect(validate(form, LEAVE_START_RULES)).toEqual({ UserName: '请选择', LeaveType: '请选择离职类型', LeaveReason: '请选择离职原由' })
  // The form has no UserName here either, yet no message asks for it: deciding does not choose a
  // person.
  expect(validate({ ...form, LeaveDate: '' }, LEAVE_DECISION_RULES)).toEqual({ LeaveDate: '请选择离职日期', LeaveType: '请选择离职类型', LeaveReason: '请选择离职原由' })
})
