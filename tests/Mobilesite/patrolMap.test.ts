// The patrol map's rules: the message the tenant's page receives and the script that carries it,
// the page's address, the choices both buttons need, and the batch's execution summary.
import { describe, expect, it } from 'vitest'
import { batchExecution, findMap, handOverMap, mapMessage, mapPageUrl, mapScript, missingFields, takeMap, type PatrolMapMessage } from '@/features/Mobilesite/patrolMap'

/** Runs the script the way the page would, and returns what `getVueMessage` received. */
function received(script: string): unknown[] {
  // An array, so that a script which calls the function twice, or not at all, fails the comparison
  // with a one-element list.
  const got: unknown[] = []
  // The script text becomes the body of a function whose one parameter is `getVueMessage`, so the
  // call inside it reaches this callback without a global; text that is not valid JavaScript
  // throws here.
  new Function('getVueMessage', script)((m: unknown) => got.push(m))
  return got
}

const route = [{ x: 12, y: 84, name: '南门岗亭' }]

describe('the message to the map page', () => {
  it.each([
    ['a route in JSON text', 'XJ001', 3101, JSON.stringify(route), { BatchNO: 'XJ001', PanleID: '3101', ImageUrl: 'UpFiles/map.svg', PatrolLine: route }],
    ['a numeric batch', 20261230, '3201', '[]', { BatchNO: '20261230', PanleID: '3201', ImageUrl: 'UpFiles/map.svg', PatrolLine: [] }],
    ['an empty route', 'XJ002', 3101, '', { BatchNO: 'XJ002', PanleID: '3101', ImageUrl: 'UpFiles/map.svg', PatrolLine: '' }],
    ['a route that is no JSON', 'XJ003', 3101, '{x:1', { BatchNO: 'XJ003', PanleID: '3101', ImageUrl: 'UpFiles/map.svg', PatrolLine: '{x:1' }],
    ['no route and no batch id', 'XJ004', null, undefined, { BatchNO: 'XJ004', PanleID: '', ImageUrl: 'UpFiles/map.svg', PatrolLine: null }],
  ])('with %s carries the four values in order', (_, batch, panle, line, message) => {
    // The number 3101 must come out as '3101' and null as ''. A route in JSON is parsed; '' and
    // '{x:1' are handed on as text, and undefined becomes null.
    const m = mapMessage(batch, panle, { ImageUrl: 'UpFiles/map.svg', PatrolLine: line })
    expect(m).toEqual(message)
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(m)).toEqual(['BatchNO', 'PanleID', 'ImageUrl', 'PatrolLine'])
    expect(received(mapScript(m))).toEqual([message])
  })

  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['the line separators', 'a\u2028b\u2029c'],
    ['quotes and backslashes', '"); alert(1); ("\\'],
  ])('escapes %s so that the page receives the text unchanged', (_, text) => {
    const m: PatrolMapMessage = { BatchNO: text, PanleID: '1', ImageUrl: text, PatrolLine: [{ name: text }] }
    const script = mapScript(m)
    expect(script.startsWith('getVueMessage(')).toBe(true)
    expect(script.endsWith(')')).toBe(true)
    // A raw `<` could end a script element around the code, and older JavaScript engines take
    // U+2028 and U+2029 as line ends inside a string. They must travel escaped, and the next line
    // shows that the page still gets the original characters.
    expect(script).not.toMatch(/[<\u2028\u2029]/)
    expect(received(script)).toEqual([m])
  })

  it('goes to the map screen once, in memory', () => {
    const m = mapMessage('XJ001', 3101, { ImageUrl: 'a&b=c.svg', PatrolLine: '[{"name":"A&B=C"}]' })
    handOverMap(m)
    // `toBe` asks for the very object handed over; the second take gives null because taking
    // empties the slot.
    expect(takeMap()).toBe(m)
    expect(takeMap()).toBeNull()
  })
})

describe('the map page address', () => {
  it.each([
    ['https://tenant.example/', 'https://tenant.example/vue/#/test'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/vue/#/test'],
    ['https://tenant.example/app', 'https://tenant.example/appvue/#/test'],
    ['javascript:alert(1)//', null],
    ['', null],
    [null, null],
  ])('of the tenant at %j is %j', (base, url) => {
    // The suffix is joined on without a slash, so a base ending in `/app` gives `/appvue/#/test`.
    expect(mapPageUrl(base)).toBe(url)
  })
})

describe('the choices', () => {
  const all = { project: 'YGHY', plan: '夜间巡逻', batch: 'XJ001', map: '平面图' }
  it.each([
    [all, {}],
    [{ ...all, map: '' }, { map: '请选择巡检图' }],
    [{ ...all, batch: '' }, { batch: '请选择批次号' }],
    [{ project: '', plan: '', batch: '', map: '' }, { project: '请选择项目名称', plan: '请选择巡检计划', batch: '请选择批次号', map: '请选择巡检图' }],
  ])('%j lack %j', (choice, missing) => {
    expect(missingFields(choice)).toEqual(missing)
  })

  it('find the first map of a name, or none', () => {
    const maps = [{ PatrolName: 'A', ImageUrl: '1' }, { PatrolName: 'B', ImageUrl: '2' }, { PatrolName: 'B', ImageUrl: '3' }]
    // Identity, not equality: two maps are named B, and the earlier one must win.
    expect(findMap(maps, 'B')).toBe(maps[1])
    expect(findMap(maps, 'C')).toBeNull()
  })
})

describe('the execution summary', () => {
  it('shows the time of day of each point, in the order given', () => {
    const e = batchExecution([
      {
        BatchNO: 'XJ001',
        countregid: 2,
        minZXDateTime: '2026-12-30 20:05:12',
        ZXOperator2: [
          { ZXOperatorName: '陈建国', PointName: '南门', ZXDateTime: '2026-12-30 20:05:12' },
          { ZXOperatorName: '黄志勇', PointName: '北门', ZXDateTime: '20:25' },
        ],
      },
      { BatchNO: 'other' },
    ])
    // `minZXDateTime` keeps its date, while each point is cut to its time of day; '20:25', with
    // neither date nor seconds, gives an empty text.
    expect(e?.minZXDateTime).toBe('2026-12-30 20:05:12')
    expect(e?.ZXOperator2).toEqual([
      { ZXOperatorName: '陈建国', PointName: '南门', ZXDateTime: '20:05:12' },
      { ZXOperatorName: '黄志勇', PointName: '北门', ZXDateTime: '' },
    ])
  })

  // Each row is an argument list, hence the extra brackets: `[[]]` passes an empty array and
  // `[[null]]` an array holding null.
  it.each([[[]], [null], ['text'], [[null]]])('is none for the reply %j', (data) => {
    expect(batchExecution(data)).toBeNull()
  })
})
