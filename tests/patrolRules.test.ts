/*
 * Checks the rules between standing at a patrol point and sending its result, as plain function
 * calls without a page or a server. A code or tag first has to prove the point, then refusal has
 * to answer null for the draft, and resultBody turns such a draft into the posted fields. The last
 * group covers plan batches: when they may be completed, how late they are and how their rows are
 * shown. Deadlines and colours take the clock and the random source as arguments, so a case can
 * fix both.
 */
import { describe, expect, it } from 'vitest'
import {
  bindingPointId,
  flipped,
  isSet,
  photoPaths,
  pointCode,
  presetProof,
  provesPoint,
  refusal,
  resultBody,
  resultTypeInt,
  tagProvesPoint,
  type ResultDraft,
} from '@/features/Mobilesite/patrol'
import { classColours, isPastDeadline, mayCompleteDue, mayCompleteOverdue, overdueText, parseLocal } from '@/features/Mobilesite/batches'
import { viewRows } from '@/features/Mobilesite/useBatchList'
import type { PatrolPlanBatch } from '@/api/types/Mobilesite'

describe('a patrol point code', () => {
  // Zeros before the id do not matter, and the two characters after the prefix need not be digits:
  // AB301 still proves 301. An empty id has to be refused explicitly, since any text ends with the
  // empty string.
  it.each([
    ['1003100101301', 301, true],
    ['100310010100000301', 301, true],
    ['10031001AB301', '301', true],
    ['1003100101302', 301, false],
    ['10031001013x1', 301, false],
    ['1003100101', 301, false],
    ['1003100101301', '', false],
  ])('%s proves the point %s: %s', (text, id, proves) => {
    expect(provesPoint(text, id)).toBe(proves)
  })

  // Two empty texts are equal, yet an empty tag must not prove a point that has no tag bound.
  it.each([
    ['04A1B2', '04A1B2', true],
    ['04A1B2', '04A1B3', false],
    ['', '', false],
    ['', undefined, false],
    ['04A1B2', undefined, false],
  ])('the tag %s proves a point bound to %s: %s', (uid, code, proves) => {
    expect(tagProvesPoint(uid, code)).toBe(proves)
  })

  it('is handed on after its prefix, and refused when of another kind', () => {
    // The first eight characters are the prefix, so 01301 is left; a code beginning 1002 is
    // another kind and gives null.
    expect(pointCode('1003100101301')).toBe('01301')
    expect(pointCode('1002100100042')).toBeNull()
  })

  it('gives the binding screens the last eight characters, zeros kept', () => {
    expect(bindingPointId('100310010100001234')).toBe('00001234')
  })

  // The data here is the code already cut by pointCode, while provesPoint takes the whole text. A
  // match sets only the field of the way it was opened.
  it.each([
    ['saoma', '01301', 301, { saoma: '已扫', nfcread: '未扫' }],
    ['nfc', '01301', 301, { saoma: '未扫', nfcread: '已扫' }],
    ['nfc', '01302', 301, { saoma: '未扫', nfcread: '未扫' }],
    [undefined, '01301', 301, { saoma: '未扫', nfcread: '未扫' }],
    ['saoma', undefined, 301, { saoma: '未扫', nfcread: '未扫' }],
  ])('presets the proof of a %s opening only for the registration’s own point (%s)', (type, data, id, proof) => {
    expect(presetProof(type, data, id)).toEqual(proof)
  })
})

