/*
 * Checks the navigation bar with its favourite star, scan button and filter icons, the people and
 * department choosers it opens, and the tree picker inside those choosers. The star is drawn from
 * the server's answer to a state request, so a successful tap sends a change and then asks for the
 * state again. A chooser fetches its tree through load, passes it to the tree picker and turns the
 * confirm event into one of its own, which the bar passes on. The fake tenant records requests,
 * while navCalls and uiLog show the navigations and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'
import Navbar from '@/components/navbar/index.vue'
import TreePicker from '@/components/tree-picker/index.vue'
import People from '@/components/people/index.vue'
import Department from '@/components/department/index.vue'

const scanCode = vi.fn<() => Promise<string>>()
// Vitest lifts this call above the imports, so the factory can run before the constant above has
// its value. The arrow function reads scanCode only when a scan starts; naming the mock directly
// in the object would fail while the modules load.
vi.mock('@/platform/scanner', () => ({ scanCode: () => scanCode() }))

const IS = 'DiDiv/Center/AppTuckModelIsCz'
const ADD = 'DiDiv/Center/AppTuckModelAdd'
const DEL = 'DiDiv/Center/AppTuckModelDel'
const PEOPLE = 'DiDiv/Center/GetDepAndUserTree'
const DEPS = 'DiDiv/Center/GetDepTree'

interface N {
  [field: string]: unknown
  id: string
  label: string
  children?: N[] | null
  disabled?: boolean
}
const node = (id: string, label: string, children?: N[] | null, extra = {}): N => ({ id, label, children, ...extra })
/**
 * Departments without members appear in three forms: d11 has no children value, d2 has null and d3
 * has an empty array.
 */
const depTree = [node('d1', '工程部', [node('d11', '维修一组'), node('d12', '维修二组')]), node('d2', '客服部', null), node('d3', '保安部', [])]
/**
 * The people tree is a single root object, unlike the array of departments. 李娜 is the locked entry
 * on which the tests for disabled nodes rely.
 */
const peopleRoot = node('c', '幸福物业', [node('d1', '工程部', [node('u1', '张伟'), node('u2', '李娜', null, { disabled: true })]), node('d2', '客服部', [node('u3', '王芳')])])

let tenant: FakeTenant
beforeEach(() => {
  // ErrorNO 0 marks a favourite, so a bar with keys starts with the filled star unless a test
  // replaces this answer before mounting.
  tenant = fakeTenant({ [IS]: y(null, '已收藏', { ErrorNO: 0 }), [ADD]: y(), [DEL]: y(), [PEOPLE]: y(peopleRoot), [DEPS]: y(depTree) })
  // Clears the scan result set by the previous test, as the mock is shared by the whole file.
  scanCode.mockReset()
})
afterEach(() => tenant.restore())

const mountBar = (props: Record<string, unknown>) => mount(Navbar, { props: { navbartitle: '客服工单', ...props }, attachTo: document.body })
/**
 * Reading an attribute of an element that was not found throws, so a missing star fails the test
 * here instead of giving undefined.
 */
const starSrc = (w: ReturnType<typeof mountBar>) => w.find('.navbar__star img').attributes('src')

