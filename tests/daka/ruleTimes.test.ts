// The pure pieces of attendance rules: week-day texts and labels, the times label of the rule
// editor, rest and work lengths, the tree choice and the roster grid.
import { describe, expect, it } from 'vitest'
import { weekdayLabel, weekdayText, weekdaysOf } from '@/features/daka/weekdays'
import { fixedGroupList, freeEntry, newFixedPeriod, newShiftPeriod, pickAllowed, restLength, shiftList, timesLabel, WORK_LENGTHS, workLabelOf, workTimeOf } from '@/features/daka/times'
import { choiceOf, lockUsed, peopleTree, summaryLabel, tickedBy, type PeopleNode } from '@/features/daka/rules'
import { emptyGrid, nextCell, redated, reordered, rosterSave, sameOrder, shiftNameProblem, weekOf, dayText, withShift, withStored } from '@/features/daka/roster'
import type { RuleTimeEntry, ShiftRow } from '@/api/types/daka'

describe('week days', () => {
  // Days are put in order before labelling, so '5,1,3' reads 周1,3,5. An unbroken run becomes
  // first至last, even when it is just two days ('6,7'), while a single gap turns the whole list
  // into commas: '1,2,4' is not split into a range and a day. 0, 8 and x are dropped, which leaves
  // the same empty label as an empty text.
  it.each([
    ['1,2,3,4,5', '周1至周5'],
    ['3', '周3'],
    ['6,7', '周6至周7'],
    ['1,3,5', '周1,3,5'],
    ['5,1,3', '周1,3,5'],
    ['1,2,4', '周1,2,4'],
    ['', ''],
    ['0,8,x', ''],
  ])('labels %j as %j', (text, label) => {
    expect(weekdayLabel(text)).toBe(label)
  })

  // The writing direction sorts and removes repeats, so [7, 7, 1] is stored as '1,7', and no days
  // at all give an empty text, not null.
  it.each([
    [[5, 1, 3], '1,3,5'],
    [[7, 7, 1], '1,7'],
    [[], ''],
  ])('writes the days %j as the text %j', (days, text) => {
    expect(weekdayText(days)).toBe(text)
  })

  it('reads lists of numbers and texts alike', () => {
    // The result holds numbers even where the list held texts, and blanks around a digit do not
    // matter; null counts as no days.
    expect(weekdaysOf([3, '1', ' 2 '])).toEqual([1, 2, 3])
    expect(weekdaysOf(null)).toEqual([])
  })
})

describe('the times label', () => {
  // The text is cut at its first bracket and loses just the last closing one, which is why
  // '09:00-12:00)(加班' keeps its inner pair. The blank before the hours comes from the stored text:
  // '一二三四五(09:00' has none, so its label has none either. A missing closing bracket costs no
  // characters, and a text without brackets passes through unchanged.
  it.each([
    ['1,2,3,4,5( 09:00-18:00)', '固定上下班', 'full', '周1至周5 09:00-18:00'],
    ['1,2,3,4,5( 09:00-18:00)', '固定上下班', 'short', '周1至周5'],
    ['1,3,5( 8.5小时)', '自由上下班', 'full', '周1,3,5 8.5小时'],
    ['1,3,5( 8.5小时)', '自由上下班', 'short', '周1,3,5'],
    ['3( 09:00-12:00)', '固定上下班', 'full', '周3 09:00-12:00'],
    ['一二三四五(09:00-18:00)', '固定上下班', 'full', '周一至周五09:00-18:00'],
    ['1,2,3( 09:00-12:00)(加班)', '固定上下班', 'full', '周1至周3 09:00-12:00)(加班'],
    ['早班、晚班', '按照排班', 'full', '早班、晚班'],
    ['1,2( 09:00', '固定上下班', 'full', '周1至周2 09:00'],
    ['未设置时段', '固定上下班', 'full', '未设置时段'],
  ])('makes %j of a %s rule (%s) %j', (all, type, form, label) => {
    expect(timesLabel(all, type, form as 'full' | 'short')).toBe(label)
  })

  it('reads "未设置" for an empty or missing text', () => {
    // Empty, undefined and blank texts end the same way for every rule type here, and in the short
    // form too.
    expect(timesLabel('', '固定上下班', 'full')).toBe('未设置')
    expect(timesLabel(undefined, '按照排班', 'full')).toBe('未设置')
    expect(timesLabel(' ', '自由上下班', 'short')).toBe('未设置')
  })
})

