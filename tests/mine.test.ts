import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Mine from '@/pages/system/mine.vue'
import Profile from '@/pages/system/gerenziliao.vue'
import Editor from '@/pages/system/input.vue'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import { emit, listenerCount } from '@/app/bus'
import { staticUrl } from '@/app/assets'
import { LOGIN_PAGE } from '@/app/pages'
import { cropSquare } from '@/platform/avatar'
import { pickMedia } from '@/platform/media'
import { uploadFile } from '@/platform/upload'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { uiLog } from './fakes/ui'
import { rememberShownProfile } from '@/app/profileFields'
import { navCalls } from './setup'

vi.mock('@/platform/avatar', () => ({ cropSquare: vi.fn(async (b: Blob) => b) }))
vi.mock('@/platform/media', () => ({ pickMedia: vi.fn() }))
vi.mock('@/platform/upload', async (original) => ({ ...(await original<typeof import('@/platform/upload')>()), uploadFile: vi.fn() }))

const BASE = 'http://tenant.test/'
const user = (extra = {}) => ({ ID: 7, UserName: '王晓明', DepName: '客服中心', CompanyNO: 'DEMO', QxList: [], tuxiang: '', Sex: '男', ...extra })
const person = (extra = {}) => ({
  UserName: '王晓明', Sex: '男', Signature: '', MobilePhone: '13800138000', Tel: '', Email: 'w@x.cn',
  DepName: '客服中心', DJ: 'P5', WorkJob: '', HeadImgurl: '', ...extra,
})

let tenant: FakeTenant
beforeEach(() => {
  localStorage.setItem('storage_serviceUrl', BASE)
  tenant = fakeTenant({
    'DiDiv/Center/RetrunOutApp': y(null, '退出成功'),
    'DiDiv/Center/getCenterInfo': y(user({ tuxiang: 'Upload/a.jpg' })),
    'DiDiv/Center/PersonCenterUserinfo': y({ Table: [person()] }),
    'DiDiv/Center/setPersonCenterUserinfo': y(null, '修改成功'),
  })
})
afterEach(() => tenant.restore())

const openMine = () => mountPage(Mine, '/pages/system/mine')
type Screen = Awaited<ReturnType<typeof openMine>>
const rowButton = (m: Screen, text: string) => m.wrapper.findAll('button').find((b) => b.text() === text)!
const avatarSrc = (m: Screen) => {
  const img = m.wrapper.find('.mine__avatar img')
  return img.exists() ? img.attributes('src') : null
}

