/*
 * Mounts the phone directory and the contact detail page against a fake tenant and checks what the
 * user sees, which page opens and what is dialled. A test first gives the tenant its reply for the
 * address-book route and then mounts, because the page has already sent its request by the time
 * `mountPage` resolves. Toasts, modals and navigation are read back from `uiLog` and `navCalls`,
 * and native calls from the fake shell. The token and service URL set before each test are what
 * the request bodies and picture URLs are compared with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Directory from '@/pages/system/home/phonelist/index.vue'
import Contact from '@/pages/system/home/phonelist/phonedetail.vue'
import { globalData } from '@/app/session'
import { getDeviceInfo } from '@/platform/system'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { fakeNative, type FakeNative } from './helpers/fakeNative'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

// Vitest hoists this above the imports, so the pages get the stub too. The bare `vi.fn()` returns
// undefined until `beforeEach` gives it a device.
vi.mock('@/platform/system', () => ({ getDeviceInfo: vi.fn() }))

const TREE = 'DiDiv/Center/PhoneBookDepAndUser'
const PERSON = 'DiDiv/Center/PhoneBookUserinfo'
const mountPage = useScreens()

/**
 * A department has an array of children and a null `ParkInfoID`; a person has null children and
 * carries the sex in `ParkInfoID`.
 */
const dept = (id: number, label: string, children: unknown[] = [], ParentPath = 'http://tenant.test/dept.png') => ({ id, label, ParentPath, ParkInfoID: null, children })
const person = (id: number, label: string, sex: string, ParentPath = '') => ({ id, label, ParentPath, ParkInfoID: sex, children: null })
/**
 * `extra` is spread last, so a test overrides just the fields it is about. The defaults have
 * neither a landline nor an avatar.
 */
const contact = (extra: Record<string, unknown> = {}) => ({
  UserName: '刘婷婷', Sex: '女', DepName: '客服中心', WorkJob: '客服专员', Tel: '', MobilePhone: '13757100211', HeadImgurl: '', ...extra,
})

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'session-token'
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  vi.mocked(getDeviceInfo).mockResolvedValue({ platform: 'android', model: 'test', system: '14' })
})
// Optional, because a test can fail before it has built a tenant.
afterEach(() => tenant?.restore())

describe('the directory', () => {
  const tree = [dept(1, '滨江物业', [dept(11, '客服中心', [person(2011, '刘婷婷', '女'), person(2012, '赵磊', '男')])])]

  it('opens a tapped person and nothing for a department', async () => {
    tenant = fakeTenant({ [TREE]: y(tree) })
    const { wrapper } = await mountPage(Directory, '/pages/system/home/phonelist/index')
    expect(tenant.last(TREE)!.body.Token).toBe('session-token')
    // Compares the whole row text, so a name that is merely part of another row does not match. It
    // searches again at each call and sees rows that appeared after the last tap.
    const row = (name: string) => wrapper.findAll('.tree__row').find((r) => r.text() === name)!
    await row('客服中心').trigger('click')
    await row('赵磊').trigger('click')
    expect(navCalls()).toEqual([{ op: 'navigateTo', url: '/pages/system/home/phonelist/phonedetail?id=2012' }])
  })

  // A department has no sex to go by and falls back to the same picture as a man.
  it.each([
    ['a department', dept(5, '环境管理部', [], 'http://tenant.test/missing.png'), 'touboy.png'],
    ['a woman', person(7, '孙悦', '女', 'http://tenant.test/missing.png'), 'tougirl.png'],
    ['a man', person(8, '赵磊', '男', 'http://tenant.test/missing.png'), 'touboy.png'],
  ])('shows the stock portrait when the picture of %s does not load', async (_, node, picture) => {
    tenant = fakeTenant({ [TREE]: y([node]) })
    const { wrapper } = await mountPage(Directory, '/pages/system/home/phonelist/index')
    // The `error` event is fired by hand, so the fallback is tested without loading a picture.
    await wrapper.find('.contact__pic').trigger('error')
    expect(wrapper.find('.contact__pic').attributes('src')).toMatch(new RegExp(`static/image/${picture}$`))
  })

  it('stays empty and shows the refusal', async () => {
    tenant = fakeTenant({ [TREE]: n('通讯录加载失败') })
    const { wrapper } = await mountPage(Directory, '/pages/system/home/phonelist/index')
    expect(uiLog.toastTexts()).toEqual(['通讯录加载失败'])
    expect(wrapper.findAll('.tree__row')).toHaveLength(0)
  })
})