describe('a point result', () => {
  // The overrides replace whole fields, not parts of them: a case that changes photos has to give
  // all three lists, and one that changes reg loses SpotPointID.
  const draft = (over: Partial<ResultDraft> = {}): ResultDraft => ({
    reg: { ID: 1, Scan: 1, PZ: 1, SpotPointID: 301 },
    items: [{ ProjectName: 'a', State: 0 }],
    saoma: '已扫',
    nfcread: '未扫',
    ycsm: '',
    zgsm: '',
    demo: '',
    zgvalue: '0',
    photos: { yc: [], zg: [], normal: ['p.jpg'] },
    ...over,
  })
  const abnormal = [{ ProjectName: 'a', State: '1' }]

  // Only the first failing rule is reported, so the order of the checks matters: with both note
  // and photo missing, the note is asked for. With PZ at 0 the missing abnormal photo passes, but
  // the rectification photo is still demanded.
  it.each<[string, Partial<ResultDraft>, string | null]>([
    ['a registration that did not load', { reg: null }, '任务信息未加载，无法提交'],
    ['no proof where one is needed', { saoma: '未扫' }, '您还未扫码，请去扫码'],
    ['a tag alone as proof', { saoma: '未扫', nfcread: '已扫' }, null],
    ['no proof needed', { reg: { Scan: 0, PZ: 1 }, saoma: '未扫' }, null],
    ['a normal result without its photo', { photos: { yc: [], zg: [], normal: [] } }, '您还未添加图片，请添加图片'],
    ['an abnormal result with no note, before its photo', { items: abnormal, photos: { yc: [], zg: [], normal: [] } }, '请填写异常说明'],
    ['an abnormal note of spaces', { items: abnormal, ycsm: '  ', photos: { yc: ['y.jpg'], zg: [], normal: [] } }, null],
    ['an abnormal result without its photo', { items: abnormal, ycsm: '坏了', photos: { yc: [], zg: [], normal: [] } }, '您还未添加异常图片，请添加图片'],
    ['a rectification without its photo, photos or not', { reg: { Scan: 0, PZ: 0 }, items: abnormal, ycsm: '坏了', zgvalue: '1' }, '您还未添加整改图片，请添加图片'],
  ])('refuses or allows %s', (_name, over, text) => {
    expect(refusal(draft(over))).toBe(text)
  })

  // The flag is judged by truthiness, so the text '0' counts as set and the number 0 does not.
  // Flags read back from the offline store as text go through storedFlag, which reads '0' as
  // false.
  it.each([
    ['', false],
    ['0', true],
    [0, false],
    [2, true],
    [true, true],
    [false, false],
    [null, false],
  ])('counts the flag %j as set: %s', (flag, set) => {
    expect(isSet(flag)).toBe(set)
  })

  it('flips 0 and 1 and leaves any other state', () => {
    expect([0, '0', 1, '1', -1, null].map(flipped)).toEqual(['1', '1', '0', '0', -1, null])
  })

  it('sends the abnormal note and clears the normal one when an item is abnormal, and every note it holds', () => {
    const body = resultBody('5001', draft({ items: [{ ID: 7, State: '1', Extra: 'kept' }], ycsm: '坏了', zgsm: '已修', demo: '隐藏的说明', zgvalue: '1', photos: { yc: ['y'], zg: ['z'], normal: ['n'] } }))
    expect(body).toEqual({ RegID: '5001', mxlist: [{ ID: 7, State: '1', Extra: 'kept' }], MxState: '1', ZgState: '1', YcNote: '坏了', ZgNote: '已修', Demo: '', YcPhoto: ['y'], ZgPhoto: ['z'], Photo: ['n'] })
    expect(resultBody('1', draft({ demo: '正常' }))).toMatchObject({ MxState: '0', ZgState: '0', Demo: '正常' })
  })

  it.each([
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['', []],
    ['not json', []],
    [null, []],
  ])('reads the stored photo text %j', (text, paths) => {
    expect(photoPaths(text)).toEqual(paths)
  })

  // An unknown type gives an empty text and not 0, because 0 already asks for the normal results.
  it.each([
    ['正常', 0],
    ['异常', 1],
    ['整改', 2],
    ['其他', ''],
    [undefined, ''],
  ])('asks for today’s %s results as %j', (type, int) => {
    expect(resultTypeInt(type)).toBe(int)
  })
})

describe('plan batches', () => {
  const batch = (over: Partial<PatrolPlanBatch>): PatrolPlanBatch => ({ ID: 1, NormID: 2, BatchNO: 'B', OverReg: 0, CountReg: 0, Rate: 0, ClassName: '安保', ...over })

  // Due needs the threshold, overdue needs every point: 3 of 4 is 75 percent, enough for the first
  // only. A batch without points is never complete, even at a threshold of 0.
  it.each([
    [3, 4, 75, true, false],
    [4, 4, 75, true, true],
    [0, 0, 0, false, false],
    [0, 5, 0, true, false],
  ])('%s of %s points done with a threshold of %s: complete when due %s, when overdue %s', (over, count, rate, due, overdue) => {
    const b = batch({ OverReg: over, CountReg: count, Rate: rate })
    expect([mayCompleteDue(b), mayCompleteOverdue(b)]).toEqual([due, overdue])
  })

  it.each([
    ['2024-05-01 10:30:00', '0小时 -30分钟'],
    ['2024-05-01 08:30:00', '1小时 30分钟'],
    ['2024-04-30 07:55:00', '26小时 5分钟'],
    ['2024/05/01 09:59:30', '0小时 0分钟'],
    ['soon', ''],
  ])('reads a deadline of %s as %s late', (latest, text) => {
    // Month 4 is May. The 700 ms put a 10:30 deadline 29.99 minutes ahead, which must still read
    // -30, so cutting off the fraction would be wrong.
    expect(overdueText(latest, new Date(2024, 4, 1, 10, 0, 0, 700))).toBe(text)
  })

  it('gives every class one colour per load and shortens the dates of the due list', () => {
    const rows = [batch({ ID: 1, ClassName: '安保', EarliestDate: '2024-05-01 08:00:00' }), batch({ ID: 2, ClassName: '保洁' }), batch({ ID: 3, ClassName: '安保' })]
    // Each new class draws three numbers, scaled by 256 and rounded down: 0.1 gives 25 and 0.9
    // gives 230. The third row reuses the colour of its class and draws none.
    const values = [0.1, 0.2, 0.3, 0.9, 0.8, 0.7]
    const shown = viewRows('due', rows, new Date(), () => values.shift() ?? 0)
    expect(shown.map((r) => r.color)).toEqual(['rgb(25, 51, 76)', 'rgb(230, 204, 179)', 'rgb(25, 51, 76)'])
    expect(shown[0].EarliestDate).toBe('05-01 08:00:00')
    expect(classColours(rows).size).toBe(2)
  })

  it('blocks a registration past its deadline and never one whose deadline it cannot read', () => {
    const now = new Date(2024, 4, 1, 12, 0, 0)
    expect(isPastDeadline('2024-05-01 11:59:59', now)).toBe(true)
    expect(isPastDeadline('2024-05-01T12:30:00', now)).toBe(false)
    expect(isPastDeadline('', now)).toBe(false)
    // Date built from numbers would roll month 13 into the next year, so parts out of range have
    // to give null.
    expect(parseLocal('2024-13-45')).toBeNull()
  })
})