describe('logout', () => {
  const KEPT = { storage_serviceUrl: BASE, storage_qiyeserviceUrl: 'DEMO', storage_fingerprintid: 'F'.repeat(32), typelist: '1' }
  const EMPTIED = ['storage_token', 'xinjiantype', 'xiaoquname', 'phonelist', 'homeList']
  beforeEach(() => {
    for (const [k, v] of Object.entries(KEPT)) localStorage.setItem(k, v)
    for (const k of EMPTIED) localStorage.setItem(k, 'old')
    Object.assign(globalData, { Token: 'T1', logon: user(), CompanyNO: 'DEMO', userid: 7, version: '3.6.0' })
  })
  const stored = () => Object.fromEntries([...Object.keys(KEPT), ...EMPTIED].map((k) => [k, localStorage.getItem(k)]))

  it('asks first, then empties the session and the named keys and relaunches the login screen', async () => {
    const m = await openMine()
    await rowButton(m, '注销账号').trigger('click')
    await flushPromises()
    expect(uiLog.modals[0].content).toBe('确定要退出吗?')
    expect(tenant.last('DiDiv/Center/RetrunOutApp')!.body.Token).toBe('T1')
    expect(globalData).toMatchObject({ Token: '', logon: '', CompanyNO: 'DEMO', userid: 7, version: '3.6.0' })
    expect(stored()).toEqual({ ...KEPT, ...Object.fromEntries(EMPTIED.map((k) => [k, ''])) })
    expect(navCalls()).toEqual([{ op: 'reLaunch', url: LOGIN_PAGE }])
  })

  it('empties the other keys when one of them cannot be written', async () => {
    const setItem = localStorage.setItem.bind(localStorage)
    const refusing = vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      if (k === 'xinjiantype') throw new Error('quota')
      setItem(k, v)
    })
    const m = await openMine()
    await rowButton(m, '注销账号').trigger('click')
    await flushPromises()
    refusing.mockRestore()
    expect(EMPTIED.map((k) => localStorage.getItem(k))).toEqual(['', 'old', '', '', ''])
    expect(navCalls()).toEqual([{ op: 'reLaunch', url: LOGIN_PAGE }])
  })

  it.each([
    ['a refusal', n('退出失败'), '退出失败'],
    ['a transport failure', 'network-error' as const, '服务器异常'],
  ])('shows %s and keeps the user signed in', async (_, reply, text) => {
    tenant.on('DiDiv/Center/RetrunOutApp', reply)
    const m = await openMine()
    await rowButton(m, '注销账号').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([text])
    expect(globalData.Token).toBe('T1')
    expect(stored().storage_token).toBe('old')
    expect(navCalls()).toEqual([])
  })

  it('shows nothing when the session has expired: the login screen is already on its way', async () => {
    tenant.on('DiDiv/Center/RetrunOutApp', n('登录已失效，请重新登录', { ErrorNO: 100106 }))
    const m = await openMine()
    await rowButton(m, '注销账号').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([])
    expect(navCalls()).toEqual([{ op: 'reLaunch', url: LOGIN_PAGE }])
  })

  it('asks once and logs out once for a double tap on 注销账号', async () => {
    const m = await openMine()
    await rowButton(m, '注销账号').trigger('click')
    await rowButton(m, '注销账号').trigger('click')
    await flushPromises()
    expect(uiLog.modals).toHaveLength(1)
    expect(tenant.sent('DiDiv/Center/RetrunOutApp')).toHaveLength(1)
  })

  it('does nothing when the question is answered no', async () => {
    uiLog.modalAnswers.push(false)
    const m = await openMine()
    await rowButton(m, '注销账号').trigger('click')
    await flushPromises()
    expect(tenant.sent('DiDiv/Center/RetrunOutApp')).toHaveLength(0)
  })
})

describe('the mine tab', () => {
  it.each<[string, UserProfile | '', string | null, string]>([
    ['no profile yet', '', null, '昵称：'],
    ['an avatar of its own', user({ tuxiang: 'Upload/me.jpg' }), `${BASE}Upload/me.jpg`, '昵称：王晓明'],
    ['none, a man', user(), staticUrl('image/boy.png'), '昵称：王晓明'],
    ['none, a woman', user({ Sex: '女' }), staticUrl('image/girl.png'), '昵称：王晓明'],
    ['none, sex unknown', user({ Sex: '' }), null, '昵称：王晓明'],
  ])('shows %s', async (_, logon, avatar, name) => {
    globalData.logon = logon
    const m = await openMine()
    expect(avatarSrc(m)).toBe(avatar)
    expect(m.wrapper.find('.mine__name').text()).toBe(name)
  })

  it('falls back to the picture of the sex when the avatar fails to load', async () => {
    globalData.logon = user({ tuxiang: 'Upload/gone.jpg', Sex: '女' })
    const m = await openMine()
    await m.wrapper.find('.mine__avatar img').trigger('error')
    expect(avatarSrc(m)).toBe(staticUrl('image/girl.png'))
  })

  it('re-reads the profile on "handleSuccess", and stops listening when it closes', async () => {
    globalData.version = '3.6.0'
    const m = await openMine()
    globalData.version = 'later'
    tenant.on('DiDiv/Center/getCenterInfo', y(user({ UserName: '新名字', Sex: '' })))
    emit('handleSuccess', false)
    await flushPromises()
    expect(tenant.sent('DiDiv/Center/getCenterInfo')).toHaveLength(0)
    emit('handleSuccess', true)
    await flushPromises()
    expect(m.wrapper.find('.mine__name').text()).toBe('昵称：新名字')
    expect(avatarSrc(m)).toBe(staticUrl('image/z1.png'))
    expect(globalData.logon).toMatchObject({ UserName: '新名字' })
    expect(m.wrapper.find('.mine__version').text()).toBe('版本号：3.6.0')
    const before = listenerCount('handleSuccess')
    await m.fire('unload')
    expect(listenerCount('handleSuccess')).toBe(before - 1)
  })

  it('opens the personal pages and the privacy policy', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const m = await openMine()
    for (const text of ['个人资料', '我的消息', '我的收藏', '修改密码', '消息推送', '帮助中心', '隐私政策']) await rowButton(m, text).trigger('click')
    expect(navCalls().map((c) => c.url)).toEqual([
      '/pages/system/gerenziliao',
      '/pages/system/wodexiaoxi',
      '/pages/system/wodeshoucang',
      '/pages/system/xiugaimima',
      '/pages/system/xiaoxituisong',
      '/pages/system/bangzhuzhongxin',
    ])
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/privacy.html', '_blank', 'noopener,noreferrer')
  })
})

