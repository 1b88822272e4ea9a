// The work-order detail screens against a fake tenant: who accepts, what a refused save keeps,
// the signature that must be stored before a completion goes, and failures that are shown.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeAddWaterMark, fakeShrink, fakeUploadFile, mediaModule, photo, photoFakes, refused, stored } from '../helpers/photoFakes'
import { globalData } from '@/app/session'
import { on } from '@/app/bus'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import CustomDetail from '@/pages/service/kefugongdan/custom-detail.vue'
import MyDetail from '@/pages/service/wodegongdan/my-detail.vue'
import SignaturePad from '@/components/signature-pad/index.vue'
import NotePopup from '@/pages/service/parts/NotePopup.vue'

// vi.mock is hoisted above the imports, so the screens load these replacements. The media module
// is swapped whole; the three below keep their real exports through orig and exchange one function
// each, so their other rules still run.
vi.mock('@/platform/media', () => mediaModule)
vi.mock('@/platform/watermark', async (orig) => ({ ...(await orig<object>()), addWaterMark: fakeAddWaterMark }))
vi.mock('@/platform/compress', async (orig) => ({ ...(await orig<object>()), shrinkToLimit: fakeShrink }))
vi.mock('@/platform/upload', async (orig) => ({ ...(await orig<object>()), uploadFile: fakeUploadFile }))

const mountPage = useScreens()

/**
 * Builds a successful order reply. `info` overrides fields of the single order row and `extra`
 * overrides the lists and flags beside it; both are spread last, so they win. detail({}, {
 * WorkState: 1 }) is the same order 1005 with state 1 in place of 2.
 */
const detail = (extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}) =>
  y({
    GongDanInfo: [{ ID: 1005, AreaType: '公区', AreaNO: 'YGHY', ContractID: 0, fullpath: '阳光花园/3栋', WorkState: 2, Urgency: 1, SerInfo: '排水沟堵塞', TelNO: '', ...info }],
    AttachmentList: [],
    CompleteData: {},
    WeiXiuJinDu: [],
    WeiXiuCaiLiao: [],
    WeiXiuNeiRong: [],
    ChuLiRen: [],
    IsUser: '接单人',
    IsSerOrder: '否',
    AcceptData: '',
    ...extra,
  })

let tenant: FakeTenant
// The session, the photo fakes and the tenant are shared by the whole module, so each test starts
// by setting them again. Vitest runs the function returned here after the test, which puts the
// tenant back even when an assertion failed.
beforeEach(() => {
  globalData.Token = 'T1'
  globalData.userid = 1001
  globalData.logon = { ID: 1001, UserName: '王晓明', DepName: '', CompanyNO: 'DEMO', QxList: [], tuxiang: '', Sex: '' }
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  photoFakes.reset()
  tenant = fakeTenant({ '*': y([]), 'DiDiv/CompanyWorkOrder/SerWorkOrderInfo': detail(), 'DiDiv/CompanyWorkOrder/SerWorkerGroupByAccept': y('否') })
  return () => tenant.restore()
})

const toasts = () => uiLog.toasts.map((t) => t.message)
/** Taps the last button with the text: a popup's own comes after the bar that opened it. */
const click = async (text: string) => {
  // The node list is copied into an array because reverse() does not exist on a NodeList. The
  // trimmed text must match in full, so 完成 does not hit a button whose label merely contains it.
  const b = [...document.querySelectorAll('button')].reverse().find((el) => el.textContent?.trim() === text)
  // Fails at the tap itself; otherwise a missing button would surface later as a puzzling missing
  // toast or request.
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await flushPromises()
}