describe('the navigation bar', () => {
  it('without keys shows the back arrow and the title only and asks nothing', async () => {
    const w = mountBar({})
    await flushPromises()
    expect(w.find('.navbar__title').text()).toBe('客服工单')
    expect(w.find('.navbar__right').exists()).toBe(false)
    // Without keys there is no module to ask about, so not even the state request may go out.
    expect(tenant.requests).toHaveLength(0)
    await w.find('.navbar__back').trigger('click')
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('shows no star until the server has answered, then the filled star of a favourite', async () => {
    // Holds the replies back so that the moment between request and answer can be checked: no star
    // may show then, since either picture would be a guess.
    tenant.hold()
    const w = mountBar({ keys: 'M100' })
    await flushPromises()
    expect(w.find('.navbar__star').exists()).toBe(false)
    tenant.release()
    await flushPromises()
    expect(tenant.last(IS)!.body).toMatchObject({ SYS_MODULEID: 'M100' })
    expect(starSrc(w)).toMatch(/star-fill\.png$/)
  })

  it('asks for the star once a screen hands over its module after the bar was made', async () => {
    const w = mountBar({})
    await flushPromises()
    expect(tenant.sent(IS)).toHaveLength(0)
    // The keys arrive after mounting, so the bar has to react to the changed prop. The exact list
    // below also proves that it asks once and not twice.
    await w.setProps({ keys: 'M100' })
    await flushPromises()
    expect(tenant.sent(IS).map((r) => r.body)).toEqual([expect.objectContaining({ SYS_MODULEID: 'M100' })])
    expect(starSrc(w)).toMatch(/star-fill\.png$/)
  })

  it('removes a favourite and follows the server to the empty star', async () => {
    const w = mountBar({ keys: 'M100' })
    await flushPromises()
    // The new state must be in place before the tap, because the bar asks again once the removal
    // has succeeded. That makes two state requests, and the second answer empties the star.
    tenant.on(IS, y(null, '未收藏', { ErrorNO: 1 }))
    await w.find('.navbar__star').trigger('click')
    await flushPromises()
    expect(tenant.sent(DEL)).toHaveLength(1)
    expect(tenant.sent(IS)).toHaveLength(2)
    expect(starSrc(w)).toMatch(/\/star\.png$/)
    tenant.on(IS, y(null, '已收藏', { ErrorNO: 0 }))
    // The same tap now adds instead of removing, because the star on display is empty.
    await w.find('.navbar__star').trigger('click')
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(starSrc(w)).toMatch(/star-fill\.png$/)
  })

  it.each([
    ['refused', n('收藏失败'), '收藏失败'],
    ['not answered', 'network-error' as const, '服务器异常'],
  ])('keeps the star when adding is %s, and says why', async (_, answer, text) => {
    // Starts from an empty star so that the tap takes the adding branch.
    tenant.on(IS, y(null, '', { ErrorNO: 1 }))
    const w = mountBar({ keys: 'M100' })
    await flushPromises()
    tenant.on(ADD, answer)
    await w.find('.navbar__star').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([text])
    expect(starSrc(w)).toMatch(/\/star\.png$/)
    // A failed change must not lead to a new state question; the one counted here dates from
    // mounting.
    expect(tenant.sent(IS)).toHaveLength(1)
  })

  // None of these values may count as a favourite. The text "0" shows that the check is strict: a
  // loose comparison with 0 would fill the star for it.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the text "0"', '0'],
    ['1', 1],
  ])('shows the empty star when ErrorNO is %s', async (_, ErrorNO) => {
    tenant.on(IS, { Status: 'y', Msg: '', Data: null, ErrorNO } as never)
    const w = mountBar({ keys: 'M100' })
    await flushPromises()
    expect(starSrc(w)).toMatch(/\/star\.png$/)
  })

  it('keeps the star hidden when the first state request is refused', async () => {
    // With no earlier state to fall back on, a refusal leaves the star hidden and only the message
    // appears.
    tenant.on(IS, n('模块不存在'))
    const w = mountBar({ keys: 'M100' })
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['模块不存在'])
    expect(w.find('.navbar__star').exists()).toBe(false)
  })

  it('lets the answer to the latest state question decide the star', async () => {
    const answers: Array<(v: unknown) => void> = []
    // Each state request waits in answers until the test resolves it. The shift below takes out
    // the first one, so the two taps then fill index 0 and index 1.
    tenant.on(IS, () => new Promise((r) => answers.push(r as never)))
    const w = mountBar({ keys: 'M100' })
    await flushPromises()
    answers.shift()!(y(null, '', { ErrorNO: 1 }))
    await flushPromises()
    await w.find('.navbar__star').trigger('click')
    await w.find('.navbar__star').trigger('click')
    await flushPromises()
    // Two state questions are out; the newer answers first, then the older one arrives late.
    answers[1](y(null, '', { ErrorNO: 0 }))
    await flushPromises()
    // The older question is answered last and says that the module is no favourite. The star must
    // stay filled, as the newer answer has already decided it.
    answers[0](y(null, '', { ErrorNO: 1 }))
    await flushPromises()
    expect(starSrc(w)).toMatch(/star-fill\.png$/)
  })

  // ishow is a text, and just '1' brings up the two icons; '0' must not count as true although a
  // non-empty string is truthy.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('with ishow %j shows the filter icons: %s', async (ishow, shown) => {
    const w = mountBar({ keys: 'M1', ishow })
    await flushPromises()
    expect(w.find('[aria-label="选择人员"]').exists()).toBe(shown)
    expect(w.find('[aria-label="选择部门"]').exists()).toBe(shown)
  })

  // For the point code the first eight characters, 10031001, are left out of the address, and
  // 01P0042 travels on as result. The equipment code leads to a toast and no navigation.
  it.each([
    ['a patrol point code', '1003100101P0042', [{ op: 'navigateTo', url: '/pages/Mobilesite/woderenwu/newsaomalist?result=01P0042&type=saoma' }], []],
    ['an equipment code', '10021001E77', [], ['二维码类型错误，请重新扫描']],
  ])('scanning %s', async (_, code, navs, toasts) => {
    scanCode.mockResolvedValue(code)
    const w = mountBar({ keys: 'M1', typetitle: '扫码' })
    await flushPromises()
    await w.find('[aria-label="扫码"]').trigger('click')
    await flushPromises()
    // The flag is written in both cases, so it does not depend on whether the code was accepted.
    expect(localStorage.getItem('typelist')).toBe('true')
    expect(navCalls()).toEqual(navs)
    expect(uiLog.toastTexts()).toEqual(toasts)
  })

  it('shows nothing when the scan is cancelled', async () => {
    // A cancelled scan arrives as a rejected promise. The bar has to catch it without a toast,
    // because the user ended the scan on purpose.
    scanCode.mockRejectedValue(new Error('scan cancelled'))
    const w = mountBar({ keys: 'M1', typetitle: '扫码' })
    await flushPromises()
    await w.find('[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(navCalls()).toEqual([])
    expect(uiLog.toastTexts()).toEqual([])
  })

  it('hands over three chosen departments once and takes the chooser off the screen', async () => {
    const w = mountBar({ keys: 'M1', ishow: '1' })
    await flushPromises()
    await w.find('[aria-label="选择部门"]').trigger('click')
    await flushPromises()
    const picker = w.findComponent(TreePicker)
    expect(picker.props('show')).toBe(true)
    // The picker confirms whole nodes, and the bar hands over only id and label. In the expected
    // value the outer array lists the events, the next one the arguments and the innermost one the
    // departments, so it stands for a single event.
    picker.vm.$emit('confirm', [depTree[0].children![0], depTree[0].children![1], depTree[1]])
    await flushPromises()
    expect(w.emitted('refreshlistdepartment')).toEqual([[[{ id: 'd11', label: '维修一组' }, { id: 'd12', label: '维修二组' }, { id: 'd2', label: '客服部' }]]])
    expect(w.findComponent(Department).exists()).toBe(false)
  })

  it('raises nothing when the people chooser is confirmed empty, and keeps it open for the next tap', async () => {
    const w = mountBar({ keys: 'M1', ishow: '1' })
    await flushPromises()
    await w.find('[aria-label="选择人员"]').trigger('click')
    await flushPromises()
    // An empty confirmation must not reach the screen as a filter without people, and the chooser
    // stays mounted, in contrast to the removal after a real choice.
    w.findComponent(TreePicker).vm.$emit('confirm', [])
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.findComponent(People).exists()).toBe(true)
  })
})