describe('the profile page', () => {
  const openProfile = () => mountPage(Profile, '/pages/system/gerenziliao')
  type P = Awaited<ReturnType<typeof openProfile>>
  const rows = (m: P) =>
    Object.fromEntries(m.wrapper.findAll('.profile__row').map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()]))

  it('shows the record, hides empty values and writes the address as plain text', async () => {
    const m = await openProfile()
    expect(rows(m)).toEqual({
      姓名: '王晓明', 性别: '男', 工作签名: '', 移动电话: '13800138000', 座机: '', 邮箱: 'w@x.cn',
      部门名称: '客服中心', 员工等级: 'P5', 职位: '', 地址: BASE,
    })
    expect(m.wrapper.find('.profile__avatar').attributes('src')).toBe(staticUrl('image/boy.png'))
    await m.fire('show')
    expect(tenant.sent('DiDiv/Center/PersonCenterUserinfo')).toHaveLength(2)
  })

  it.each([
    ['姓名', '姓名'],
    ['工作签名', '签名'],
    ['移动电话', '电话'],
    ['座机', '座机'],
    ['邮箱', '邮箱'],
  ])('opens the editor for %s with data=%s', async (row, data) => {
    const m = await openProfile()
    await m.wrapper.findAll('.profile__row').find((r) => r.find('.van-cell__title').text() === row)!.trigger('click')
    expect(navCalls()[0].url).toBe(`/pages/system/input?data=${encodeURIComponent(data)}`)
  })

  it.each([
    ['takes', y(null, '修改成功'), '女', ['修改成功']],
    ['refuses', n('不允许修改'), '男', ['不允许修改']],
    ['cannot be reached for', 'network-error' as const, '男', ['服务器异常']],
  ])('keeps the chosen sex when the server %s it, else puts the old one back', async (_, reply, shown, toasts) => {
    tenant.on('DiDiv/Center/setPersonCenterUserinfo', reply)
    const m = await openProfile()
    const vm = m.wrapper.vm as unknown as { onSexChosen(s: string): Promise<void> }
    await vm.onSexChosen('女')
    await flushPromises()
    expect(tenant.last('DiDiv/Center/setPersonCenterUserinfo')!.body).toEqual({ Sex: '女', Token: '', token: '' })
    expect(rows(m)['性别']).toBe(shown)
    expect(uiLog.toastTexts()).toEqual(toasts)
  })

  it('uploads a new avatar, saves its path, reads the record again and tells the mine tab', async () => {
    vi.mocked(pickMedia).mockResolvedValue({ path: 'blob:a', file: new File(['x'], 'a.png', { type: 'image/png' }) })
    vi.mocked(uploadFile).mockResolvedValue(JSON.stringify({ Status: 'y', Data: [{ State: 0, LocalFile: 'a', ServiceFile: 'Upload/new.jpg' }] }))
    const heard = vi.fn()
    const stop = (await import('@/app/bus')).on('handleSuccess', heard)
    const m = await openProfile()
    tenant.on('DiDiv/Center/PersonCenterUserinfo', y({ Table: [person({ HeadImgurl: 'Upload/new.jpg' })] }))
    await m.wrapper.find('.profile__avatar-row').trigger('click')
    await flushPromises()
    expect(vi.mocked(cropSquare)).toHaveBeenCalled()
    expect(vi.mocked(uploadFile).mock.calls[0].slice(0, 1)).toEqual(['Sys/UploadUtil/ImageSingleUpload2'])
    expect(tenant.last('DiDiv/Center/setPersonCenterUserinfo')!.body.HeadImgurl).toBe('Upload/new.jpg')
    expect(m.wrapper.find('.profile__avatar').attributes('src')).toBe(`${BASE}Upload/new.jpg`)
    expect(heard).toHaveBeenCalledWith(true)
    stop()
  })

  it.each([
    ['a cancelled pick', null, undefined],
    ['a failed upload', { path: 'blob:a', file: new File(['x'], 'a.png') }, 'reject'],
    ['a reply without a stored path', { path: 'blob:a', file: new File(['x'], 'a.png') }, { Status: 'n', Msg: '失败' }],
  ] as const)('ends quietly after %s', async (_, picked, upload) => {
    vi.mocked(pickMedia).mockResolvedValue(picked)
    if (upload === 'reject') vi.mocked(uploadFile).mockRejectedValue(new Error('offline'))
    else if (upload) vi.mocked(uploadFile).mockResolvedValue(upload)
    const m = await openProfile()
    await m.wrapper.find('.profile__avatar-row').trigger('click')
    await flushPromises()
    expect(tenant.sent('DiDiv/Center/setPersonCenterUserinfo')).toHaveLength(0)
    expect(uiLog.toastTexts()).toEqual([])
  })
})

