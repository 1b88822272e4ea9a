// My customers' rules apart from the screen: what a row shows under each state filter, the colour
// of a follow-up's method, the footer of the paged records, the project record as its form holds
// and sends it, and the stock search's stale replies.
import { describe, expect, it } from 'vitest'
import { flipOrder, methodColor, recordsFooter, rowLines } from '@/features/kehuguanli/mine'
import { POOL_STATES } from '@/features/kehuguanli/pool'
import { newProject, projectBody, projectErrors, projectFrom, projectRecord } from '@/features/kehuguanli/project'
import { detailUrl } from '@/features/kufang/search'
import { latestOnly } from '@/app/latest'

/**
 * Carries all three times, a note and an expiry at once, so what each state leaves out is the
 * rule's choice and not a gap in the data.
 */
const row = { GJTime1: '2025-03-01 10:00', GBTime: '2025-03-02 11:00', CJTime: '2025-03-03 12:00', ChangeNote: '已在别处购房', EndT: '2025-04-01' }

describe('the state filter', () => {
  it('offers 正常, 关闭 and 成交 in that order with their codes', () => {
    // Position and code differ: the second entry is 10 and the third 9. A picker that reports a
    // position has to go through this list to get the code.
    expect(POOL_STATES.map((s) => [s.label, s.value])).toEqual([
      ['正常', 0],
      ['关闭', 10],
      ['成交', 9],
    ])
  })

  // Each state picks its own time from the row. State 0 drops the note although the row has one,
  // and it alone keeps the expiry; 10 and 9 show the note and give null for the expiry.
  it.each([
    [0, { badge: '正常', color: '#0070FF', time: '跟进时间：2025-03-01 10:00', note: '', expiry: '2025-04-01' }],
    [10, { badge: '关闭', color: '#FC5A5A', time: '关闭时间：2025-03-02 11:00', note: '已在别处购房', expiry: null }],
    [9, { badge: '成交', color: '#61C17E', time: '成交时间：2025-03-03 12:00', note: '已在别处购房', expiry: null }],
  ] as const)('draws a row under state %s', (state, lines) => {
    expect(rowLines(state, row)).toEqual(lines)
  })

  it('shows no note line for a closed row without a note', () => {
    expect(rowLines(10, { ...row, ChangeNote: '' }).note).toBe('')
  })

  it('flips the sort order both ways', () => {
    expect([flipOrder('正序'), flipOrder('倒序')]).toEqual(['倒序', '正序'])
  })
})

describe('method colours', () => {
  // Only 电话 and 面谈 have a colour to themselves; an empty or missing method gets the same one as
  // 网络.
  it.each([
    ['电话', '#0FAE4F'],
    ['面谈', '#446EFB'],
    ['网络', '#FBB341'],
    ['', '#FBB341'],
    [undefined, '#FBB341'],
  ])('%j is %s', (method, colour) => {
    expect(methodColor(method)).toBe(colour)
  })
})

describe('the records footer', () => {
  // No records means no footer, even when done. An error under 20 loaded records reads as more,
  // since the page can be asked for again, while done with 33 says there are none left.
  it.each([
    [0, 'idle', 'hidden'],
    [0, 'done', 'hidden'],
    [20, 'idle', 'more'],
    [20, 'loading', 'loading'],
    [20, 'error', 'more'],
    [33, 'done', 'none'],
  ] as const)('with %s records in state %s is %s', (count, state, footer) => {
    expect(recordsFooter(count, state)).toBe(footer)
  })
})