describe('working times', () => {
  // Equal times are a valid rest of 0 minutes. An end before the begin gives null instead of a
  // negative number or a wrap past midnight, so callers must tell 0 from null.
  it.each([
    ['12:00', '14:00', 120],
    ['12:00', '12:00', 0],
    ['14:00', '12:00', null],
  ])('rests from %s to %s: %j minutes', (begin, end, minutes) => {
    expect(restLength(begin, end)).toBe(minutes)
  })

  // The limit is inclusive: 23:30 is still taken, one minute later is not.
  it.each([
    ['23:30', true],
    ['23:31', false],
    ['00:00', true],
  ])('takes a pick of %s: %j', (time, ok) => {
    expect(pickAllowed(time)).toBe(ok)
  })

  // Hours go out as a number of minutes (8.5 × 60 = 510), but "no limit" goes out as the text '0'.
  // toBe keeps the two types apart.
  it.each([
    ['不限制', '0'],
    ['1小时', 60],
    ['8.5小时', 510],
    ['24小时', 1440],
  ])('sends the work length %s as %j', (label, value) => {
    expect(workTimeOf(label)).toBe(value)
  })

  // Reading back is looser than sending: numbers and texts both work, and 0, '0', an empty text
  // and null all mean no limit.
  it.each([
    [510, '8.5小时'],
    ['510', '8.5小时'],
    [60, '1小时'],
    ['0', '不限制'],
    [0, '不限制'],
    ['', '不限制'],
    [null, '不限制'],
  ])('shows the stored work length %j as %s', (stored, label) => {
    expect(workLabelOf(stored)).toBe(label)
  })

  it('offers no limit and 1 to 24 hours by half hours', () => {
    // From 1 to 24 by halves makes 47 lengths, and the entry for no limit in front makes 48.
    expect(WORK_LENGTHS).toHaveLength(48)
    expect([WORK_LENGTHS[0], WORK_LENGTHS[1], WORK_LENGTHS[2], WORK_LENGTHS[47]]).toEqual(['不限制', '1小时', '1.5小时', '24小时'])
    // Each length must survive the way to minutes and back, or a stored rule would show another
    // length than the one picked.
    for (const label of WORK_LENGTHS.slice(1)) expect(workLabelOf(workTimeOf(label))).toBe(label)
  })
})

describe('saving periods', () => {
  // An entry that is not being edited. It has to come back unchanged and ahead of the edited
  // periods, since the saved list carries both.
  const other = { ...newFixedPeriod(7), ID: 90, WeekDay: '6' }

  it('gives one period its rest length, several the text "0", all of them the screen’s rest', () => {
    // From 12:00 to 13:30 is 90 minutes, sent as a number, and the ticked days [5, 1, 3] become
    // the entry's WeekDay '1,3,5'.
    const one = fixedGroupList({ periods: [newFixedPeriod(7)], restBegin: '12:00', restEnd: '13:30', days: [5, 1, 3], others: [other] })
    expect(one).toEqual({ ok: true, Regularlist: [other, expect.objectContaining({ WeekDay: '1,3,5', RestBegin: '12:00', RestEnd: '13:30', RestMinute: 90 })] })
    // With two periods the rest length is not worked out, so a rest from 14:00 to 12:00 passes
    // here although a single period with the same times is refused below.
    const two = fixedGroupList({ periods: [newFixedPeriod(7), newFixedPeriod(7)], restBegin: '14:00', restEnd: '12:00', days: [], others: [] })
    // The check on ok narrows the result type; a refusal would make the whole expression false and
    // fail the comparison.
    expect(two.ok && two.Regularlist.map((p) => [p.WeekDay, p.RestBegin, p.RestEnd, p.RestMinute])).toEqual([
      ['', '14:00', '12:00', '0'],
      ['', '14:00', '12:00', '0'],
    ])
  })

  it('refuses a single period whose rest ends before it begins', () => {
    expect(fixedGroupList({ periods: [newFixedPeriod(7)], restBegin: '14:00', restEnd: '12:00', days: [1], others: [] })).toEqual({
      ok: false,
      message: '休息结束时间应该晚于开始时间',
    })
  })

  it('names every period of a shift and keeps each one’s week days and stored fields', () => {
    // Extra is a field the code does not know, and WeekDay comes from the stored period because
    // shiftList is given no days. Both must outlive the save.
    const stored = { ...newShiftPeriod(7), ID: 5, WeekDay: '1,2', Extra: 'x' }
    const res = shiftList({ periods: [stored], restBegin: '12:00', restEnd: '12:00', name: ' 早班 ', others: [] })
    // The name goes in as typed, blanks included, and an empty rest is the number 0, unlike the
    // text '0' of several fixed periods.
    expect(res.ok && res.Regularlist).toEqual([{ ...stored, ArrangeName: ' 早班 ', RestMinute: 0, RestBegin: '12:00', RestEnd: '12:00' }])
  })

  it('builds the free-time entry', () => {
    // The days are sorted and 8.5 hours become 510. Fields that free time does not use are sent as
    // empty texts, and ArrangeName repeats the rule type.
    expect(freeEntry({ ruleId: 7, days: [3, 1], workLength: '8.5小时', newDay: '05:00' })).toMatchObject({
      RulerID: 7,
      WeekDay: '1,3',
      WorkTime: 510,
      NewDay: '05:00',
      OnWork: '',
      RestMinute: '',
      ArrangeName: '自由上下班',
      RulerType: '自由上下班',
    })
    // With an id the entry carries it as ID, so a stored entry keeps its identity.
    expect(freeEntry({ ruleId: 7, days: [], workLength: '不限制', newDay: '04:00', id: 12 })).toMatchObject({ ID: 12, WeekDay: '', WorkTime: '0' })
  })
})