describe('the field editor', () => {
  const openEditor = (data: string) => mountPage(Editor, `/pages/system/input?data=${encodeURIComponent(data)}`)
  const inputValue = (m: Awaited<ReturnType<typeof openEditor>>) => (m.wrapper.find('input').element as HTMLInputElement).value
  beforeEach(() => rememberShownProfile(null))

  it.each([
    ['电话', '13800138000'],
    ['邮箱', 'w@x.cn'],
    ['签名', ''],
  ])('opens %s with the value the profile page shows, without asking again', async (data, value) => {
    await mountPage(Profile, '/pages/system/gerenziliao')
    const m = await openEditor(data)
    expect(inputValue(m)).toBe(value)
    expect(tenant.sent('DiDiv/Center/PersonCenterUserinfo')).toHaveLength(1)
  })

  it('saves the stored value back unchanged when saved untouched', async () => {
    await mountPage(Profile, '/pages/system/gerenziliao')
    const m = await openEditor('电话')
    await m.wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(tenant.last('DiDiv/Center/setPersonCenterUserinfo')!.body.MobilePhone).toBe('13800138000')
  })

  it('does not start from a record read in an earlier session', async () => {
    globalData.Token = 'first'
    await mountPage(Profile, '/pages/system/gerenziliao')
    globalData.Token = 'second'
    tenant.on('DiDiv/Center/PersonCenterUserinfo', y({ Table: [person({ MobilePhone: '13700137000' })] }))
    const m = await openEditor('电话')
    expect(inputValue(m)).toBe('13700137000')
  })

  it('reads the stored value itself when opened by address, and keeps what the user typed before it came', async () => {
    const first = await openEditor('邮箱')
    expect(inputValue(first)).toBe('w@x.cn')
    tenant.hold()
    const second = await openEditor('邮箱')
    await second.wrapper.find('input').setValue('new@x.cn')
    tenant.release()
    await flushPromises()
    expect(inputValue(second)).toBe('new@x.cn')
  })

  it.each([
    ['姓名', 'UserName', '李四'],
    ['签名', 'Signature', ' 用心 '],
    ['电话', 'MobilePhone', '13900139000'],
    ['座机', 'Tel', ''],
    ['邮箱', 'Email', 'a@b.cn'],
  ])('saves %s as %s exactly as typed', async (data, field, text) => {
    vi.useFakeTimers()
    const m = await openEditor(data)
    expect(m.wrapper.find('.sysbar__title').text()).toBe(data)
    await m.wrapper.find('input').setValue(text)
    await m.wrapper.find('.van-button').trigger('click')
    await flushPromises()
    const { Token: _t, token: _k, ...sent } = tenant.last('DiDiv/Center/setPersonCenterUserinfo')!.body
    expect(sent).toEqual({ [field]: text })
    expect(uiLog.toastTexts()).toEqual(['修改成功'])
    expect(navCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('stays open with the typed text when the save is refused', async () => {
    tenant.on('DiDiv/Center/setPersonCenterUserinfo', n('姓名不能为空'))
    const m = await openEditor('姓名')
    await m.wrapper.find('input').setValue('')
    await m.wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['姓名不能为空'])
    expect(navCalls()).toEqual([])
  })

  it('offers no save for a field it does not know', async () => {
    const m = await openEditor('生日')
    expect(m.wrapper.find('.van-button').attributes('disabled')).toBeDefined()
  })
})
