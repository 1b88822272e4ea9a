/*
 * Checks the parts of the app shell that work without a mounted screen: looking up pages, reading
 * and building addresses, push messages, the fingerprint, the login key and the event bus. Most
 * tests pass a value in and compare what comes back. The store and the bus are shared by the whole
 * module, so their tests first put in a known message or take their listeners off again.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE, findPage, FEATURE_PACKAGES, TAB_BAR } from '@/app/pages'
import { PAGE_ROWS } from '@/app/pageRows'
import { store } from '@/app/store'
import { makeFingerprint } from '@/app/fingerprint'
import { pemFromSetting, settings } from '@/app/settings'
import { parseUrl, buildUrl } from '@/app/url'
import * as bus from '@/app/bus'

describe('the page table', () => {
  // The nine counts add up to 256. The table is keyed by path, so a path listed twice would make
  // it smaller than the rows.
  it('holds 256 pages: 31 in the main package and the eight feature packages', () => {
    expect(PAGE_TABLE.size).toBe(256)
    const counts = Object.fromEntries(Object.entries(PAGE_ROWS).map(([k, rows]) => [k, rows.length]))
    expect(counts).toEqual({
      main: 31, 'pages/shoufei': 43, 'pages/Mobilesite': 43, 'pages/pinzhiguanli': 22, 'pages/service': 38,
      'pages/flowpath': 31, 'pages/kufang': 5, 'pages/daka': 29, 'pages/kehuguanli': 14,
    })
    // The main package has to stay the first key, because slice(1) drops it by position; the
    // others must follow in the order of FEATURE_PACKAGES.
    expect(Object.keys(PAGE_ROWS).slice(1)).toEqual(FEATURE_PACKAGES)
  })

  // Only the settings named in a row are compared. The blank before "现场管理" belongs to the title.
  it.each([
    ['pages/service/remind-spotreg', { title: ' 现场管理' }],
    ['pages/system/test', { title: '', plainBar: true, ownBar: false }],
    ['pages/daka/guanli/dakatime/paibanshezhi', { title: '', plainBar: false, ownBar: false }],
    ['pages/Mobilesite/Mobilesite', { title: '', ownBar: true }],
    ['pages/system/loading/loading', { isQuit: true, isTabBar: false, ownBar: true }],
    ['pages/system/xiaoxilist/index', { isTabBar: true, isQuit: true, pullDownRefresh: true }],
    ['pages/service/xinjianrenwu/search', { title: '报修位置', adjustResize: true }],
    ['pages/daka/guanli/dakatime/timeshezhi', { title: '添加打卡时间', ownBar: true }],
    ['pages/flowpath/renshiguanli/ruzhi/index', { title: '入职管理', pkg: 'pages/flowpath' }],
  ])('%s has its window settings', (path, expected) => {
    expect(findPage(path)).toMatchObject(expected)
  })

  it('has the five tabs in order, each a root tab page', () => {
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(['首页', '消息', '工作台', '通讯录', '我的'])
    for (const t of TAB_BAR.list) expect(findPage(t.path)).toMatchObject({ isTabBar: true, isQuit: true })
    // Rules out a sixth page marked as a tab but absent from the bar.
    expect([...PAGE_TABLE.values()].filter((p) => p.isTabBar)).toHaveLength(5)
  })

  it('finds pages only by their exact path', () => {
    // A leading slash is accepted, but different capitals or a closing slash find nothing.
    expect(findPage('/pages/system/mine')).toBeDefined()
    expect(findPage('pages/System/mine')).toBeUndefined()
    expect(findPage('pages/system/mine/')).toBeUndefined()
  })
})

describe('screen addresses', () => {
  it('decode query values, and keep a bare "%" that was sent unencoded', () => {
    // "50%" is no valid escape and decodeURIComponent would throw on it, so the raw text is kept.
    // A name without "=" gives an empty string.
    expect(parseUrl('/pages/a/b?x=1&y=%E4%B8%AD&z=50%&w')).toEqual({ path: 'pages/a/b', query: { x: '1', y: '中', z: '50%', w: '' } })
  })

  it('encode what they carry', () => {
    // The "&" inside the value becomes %26, otherwise it would start a new parameter. Undefined
    // values are left out and numbers turn into text.
    expect(buildUrl('pages/a/b', { t: '报修&投诉', k: 5, skip: undefined })).toBe('/pages/a/b?t=%E6%8A%A5%E4%BF%AE%26%E6%8A%95%E8%AF%89&k=5')
    expect(parseUrl(buildUrl('pages/a/b', { t: 'a=b&c' })).query.t).toBe('a=b&c')
  })
})

describe('updatePushMessage', () => {
  it.each([
    ['the empty object empties the store', {}, {}],
    ['no message empties the store', undefined, {}],
    ['an object payload becomes its JSON text', { payload: { page: 'p', id: 5 } }, { payload: '{"page":"p","id":5}' }],
    ['a text payload is kept', { payload: 'x', a: 1 }, { payload: 'x', a: 1 }],
    ['a message without payload is stored unchanged', { page: 'p' }, { page: 'p' }],
  ])('%s', (_, message, expected) => {
    // An older message goes in first, so a store that merged instead of replacing would still show
    // "stale" and fail.
    store.updatePushMessage({ stale: true })
    store.updatePushMessage(message)
    expect(store.state.pushMessage).toEqual(expected)
  })
})

describe('device fingerprint', () => {
  it('is 32 characters of the 62-letter alphabet, new every time', () => {
    const a = makeFingerprint()
    expect(a).toMatch(/^[a-zA-Z0-9]{32}$/)
    expect(makeFingerprint()).not.toBe(a)
  })
})

describe('the login key setting', () => {
  it('is one line of 450 characters that turns back into PEM', () => {
    expect(settings.loginPublicKey).toHaveLength(450)
    const pem = pemFromSetting(settings.loginPublicKey)
    // The line breaks must come back, with the key text starting on the second line, right after
    // the header.
    expect(pem.split('\n')).toHaveLength(9)
    expect(pem.startsWith('-----BEGIN PUBLIC KEY-----\nMII')).toBe(true)
  })
})

describe('the event bus', () => {
  it('removes only the listener it is asked to', () => {
    const seen: string[] = []
    const a = (p: unknown) => seen.push(`a${p}`)
    const b = (p: unknown) => seen.push(`b${p}`)
    bus.on('handleSuccess', a)
    bus.on('handleSuccess', b)
    // Listeners are removed by passing the same function again, hence the named constants. With a
    // gone before the first event and b before the second, only "b1" is recorded.
    bus.off('handleSuccess', a)
    bus.emit('handleSuccess', 1)
    bus.off('handleSuccess', b)
    bus.emit('handleSuccess', 2)
    expect(seen).toEqual(['b1'])
  })
})