describe('the people and department choosers', () => {
  // The picker expects an array, so the single people root shows up as the only entry, while the
  // department list keeps its three roots.
  it.each([
    ['people', People, PEOPLE, ['幸福物业']],
    ['departments', Department, DEPS, ['工程部', '客服部', '保安部']],
  ])('the %s chooser fetches its tree only when loaded', async (_, component, path, roots) => {
    const w = mount(component, { attachTo: document.body })
    await flushPromises()
    // Mounting alone sends nothing; the host decides when the tree is fetched by calling load.
    expect(tenant.requests).toHaveLength(0)
    await (w.vm as unknown as { load(): Promise<void> }).load()
    await flushPromises()
    expect(tenant.sent(path)).toHaveLength(1)
    const data = w.findComponent(TreePicker).props('data') as Array<{ label: string }>
    expect(data.map((d) => d.label)).toEqual(roots)
  })

  it('reports chosen people without the locked ones', async () => {
    const w = mount(People, { attachTo: document.body })
    await (w.vm as unknown as { load(): Promise<void> }).load()
    await flushPromises()
    const dep = peopleRoot.children![0]
    // The picker can return a locked node that was marked beforehand, so the chooser has to filter
    // by itself: 李娜 is disabled and drops out, 张伟 remains.
    w.findComponent(TreePicker).vm.$emit('confirm', [dep.children![0], dep.children![1]])
    expect(w.emitted('refresh')).toEqual([[[{ id: 'u1', label: '张伟' }]]])
  })

  it.each([
    ['refused', n('无权限查看'), '无权限查看'],
    ['not answered', 'network-error' as const, '服务器异常'],
  ])('does not open the picker when the tree is %s', async (_, answer, text) => {
    tenant.on(DEPS, answer)
    const w = mount(Department, { attachTo: document.body })
    await (w.vm as unknown as { load(): Promise<void> }).load()
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([text])
    // After a failed load there is no tree to choose from, so the toast is the only thing that may
    // appear.
    expect(w.findComponent(TreePicker).props('show')).toBe(false)
  })
})