describe('the dispatch screen', () => {
  it('accepts as the signed-in user, whoever the address names', async () => {
    // Has to be registered before mounting, since the screen asks for the order as it opens.
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', detail({}, { WorkState: 1 }))
    const heard: unknown[] = []
    const off = on('handleSuccess', (p) => heard.push(p))
    await mountPage(CustomDetail, '/pages/service/kefugongdan/custom-detail?id=1004&type=待接单&acceptid=3004&tab=待处理&userids=2022&AcceptType=派单&tag=0')
    await click('接单')
    // Unsubscribes before the assertions, so a failing one cannot leave the listener on the bus
    // for later tests.
    off()
    // The address carries userids=2022 while the session holds 1001, and 1001 must be sent. WorkID
    // is text because it comes from the query; Type matches AcceptType from the address, not its
    // type=待接单.
    expect(tenant.last('DiDiv/CompanyWorkOrder/SerClerkAccept')?.body).toMatchObject({ WorkID: '1004', UserID: 1001, Type: '派单' })
    expect(toasts()).toContain('接单成功')
    expect(heard).toEqual([true])
  })

  it('locks 接单 from the tap until the request settles', async () => {
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', detail({}, { WorkState: 1 }))
    await mountPage(CustomDetail, '/pages/service/kefugongdan/custom-detail?id=1004&type=待接单&tab=待处理')
    // Held only after mounting, so the order has loaded and the accept request is the one left
    // waiting.
    tenant.hold()
    // The element is kept rather than looked up again, so the second tap reaches the same button
    // even if its label or state changes while the request is pending.
    const accept = [...document.querySelectorAll('button')].find((el) => el.textContent?.trim() === '接单')!
    accept.click()
    await flushPromises()
    accept.click()
    await flushPromises()
    tenant.release()
    await flushPromises()
    expect(tenant.sent('DiDiv/CompanyWorkOrder/SerClerkAccept')).toHaveLength(1)
  })
})