describe('the people of a rule', () => {
  // The tag 'U' marks a person; the departments in the tree have none.
  const person = (id: number, label: string, disabled = false): PeopleNode => ({ id, label, tag: 'U', disabled })
  // Each call builds a fresh tree, so locks set in one test cannot reach another.
  const tree = (): PeopleNode[] =>
    peopleTree({
      id: 'C0',
      label: '公司',
      children: [
        { id: 'D1', label: '工程部', children: [person(1, '甲'), { id: 'D11', label: '一组', children: [person(2, '乙'), person(3, '丙')] }] },
        { id: 'D2', label: '客服部', children: [person(4, '丁')] },
        person(5, '戊'),
      ],
    })

  it('locks the people who clock under another rule, compared as text', () => {
    const locked: string[] = []
    // Walks the tree depth first, parents before children, and collects the ids of the locked
    // nodes; the optional call ends the walk at nodes without children.
    const visit = (ns?: PeopleNode[] | null) => ns?.forEach((n) => (n.disabled && locked.push(String(n.id)), visit(n.children)))
    visit(lockUsed(tree(), [{ UserID: '2' }, { UserID: 5 }, { UserID: 'D1' }]))
    // The text '2' locks the person with the number 2, while 'D1' locks nothing because it names a
    // department.
    expect(locked).toEqual(['2', '5'])
  })

  it('sends each person of the ticked nodes once, in tree order, and no locked one', () => {
    const [root] = lockUsed(tree(), [{ UserID: 3 }])
    const [d1, d2] = root.children!
    const group = d1.children![1]
    const five = root.children![2]
    // Person 2 is reached through D1, through D11 and by its own tick, yet is sent once. Person 3
    // sits in the same departments but is locked, so it is left out.
    expect(choiceOf([d1, group, group.children![0], d2, five])).toEqual({ people: ['1', '2', '4', '5'], departments: ['D1', 'D11', 'D2'] })
    // An empty department still counts as a ticked department.
    expect(choiceOf([{ id: 'D9', label: '空部门', children: [] }])).toEqual({ people: [], departments: ['D9'] })
  })

  it('ticks people and departments apart, even with the same id', () => {
    const ticked = tickedBy({ people: ['7'], departments: ['D1'] })
    // The number 7 matches the stored text '7' for a person, while the department with id 7 stays
    // unticked because the department list does not hold it.
    expect([ticked(person(7, '甲')), ticked({ id: 7, label: '七部' }), ticked({ id: 'D1', label: '工程部' })]).toEqual([true, false, true])
  })

  // The count after the first name includes that name: A, B and C give 'A等3个'. No rows give null,
  // not an empty text.
  it.each([
    [[], null],
    [[{ WifiName: 'Office' }], 'Office'],
    [[{ WifiName: 'A' }, { WifiName: 'B' }, { WifiName: 'C' }], 'A等3个'],
  ])('labels the networks %j as %j', (rows, label) => {
    expect(summaryLabel(rows, 'WifiName')).toBe(label)
  })
})