describe('the tree picker', () => {
  const mountPicker = (props: Record<string, unknown> = {}) => mount(TreePicker, { props: { show: true, data: peopleRoot.children ?? [], ...props }, attachTo: document.body })
  // Rows are found by label, so the labels in the test data have to be unique.
  const row = (w: ReturnType<typeof mountPicker>, label: string) => w.find(`[data-label="${label}"]`)
  // Takes the first argument of the latest confirm event, so it may be called only after a
  // confirmation.
  const confirmed = (w: ReturnType<typeof mountPicker>) => (w.emitted('confirm')!.at(-1)![0] as Array<{ label: string }>).map((x) => x.label)
  const confirm = (w: ReturnType<typeof mountPicker>) => w.find('.tpick__btn--ok').trigger('click')

  // The tree opens fully expanded, hence 张伟 is visible at first. One tap on 工程部 closes it and the
  // next opens it again, which must happen before 张伟 can be tapped.
  it('lets only leaves be chosen: a tap on a parent opens or closes it', async () => {
    const w = mountPicker()
    expect(row(w, '工程部').find('.van-checkbox').exists()).toBe(false)
    expect(row(w, '张伟').exists()).toBe(true)
    await row(w, '工程部').trigger('click')
    expect(row(w, '张伟').exists()).toBe(false)
    await row(w, '工程部').trigger('click')
    await row(w, '张伟').trigger('click')
    await row(w, '王芳').trigger('click')
    await confirm(w)
    expect(confirmed(w)).toEqual(['张伟', '王芳'])
  })

  it('keeps a locked node as it was marked', async () => {
    // 李娜 is locked and marked from the start. The tap must not remove the mark, and the
    // confirmation still contains her.
    const w = mountPicker({ checked: ['u2'] })
    await row(w, '李娜').trigger('click')
    await confirm(w)
    expect(confirmed(w)).toEqual(['李娜'])
  })

  // The same two taps lead to different results: with single choice the second one replaces 张伟
  // instead of joining him.
  it.each([
    ['multiple choice', true, ['张伟', '王芳']],
    ['single choice', false, ['王芳']],
  ])('with %s keeps %j', async (_, multiple, labels) => {
    const w = mountPicker({ multiple })
    await row(w, '张伟').trigger('click')
    await row(w, '王芳').trigger('click')
    await confirm(w)
    expect(confirmed(w)).toEqual(labels)
  })

  it('lets parents be chosen where the host allows it', async () => {
    const w = mountPicker({ parentSelectable: true, multiple: false })
    // The tap goes to the checkbox, as a tap on the row of a parent opens or closes it. Only the
    // parent is confirmed, without its child 王芳.
    await row(w, '客服部').find('.van-checkbox').trigger('click')
    await confirm(w)
    expect(confirmed(w)).toEqual(['客服部'])
  })

  it('finds people by name and keeps the path to them', async () => {
    const w = mountPicker()
    await w.find('.tpick__search input').setValue('王')
    // 客服部 does not contain the searched text, but it stays as the way to 王芳, while the branch of
    // 工程部 without a match disappears.
    expect(w.findAll('.tpick__row').map((r) => r.attributes('data-label'))).toEqual(['客服部', '王芳'])
  })

  it('starts every opening with only the given ids marked', async () => {
    const w = mountPicker({ checked: ['u3'] })
    // This mark is never confirmed. Closing and opening again must discard it and go back to the
    // given ids, so only u3, 王芳, is left.
    await row(w, '张伟').trigger('click')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await confirm(w)
    expect(confirmed(w)).toEqual(['王芳'])
  })
})