describe('the handling screen', () => {
  const open = () => mountPage(MyDetail, '/pages/service/wodegongdan/my-detail?id=1005&type=0&user=受理人&tab=待处理&userids=1001')

  it('keeps the note of a refused follow-up and shows why', async () => {
    tenant.on('DiDiv/CompanyWorkOrder/AddSerAffirm', n('工单已关闭'))
    const screen = await open()
    await click('跟进')
    const popup = screen.wrapper.findAllComponents(NotePopup)[0]
    // Emits what v-model listens to, so the text lands in the screen's own state. The props read
    // at the end come back from that state, which shows that the screen kept the note and left the
    // popup open.
    popup.vm.$emit('update:note', '已到现场')
    await flushPromises()
    await click('保存')
    expect(toasts()).toContain('工单已关闭')
    expect(popup.props('note')).toBe('已到现场')
    expect(popup.props('show')).toBe(true)
  })

  it('refuses to save while a photo is still uploading, and saves it once stored', async () => {
    tenant.on('DiDiv/CompanyWorkOrder/AddSerAffirm', y(null))
    await open()
    await click('跟进')
    // The queued pick is what 添加照片 receives. Its upload stays pending until the test answers
    // uploads[0], which gives the first 保存 a photo that is chosen but not stored.
    photoFakes.picks.push(photo('leak.jpg'))
    await click('添加照片')
    await click('保存')
    expect(toasts()).toContain('正在上传图片，请稍等...')
    expect(tenant.sent('DiDiv/CompanyWorkOrder/AddSerAffirm')).toHaveLength(0)
    photoFakes.uploads[0].answer(stored('Upload/202612/leak.jpg'))
    await flushPromises()
    await click('保存')
    // Complete 0 marks a follow-up, where the completion below sends 1. The attachment is the
    // stored path from the upload's answer, not the local file name.
    expect(tenant.last('DiDiv/CompanyWorkOrder/AddSerAffirm')?.body).toMatchObject({ Complete: 0, Attachment: ['Upload/202612/leak.jpg'], Signature: '' })
  })

  // Opens the completion popup, ticks 签名 and hands over a signature, then stops with the upload
  // still pending, so each caller decides how it ends. The pad's save event is emitted directly,
  // which spares drawing on a canvas.
  const drawSignature = async (screen: Awaited<ReturnType<typeof open>>) => {
    await click('完成')
    expect(document.querySelector('.npop')?.textContent).toContain('完成记录')
    ;[...document.querySelectorAll<HTMLElement>('.van-checkbox')].find((c) => c.textContent?.trim() === '签名')!.click()
    await flushPromises()
    expect(screen.wrapper.findComponent(SignaturePad).props('show')).toBe(true)
    screen.wrapper.findComponent(SignaturePad).vm.$emit('save', new File(['x'], 'signature.png', { type: 'image/png' }))
    await flushPromises()
  }

  // Three ways to fail with three texts: a refusal shows the server's own message, a reply with
  // Status 'y' whose file has State 1 still counts as failed, and a broken transport asks to check
  // the network.
  it.each([
    ['a refusal', (up: (typeof photoFakes.uploads)[number]) => up.answer(refused('文件过大')), '文件过大'],
    ['a stored file that is not ok', (up: (typeof photoFakes.uploads)[number]) => up.answer({ Status: 'y', Data: [{ State: 1, ServiceFile: 'Upload/x.png' }] }), '签名上传失败，请重试'],
    ['a transport failure', (up: (typeof photoFakes.uploads)[number]) => up.failTransport(), '签名上传失败，请检查网络后重试'],
  ])('shows %s of the signature upload, keeps the pad open and posts no completion', async (_name, answer, text) => {
    const screen = await open()
    await drawSignature(screen)
    answer(photoFakes.uploads[0])
    await flushPromises()
    expect(toasts()).toContain(text)
    expect(screen.wrapper.findComponent(SignaturePad).props('show')).toBe(true)
    // The popup is open now, so this tap reaches its own 完成 button, not the one in the bar.
    // Without a stored signature it must stop at the reminder.
    await click('完成')
    expect(toasts()).toContain('请先完成签名')
    expect(tenant.sent('DiDiv/CompanyWorkOrder/AddSerAffirm')).toHaveLength(0)
  })

  it('posts the completion with the stored signature once it is uploaded', async () => {
    tenant.on('DiDiv/CompanyWorkOrder/AddSerAffirm', y(null))
    const screen = await open()
    await drawSignature(screen)
    expect(photoFakes.uploads[0].path).toBe('Sys/UploadUtil/ImageSingleUpload2')
    photoFakes.uploads[0].answer(stored('Upload/202612/s.png'))
    await flushPromises()
    expect(screen.wrapper.findComponent(SignaturePad).props('show')).toBe(false)
    await click('完成')
    // Signature is the path the upload answered with, and Attachment stays empty because the
    // signature is not counted among the photos.
    expect(tenant.last('DiDiv/CompanyWorkOrder/AddSerAffirm')?.body).toMatchObject({ WorkID: '1005', Complete: 1, Signature: 'Upload/202612/s.png', Attachment: [] })
  })

  it.each([
    ['transfer', 'Didiv/CompanyWorkOrder/DorceSerOrderNO', '只有接单人可以转单'],
    ['resume', 'DiDiv/CompanyWorkOrder/SerWorkOrderQXGQ', '工单未挂起'],
  ])('shows a refused %s', async (what, path, msg) => {
    tenant.on(path, n(msg))
    // The resume case needs an order in state 8 in place of the default 2, and needs it before the
    // screen opens and loads.
    if (what === 'resume') tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', detail({}, { WorkState: 8 }))
    tenant.on('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupDropdownBox', y([{ label: '维修二组', value: 'G02' }]))
    tenant.on('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupAndUserDropdownBox', y([{ label: '维修二组', children: [{ label: '郑小兵', value: 2023 }] }]))
    const screen = await open()
    if (what === 'resume') await click('恢复')
    else {
      // Takes the last picker on the screen. With none, at(-1) is undefined and findComponent
      // gives a wrapper that throws on use, so the test fails here.
      const picker = screen.wrapper.findAllComponents({ name: 'ColleaguePicker' }).at(-1) ?? screen.wrapper.findComponent({ name: 'ColleaguePicker' })
      picker.vm.$emit('pick', { label: '郑小兵', value: 2023 })
      await flushPromises()
    }
    expect(toasts()).toContain(msg)
  })
})
