/*
 * Checks the plain rules behind the site checks: what a spot check or a quick-photo task sends or
 * refuses, how records and photo paths are turned into what is shown, and how inspection classes
 * map to names. The functions are called directly with small values, so no screen is mounted and
 * no request is made. Most cases start from one default form and override only the fields they are
 * about. The one shared state is the tenant address in localStorage, written before each test
 * because relative photo paths are completed with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  dayWindow,
  photoUrl,
  quickPhotoBody,
  quickPhotoRefusal,
  spotCheckBody,
  spotCheckRefusal,
  spotStateMark,
  type SpotForm,
} from '@/features/Mobilesite/spotcheck'
import { classById, classCodeOf, classResult, snameOf } from '@/features/Mobilesite/siteClass'
import { pendingPhotos } from '@/features/service/equipOrders'
import { shownFindings } from '@/features/Mobilesite/findings'

/**
 * The overrides are spread last, so an explicit undefined also wins: form({ ywfl: undefined })
 * really has no class, although the default is 11.
 */
const form = (over: Partial<SpotForm> = {}): SpotForm => ({ abnormal: false, zgvalue: '0', ycNote: '', zgNote: '', demo: '', ywfl: 11, ...over })
/**
 * One distinct path per group shows which list a body kept and which it emptied.
 */
const photos = { yc: ['Upload/yc.jpg'], zg: ['Upload/zg.jpg'], normal: ['Upload/n.jpg'] }
const point = { ID: 301, FullPath: '阳光花园/地下车库/巡检点1' }

beforeEach(() => localStorage.setItem('storage_serviceUrl', 'http://tenant.test/'))

describe('the result a spot check and a quick-photo task send', () => {
  it.each([
    ['normal: the general photos go, every note as typed', form({ demo: '正常', ycNote: '早先写的' }), { MxState: '0', ZgState: '0', Demo: '正常', YcNote: '早先写的', Photo: ['Upload/n.jpg'] }],
    ['abnormal, not rectified: no general photos', form({ abnormal: true, ycNote: '堵塞', demo: '之前的说明' }), { MxState: '1', ZgState: '0', YcNote: '堵塞', Demo: '之前的说明', Photo: [] }],
    ['abnormal and rectified at once', form({ abnormal: true, zgvalue: '1', ycNote: '堵塞', zgNote: '已清理' }), { MxState: '1', ZgState: '1', ZgNote: '已清理', Photo: [] }],
  ])('%s', (_, f, expected) => {
    const body = spotCheckBody(point, f, photos)
    // The abnormal and rectification photos are expected in all three cases, even for a normal
    // check. Only the general photos depend on the state: kept when normal, an empty list when
    // abnormal.
    expect(body).toMatchObject({ SpotPointID: 301, YWFLID: 11, AreaSpotPoint: point.FullPath, YcPhoto: ['Upload/yc.jpg'], ZgPhoto: ['Upload/zg.jpg'], ...expected })
    // toMatchObject ignores extra keys, so the absence of the quick-photo fields needs its own
    // assertions.
    expect(body).not.toHaveProperty('AreaNO')
    expect(body).not.toHaveProperty('EarliestDate')
  })

  it('sends a quick-photo task without a point, with its community, place and window', () => {
    const place = { AreaNO: 'YGHY', location: '无', start: '2024-03-05 00:00', end: '2024-03-05 23:59' }
    // toEqual compares the whole body here. A general photo is passed in, yet Photo must come out
    // empty because the form is abnormal; SpotPointID is 0 because there is no point.
    expect(quickPhotoBody(place, form({ abnormal: true, ycNote: '垃圾' }), { yc: [], zg: [], normal: ['Upload/n.jpg'] })).toEqual({
      SpotPointID: 0,
      YWFLID: 11,
      MxState: '1',
      ZgState: '0',
      YcNote: '垃圾',
      ZgNote: '',
      Demo: '',
      YcPhoto: [],
      ZgPhoto: [],
      Photo: [],
      AreaSpotPoint: '无',
      EarliestDate: '2024-03-05 00:00',
      LatestDate: '2024-03-05 23:59',
      AreaNO: 'YGHY',
    })
  })

  it.each([
    ['a point check without its point', form(), null, '未找到点位信息'],
    ['an abnormal check without its note', form({ abnormal: true }), point, '请填写异常说明'],
    ['a rectification without its note', form({ abnormal: true, ycNote: '堵', zgvalue: '1' }), point, '请填写整改说明'],
    ['a check without a business class', form({ ywfl: undefined }), point, '请选择业务分类'],
    ['a complete check', form({ abnormal: true, ycNote: '堵', zgvalue: '1', zgNote: '好' }), point, null],
  ])('refuses %s', (_, f, p, expected) => {
    // A refusal is the text to show, and null means the check may be sent.
    expect(spotCheckRefusal(f, p)).toBe(expected)
  })

  it.each([
    ['without a community', form(), '', '请选择小区'],
    ['abnormal without its note', form({ abnormal: true }), '阳光花园', '请填写异常说明'],
    ['rectified without a rectification note (accepted)', form({ abnormal: true, ycNote: '堵', zgvalue: '1' }), '阳光花园', null],
    ['without a business class', form({ ywfl: undefined }), '阳光花园', '请选择业务分类'],
  ])('a quick-photo task %s', (_, f, area, expected) => {
    // The third row is the difference from a point check: the same form, rectified but without a
    // rectification note, is refused by spotCheckRefusal and accepted here.
    expect(quickPhotoRefusal(f, area)).toBe(expected)
  })

  it('covers the whole of today unless changed, with two-digit months and days', () => {
    // Date counts months from zero, so month 2 is March and must print as 03. The time 14:30 has
    // no effect on the window.
    expect(dayWindow(new Date(2024, 2, 5, 14, 30))).toMatchObject({ start: '2024-03-05 00:00', end: '2024-03-05 23:59' })
  })
})

