/*
 * Drives the developer page through its visible labels and checks what it shows, logs and leaves
 * in the local database. The helper mounts the page, reads lines by their data-test name and taps
 * buttons by their text. Sound is mocked, while the database buttons run against a test SQL engine
 * installed once before the tests. Because the page reports database results on the console, those
 * cases spy on console.log and compare the lines in order.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import TestPage from '@/pages/system/test.vue'
import { store } from '@/app/store'
import { OffLineData } from '@/api/sqlite/velmo'
import { mountPage, flushPromises } from './helpers/page'
import { useTestSqlEngine } from './helpers/sqlite'

vi.mock('@/platform/audio', () => ({
  soundAddress: (f: string) => 'http://app.test/static/sound/' + f,
  playSound: vi.fn(async () => {}),
}))

beforeAll(useTestSqlEngine)
// The store is shared by the whole module, so a push parked by one test would otherwise show up in
// the next.
beforeEach(() => store.updatePushMessage({}))

async function open(url = '/pages/system/test') {
  const view = await mountPage(TestPage, url)
  const text = (name: string) => view.wrapper.find(`[data-test="${name}"]`).text()
  async function tap(label: string) {
    // The label must match exactly. An unknown label finds no button and the call throws, which
    // fails the test at the tap.
    await view.wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // The database answers through IndexedDB, outside the microtask queue.
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
  }
  return { ...view, text, tap }
}

/**
 * Drops the first argument of each console.log call and joins the rest with spaces, turning values
 * that are not strings into JSON.
 */
function logLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => c.slice(1).map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '))
}

describe('the developer test page', () => {
  it('offers exactly its four lines and seven buttons, in order', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('dt').map((d) => d.text())).toEqual(['Push Message:', '暂存的推送:', 'sound file:', 'play err:'])
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['播放', '打开数据库', '建表', '关闭数据库', '插入巡检记录', '查看数据', '删除数据'])
  })

  it('shows what the push brought and the parked push', async () => {
    store.updatePushMessage({ page: 'pages/system/xiugaimima', id: 7 })
    // The JSON has to be encoded to travel as one query value, and the page must show it decoded.
    const { text } = await open('/pages/system/test?json=' + encodeURIComponent('{"a":1}'))
    expect(text('pushmsg')).toBe('{"a":1}')
    expect(text('parked')).toBe('{"page":"pages/system/xiugaimima","id":7}')
  })

  it('shows nothing after "Push Message:" without a query, and "{}" with nothing parked', async () => {
    const { text } = await open()
    expect([text('pushmsg'), text('parked')]).toEqual(['', '{}'])
  })

  it('plays the test sound and shows its address and the outcome', async () => {
    const { text, tap } = await open()
    await tap('播放')
    expect([text('soundpath'), text('errmsg')]).toEqual(['http://app.test/static/sound/kefgl001.mp3', 'success'])
  })

  it('asks for the database to be opened first', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { tap } = await open()
    for (const b of ['建表', '插入巡检记录', '查看数据', '删除数据', '关闭数据库']) await tap(b)
    // Five taps give four messages, so one of these buttons stays silent while no database is
    // open.
    expect(logLines(info)).toEqual(['请先打开数据库', '请先打开数据库', '请先打开数据库', '请先打开数据库'])
  })

  it('opens "velmo", creates its tables, inserts a registration with its item, reads and deletes', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { tap } = await open()
    // Tapping 建表 twice checks that creating tables that already exist still succeeds.
    for (const b of ['打开数据库', '建表', '建表', '插入巡检记录', '查看数据']) await tap(b)
    const lines = logLines(info)
    // One line for opening, two for each of the two table creations and two for the inserts make
    // seven. What the query prints comes after them.
    expect(lines.slice(0, 7)).toEqual([
      'openDatabase success',
      'createTableSpotPatrolReg success',
      'createTableSpotPatrolRegMX success',
      'createTableSpotPatrolReg success',
      'createTableSpotPatrolRegMX success',
      '插入数据成功1',
      '插入数据成功2',
    ])
    const reg = (await OffLineData.selectSpotPatrolReg_test())[0]
    expect(reg).toMatchObject({ SpotPointID: 47, ClassID: 1, BatchNO: '2022-04-30 08:00', ResponsibleName: '张伟' })
    // The name ends in the row's own ID, so the expected text is built from the row that was read
    // back.
    expect(reg.EquipName).toBe('电器分类1/家用电器/一号空调1111' + reg.ID)
    expect(lines.some((l) => l.startsWith('数据1:'))).toBe(true)
    // Without a WHERE clause this gives ID 5 to every item row, and the delete button is then
    // expected to leave the table empty.
    await OffLineData.executeSql('UPDATE [SpotPatrolRegMX] SET [ID] = 5')
    await tap('删除数据')
    expect(await OffLineData.selectSpotPatrolRegMX_test()).toEqual([])
    await tap('关闭数据库')
    expect(OffLineData.isOpenDatabase()).toBe(false)
  })
})