describe('the contact detail', () => {
  let shell: FakeNative
  beforeEach(() => {
    // Permission granted and a dialler that answers are the defaults; the refusal and failure
    // tests replace them with `shell.answer` before mounting.
    shell = fakeNative({ 'permission.check': { granted: true }, 'phone.call': null })
  })
  // Index 0 is the landline and index 1 the mobile number, in the order of the text lines.
  const callButtons = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.line__call')

  it('shows the person, with "无" for a missing line', async () => {
    tenant = fakeTenant({ [PERSON]: y(contact()) })
    const { wrapper } = await mountPage(Contact, '/pages/system/home/phonelist/phonedetail?id=2011')
    expect(tenant.last(PERSON)!.body).toMatchObject({ Token: 'session-token', ID: '2011' })
    expect(wrapper.findAll('.line__text').map((l) => l.text())).toEqual(['固定电话：无', '移动电话：13757100211'])
    expect(wrapper.find('.head__portrait').attributes('src')).toMatch(/tougirl\.png$/)
    expect(wrapper.find('.head__sex').attributes('src')).toMatch(/snv\.png$/)
  })

  // A null portrait means that no image element is rendered, as for a sex that is neither 男 nor 女.
  it.each([
    ['an avatar of its own', { HeadImgurl: 'Upload/a.png' }, 'http://tenant.test/Upload/a.png'],
    ['no avatar and a man', { HeadImgurl: '', Sex: '男' }, 'touboy.png'],
    ['no avatar and an unknown sex', { HeadImgurl: '', Sex: '保密' }, null],
  ])('shows the portrait of a contact with %s', async (_, extra, portrait) => {
    tenant = fakeTenant({ [PERSON]: y(contact(extra)) })
    const { wrapper } = await mountPage(Contact, '/pages/system/home/phonelist/phonedetail?id=1')
    const img = wrapper.find('img.head__portrait')
    if (portrait === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toMatch(new RegExp(portrait.replace(/\./g, '\\.') + '$'))
  })

  // The limit lies between five and six characters: 86011 is refused with a toast, 860122 is
  // dialled unchanged.
  it.each([
    ['an empty number', '', false],
    ['a five-digit number', '86011', false],
    ['a six-digit number', '860122', true],
  ])('dials %s only when it has six characters or more', async (_, Tel, dialled) => {
    tenant = fakeTenant({ [PERSON]: y(contact({ Tel })) })
    const { wrapper } = await mountPage(Contact, '/pages/system/home/phonelist/phonedetail?id=1')
    await callButtons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(shell.callsOf('phone.call')).toEqual(dialled ? [{ what: 'phone.call', args: { number: Tel } }] : [])
    expect(uiLog.toastTexts()).toEqual(dialled ? [] : ['电话号码格式不正确'])
    if (dialled) expect(shell.callsOf('permission.check')[0].args).toEqual({ permission: 'android.permission.CALL_PHONE' })
  })

  it('asks for the phone permission with its reason, and does not dial when it is refused', async () => {
    // Both answers are refusals, so no grant can come from the check or from a request after the
    // explanation.
    shell.answer('permission.check', { granted: false })
    shell.answer('permission.request', { granted: false })
    tenant = fakeTenant({ [PERSON]: y(contact()) })
    const { wrapper } = await mountPage(Contact, '/pages/system/home/phonelist/phonedetail?id=1')
    await callButtons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['为了实现拨打电话功能，需要申请手机电话权限，是否允许?'])
    expect(shell.callsOf('phone.call')).toEqual([])
  })

  it('shows nothing when the dialler fails', async () => {
    shell.answer('phone.call', new Error('no dialler'))
    tenant = fakeTenant({ [PERSON]: y(contact()) })
    const { wrapper } = await mountPage(Contact, '/pages/system/home/phonelist/phonedetail?id=1')
    await callButtons(wrapper)[1].trigger('click')
    await flushPromises()
    // The failed call is still recorded, which shows that the dialler was reached and its error
    // swallowed without a toast.
    expect(shell.callsOf('phone.call')).toHaveLength(1)
    expect(uiLog.toastTexts()).toEqual([])
  })
})