describe('a project record', () => {
  it('starts as a new project in 西安 with both boxes ticked and no parking counted', () => {
    expect(projectBody(newProject())).toEqual({ ID: 0, ProjectName: '', Province: '陕西省', City: '西安市', District: '新城区', LinkName: '', LinkTel: '', LinkJob: '', LandArea: '', Floor: '', CarNO: 0, Note: '', Fire: 1, Part: 1 })
  })

  it('loads with its further fields, area and buildings as text and the flags as ticks, and goes back the same', () => {
    const form = projectFrom([{ ID: 7, ProjectName: '曲江', LandArea: 52000, Floor: 18, Fire: 1, Part: 0, CreateTime: '2023-06-01' }])!
    // The form holds the flags as booleans under small letters and the numbers as text. CreateTime
    // has no such form of its own and is only carried along, so that the body below can return it.
    expect(form).toMatchObject({ ID: 7, LandArea: '52000', Floor: '18', fire: true, part: false, CreateTime: '2023-06-01' })
    expect(projectBody(form)).toMatchObject({ ID: 7, Fire: 1, Part: 0, CreateTime: '2023-06-01' })
    expect(projectFrom([])).toBeNull()
    expect(projectFrom(null)).toBeNull()
  })

  it.each([
    ['52000.125 as a number', 52000.125],
    ['"52,000" as a text', '52,000'],
  ])('saves a stored area of %s, untouched, as it came; changed, it is checked again', (_case, LandArea) => {
    // The record as it came is kept beside the form, because the form's text alone no longer tells
    // whether the area was a number or a text.
    const stored = projectRecord([{ ID: 7, ProjectName: '曲江', Province: '陕西省', City: '西安市', District: '雁塔区', LandArea, Floor: 18, Fire: 1, Part: 0 }])
    const form = { ...projectFrom([stored])!, ProjectName: '曲江二期' }
    // Only the name changed, so the area is not checked. Otherwise the stored 52,000 would block
    // the save of a field nobody touched.
    expect(projectErrors(form, undefined, stored)).toEqual({})
    // The untouched area goes back in its stored type: 52000.125 as a number, 52,000 as a text.
    expect(projectBody(form, stored)).toMatchObject({ ProjectName: '曲江二期', LandArea, Floor: 18 })
    // One more digit makes 52000.1251 or 52,0001, which no longer equals the stored text, so the
    // check applies and refuses both.
    const changed = { ...form, LandArea: `${form.LandArea}1` }
    expect(projectErrors(changed, undefined, stored).LandArea).toBeTruthy()
    // Changed values are sent as the text typed, no longer as the stored value or its type.
    expect(projectBody({ ...form, LandArea: '52000', Floor: '19' }, stored)).toMatchObject({ LandArea: '52000', Floor: '19' })
  })

  it('takes no record without its id', () => {
    expect(projectRecord([{}])).toBeNull()
    expect(projectRecord([{ ID: '' }])).toBeNull()
    expect(projectFrom([{ ProjectName: '曲江' }])).toBeNull()
  })

  it('names each empty required field, and one field alone when asked', () => {
    // A new project comes with its province filled in, so it is emptied here to see that message;
    // the city and district stay filled and raise none.
    const form = { ...newProject(), Province: '' }
    expect(projectErrors(form)).toEqual({ ProjectName: '请输入项目名称', Province: '请输入省', LandArea: '请填写占地面积', Floor: '请填写楼栋数' })
    expect(projectErrors(form, 'Floor')).toEqual({ Floor: '请填写楼栋数' })
    // An area of '0' counts as filled in: the rule asks for a text, not for an amount above zero.
    expect(projectErrors({ ...newProject(), ProjectName: 'A', LandArea: '0', Floor: '1' })).toEqual({})
  })
})

describe('the stock search', () => {
  it('takes only the reply to the latest text, whatever order the replies come in', () => {
    // Each call of searches starts a search and returns a check that is true only while no later
    // search has started.
    const searches = latestOnly()
    const first = searches()
    const second = searches()
    expect([second(), first()]).toEqual([true, false])
    const third = searches()
    // second was true two lines up and turns false only because third began, so a check has to be
    // made when the reply arrives, not earlier.
    expect([second(), third()]).toEqual([false, true])
  })

  // Ids are encoded, as a bare & in A&B would end houseid early and start another parameter.
  // Without a storeroom there is no address at all, even though the article is known.
  it.each([
    [31, 4001, '/pages/kufang/kfxq/del?houseid=31&articleid=4001'],
    ['A&B', 'x y', '/pages/kufang/kfxq/del?houseid=A%26B&articleid=x%20y'],
    ['', 4001, null],
    [null, 4001, null],
    [undefined, 4001, null],
  ])('opens the storeroom %j and the article %j at %j', (house, article, url) => {
    expect(detailUrl(house, article)).toBe(url)
  })
})