describe('the record lists and records', () => {
  it.each([
    [0, '正常', 'image/zan.png'],
    ['1', '异常', 'image/unhappy.png'],
    [-1, '关闭', ''],
  ])('marks state %s as %s', (state, text, icon) => {
    // The state may come as a number or as text, so both forms appear in the table.
    expect(spotStateMark(state)).toMatchObject({ text, icon })
  })

  it('marks no other state', () => {
    expect(spotStateMark(2)).toBeNull()
    expect(spotStateMark(undefined)).toBeNull()
  })

  it.each([
    ['Upload/a.jpg', 'http://tenant.test/Upload/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    ['Upload/http-cache/a.jpg', 'http://tenant.test/Upload/http-cache/a.jpg'],
    ['javascript:alert("http")', 'http://tenant.test/javascript:alert("http")'],
  ])('shows the photo path %s at %s', (path, url) => {
    // What counts is how the path begins, in upper or lower case. An "http" further on, as in
    // Upload/http-cache/a.jpg, does not make it a full address, and a javascript: text becomes a
    // path under the tenant address.
    expect(photoUrl(path)).toBe(url)
  })

  it('reads a record: photo lists as JSON text, the rectification only for ZgState 1, the avatars', () => {
    const f = shownFindings({
      YcNote: '',
      YcPhoto: '[]',
      ZgState: '1',
      ZgNote: '已清理',
      ZgPhoto: '["Upload/z.jpg"]',
      spruList: [
        { HeadImgurl: '', UserName: '王晓明', Demo: '', Photo: '' },
        { HeadImgurl: 'Upload/t.png', UserName: '李娜', Demo: '好', Photo: 'not json' },
      ],
    })
    // ZgState is the text '1' here, so the rectification stays hidden although it has a note and a
    // photo; only the number 1 shows it. Its photo list is still parsed.
    expect(f).toMatchObject({ hasYc: true, ycPhotos: [], showZg: false, zgPhotos: ['http://tenant.test/Upload/z.jpg'] })
    // Photo text that is not JSON gives an empty list instead of throwing, so one bad record does
    // not break the others.
    expect(f.executors).toEqual([
      { avatar: '', UserName: '王晓明', Demo: '', photos: [] },
      { avatar: 'http://tenant.test/Upload/t.png', UserName: '李娜', Demo: '好', photos: [] },
    ])
    expect(shownFindings({ ZgState: 1, ZgNote: '', ZgPhoto: '' }).showZg).toBe(false)
    // The text '[]' is enough to show the rectification, even though it holds no photo.
    expect(shownFindings({ ZgState: 1, ZgNote: '', ZgPhoto: '[]' }).showZg).toBe(true)
  })
})

describe('the site inspection classes', () => {
  it.each([
    ['2', '安保巡检', 'image/anbao.png', '保安巡检详情'],
    ['3', '保洁巡检', 'image/baojie.png', '保洁巡检详情'],
    ['4', '绿化巡检', 'image/lvhua.png', '绿化巡检详情'],
  ])('class %s is %s, both ways', (id, sname, icon, title) => {
    expect(snameOf(id)).toBe(sname)
    // The id works as a number too, while classCodeOf gives it back as text.
    expect(snameOf(Number(id))).toBe(sname)
    expect(classCodeOf(sname)).toBe(id)
    expect(classById(id)).toMatchObject({ icon, title })
  })

  it.each([['5'], [''], [undefined]])('knows no class %s', (id) => {
    expect(snameOf(id)).toBe('')
    expect(classById(id)).toBeUndefined()
  })

  it('gives an unknown kind no class code', () => {
    expect(classCodeOf('设备巡检')).toBe('')
  })

  it('sends every item in order with its result, and the abnormal photos and note', () => {
    // The MIDs run 3, then 1, so a result sorted by ID would fail the comparison.
    const items = [
      { MID: 3, State: '0' as const },
      { MID: 1, State: '1' as const },
    ]
    expect(classResult(8201, items, ['Upload/a.jpg'], '有破损')).toEqual({
      RegID: 8201,
      Info: [
        { ID: 3, State: '0' },
        { ID: 1, State: '1' },
      ],
      Catch: { Img: ['Upload/a.jpg'], Note: '有破损' },
    })
    expect(classResult(8201, [], '', '')).toEqual({ RegID: 8201, Info: [], Catch: { Img: [], Note: '' } })
  })

  it('shows the photos of a pending item: relative ones after the tenant address, full addresses as they are', () => {
    // The list is split at commas, and the empty pieces left by the trailing ",," are dropped
    // instead of becoming the bare tenant address.
    expect(pendingPhotos('Upload/a.jpg,https://cdn.example.com/b.jpg,,')).toEqual(['http://tenant.test/Upload/a.jpg', 'https://cdn.example.com/b.jpg'])
    expect(pendingPhotos('')).toEqual([])
    expect(pendingPhotos(null)).toEqual([])
  })
})