describe('shifts and the roster', () => {
  const shift = (id: number, name: string): ShiftRow => ({ RulerID: 7, ArrangeName: name, BeginEnd: '', RulerTypeRegularID: id, ShowOrder: 0 })

  it('sends an order only when it changed, every row with its new place', () => {
    const held = [shift(1, '早'), shift(2, '中'), shift(3, '晚')]
    // The copy is a different array with the same rows, so the comparison has to go by content.
    expect(sameOrder(held, [...held])).toBe(true)
    const moved = [held[2], held[0], held[1]]
    expect(sameOrder(held, moved)).toBe(false)
    // Places start at 1 and follow the array, whatever ShowOrder the rows held before.
    expect(reordered(moved).body.SignShowOrder).toEqual([
      { RulerTypeRegularID: 3, ShowOrder: 1 },
      { RulerTypeRegularID: 1, ShowOrder: 2 },
      { RulerTypeRegularID: 2, ShowOrder: 3 },
    ])
  })

  // The name is trimmed before both checks, so blanks alone count as empty and ' 早班 ' clashes with
  // 早班.
  it.each([
    ['', '请填写班次名称'],
    ['  ', '请填写班次名称'],
    ['早班', '班次名称已存在'],
    [' 早班 ', '班次名称已存在'],
    ['晚班', null],
  ])('checks the shift name %j: %j', (name, problem) => {
    expect(shiftNameProblem(name, [{ ...newShiftPeriod(7), ArrangeName: '早班' } as RuleTimeEntry])).toBe(problem)
  })

  it('gives the seven days of a week, Monday first, across months and years', () => {
    // Months count from 0 in Date. 1 January 2025 is a Wednesday, so its week begins on 30
    // December 2024.
    expect(weekOf(new Date(2025, 0, 1)).map(dayText)).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05'])
    // 8 June 2025 is a Sunday and closes the week of 2 June, so one week on begins on the 9th.
    // Treating Sunday as the first day would break this.
    expect(weekOf(new Date(2025, 5, 8), 1).map(dayText)[0]).toBe('2025-06-09')
    expect(weekOf(new Date(2025, 5, 9), -1).map(dayText)[6]).toBe('2025-06-08')
  })

  // One week from Monday to Sunday; a date's position gives its WeekDay, 1 to 7. The ids of the
  // people below mix number and text.
  const dates = ['2025-06-09', '2025-06-10', '2025-06-11', '2025-06-12', '2025-06-13', '2025-06-14', '2025-06-15']
  const people = [
    { UserID: 11, UserName: '甲' },
    { UserID: '12', UserName: '乙' },
  ]

  it('fills the grid from the stored roster, matching ids and days by value', () => {
    const stored = [
      { ID: 1, UserID: '11', WeekDay: '2', ArrangeID: 5, ArrangeName: '早班', MonthDay: '2025-06-03', RulerID: 7 },
      { ID: 2, UserID: 12, WeekDay: 7, ArrangeID: 6, ArrangeName: '休息', MonthDay: '2025-06-08', RulerID: 7 },
      { ID: 3, UserID: 99, WeekDay: 1, ArrangeID: 5, ArrangeName: '早班', MonthDay: '2025-06-02', RulerID: 7 },
    ]
    const { grid, dellist } = withStored(emptyGrid(people, dates), stored)
    // Two people by seven days make 14 cells, ordered by person and then by day: index = person ×
    // 7 + WeekDay − 1.
    expect(grid).toHaveLength(14)
    expect(grid[0]).toEqual({ UserID: 11, WeekDay: 1, ArrangeID: '', Arrangename: '', MonthDay: '2025-06-09', IsDefault: 0 })
    // A filled cell takes the id and date of its stored row, hence the text '11' and 3 June, not
    // the grid's own 10 June.
    expect(grid[1]).toEqual({ UserID: '11', WeekDay: 2, ArrangeID: 5, Arrangename: '早班', MonthDay: '2025-06-03', IsDefault: 0 })
    expect(grid[13]).toMatchObject({ UserID: 12, WeekDay: 7, Arrangename: '休息' })
    // The row of user 99 has no cell in this grid but is still listed for deletion, as the delete
    // list is made from all stored rows.
    expect(dellist).toEqual(stored.map(({ ArrangeName: _n, ...rest }) => rest))
  })

  it('moves the selection day by day, to the next person after Sunday, and off after the last cell', () => {
    // From 6, the first person's Sunday, the selection goes to 7, the second person's Monday; 13
    // is the last of 14 cells and gives null.
    expect([nextCell(0, 14), nextCell(6, 14), nextCell(13, 14)]).toEqual([1, 7, null])
  })

  it('sends only the filled cells and deletes the whole stored roster', () => {
    let grid = emptyGrid(people, dates)
    grid[0] = withShift(grid[0], shift(5, '早班'))
    grid[1] = withShift(grid[1], shift(6, '休息'))
    // Giving null takes the shift away again, so this cell must be missing from the save.
    grid[2] = withShift(withShift(grid[2], shift(5, '早班')), null)
    // Moves the cells to another week's dates after they were filled; the shifts stay and the
    // MonthDay sent is the new one.
    grid = redated(grid, dates.map((d) => d.replace('06-', '07-')))
    const del = [{ ID: 1, UserID: 11, WeekDay: 1, ArrangeID: 5, MonthDay: '2025-06-02' }]
    // 休息 is a shift like the others and is sent, whereas cells without a shift are left out.
    expect(rosterSave(grid, del)).toEqual({
      Arrangelist: [
        { UserID: 11, WeekDay: 1, ArrangeID: 5, Arrangename: '早班', MonthDay: '2025-07-09', IsDefault: 0 },
        { UserID: 11, WeekDay: 2, ArrangeID: 6, Arrangename: '休息', MonthDay: '2025-07-10', IsDefault: 0 },
      ],
      SignArrangeDellist: del,
    })
    expect(rosterSave(emptyGrid(people, dates), del).Arrangelist).toEqual([])
  })
})
