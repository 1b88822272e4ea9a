// The rule list and the rule editor against a fake tenant: what each row opens and sends, the
// people chosen from the tree, the type that goes back on a refusal, and the events the rule
// lists hear.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, listenerCount } from '@/app/bus'
import { globalData } from '@/app/session'
import { parseUrl } from '@/app/url'
import TreePicker from '@/components/tree-picker/index.vue'
import RuleEditor from '@/pages/daka/guanli/xinjianguize.vue'
import RuleList from '@/pages/daka/guanli/guizelist.vue'
import { hear } from '../helpers/bus'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'
import type { PickerNode } from '@/components/tree-picker/index.vue'

const mountPage = useScreens()
const EDITOR = '/pages/daka/guanli/xinjianguize'
/**
 * The request paths, named once so that the fake answers and the assertions cannot drift apart.
 */
const P = {
  add: 'App/SignSet/SignRulerAdd',
  detail: 'App/SignSet/GetSignRulerIDBySignUserInfo',
  used: 'App/SignSet/GetSignUserList',
  tree: 'DiDiv/Center/GetDepAndUserTree',
  name: 'App/SignSet/UpdateByIDSignRulerTypeName',
  people: 'App/SignSet/SignRulerUsersAdd',
  summary: 'App/SignSet/SignRulerTypeRegularSummary',
  confirm: 'App/SignSet/UpdateByIDSignRuler',
  dates: 'App/SignSet/SignRulerSpecialDayList',
  list: 'App/SignSet/SignRulerList',
  del: 'App/SignSet/SignRulerDel',
}

/**
 * Departments have text ids and people have numbers with the tag U. Person 12 sits one level
 * deeper, in a group inside D1, and D2 has nobody, which gives the tests a nested case and an
 * empty one.
 */
const tree = {
  id: 'C0',
  label: '公司',
  children: [
    { id: 'D1', label: '工程部', children: [{ id: 11, label: '甲', tag: 'U' }, { id: 'D11', label: '一组', children: [{ id: 12, label: '乙', tag: 'U' }] }] },
    { id: 'D2', label: '空部门', children: [] },
    { id: 13, label: '丙', tag: 'U' },
  ],
}

/**
 * Builds a fresh rule on each call. The override is shallow: passing SignRulerTime replaces that
 * whole object.
 */
const rule = (extra: Record<string, unknown> = {}) => ({
  RulerID: 301,
  RulerName: '总部班',
  RulerType: '固定上下班',
  SignRulerUserslist: [{ UserID: 11, UserName: '甲' }],
  SignRulerWifilist: [],
  SignRulerLocationlist: [],
  SignRulerTime: { AllRulerName: '1,2,3,4,5( 09:00-18:00)' },
  ...extra,
})

let tenant: FakeTenant
// Vitest runs the function returned from beforeEach as the cleanup after each test.
beforeEach(() => {
  globalData.Token = 'T1'
  // Paths without an answer of their own get a success with no data. Person 12 is reported as used
  // by another rule with a text id, while the tree has a number, so the editor has to match the
  // two across types.
  tenant = fakeTenant({ '*': y(null), [P.tree]: y(tree), [P.detail]: y(rule()), [P.dates]: y([]), [P.used]: y([{ UserID: '12' }]), [P.add]: y(null, '添加成功', { SaveDataID: 777 }) })
  return () => tenant.restore()
})

const toasts = () => uiLog.toastTexts()
/**
 * Finds the first row whose text contains the label. The assertion hides a missing row from the
 * type checker only, so a wrong label fails where the row is used.
 */
const row = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.rulerow')].find((b) => b.textContent?.includes(label))!
const value = (label: string) => row(label).querySelector('.rulerow__value')!.textContent?.trim()
const tap = async (el: Element) => {
  ;(el as HTMLElement).click()
  // Waits for the requests and renders the click sets off, so a caller can check the result right
  // after a tap.
  await flushPromises()
}
const opened = () => navCalls().filter((c) => c.op === 'navigateTo').map((c) => parseUrl(c.url!))
/** Opens the type picker and picks `type` in it. */
async function pickType(screen: Awaited<ReturnType<typeof mountPage>>, type: string) {
  await tap(row('规则类型'))
  // The choice is made by emitting the picker's own event, which skips scrolling its columns.
  screen.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [type] })
  await flushPromises()
}
/** The nodes of the tree the editor shows, by id. */
function nodes(screen: Awaited<ReturnType<typeof mountPage>>) {
  // Keys are text because the tree mixes numbers and strings, so 11 and "11" find the same node.
  // The tests call this after tapping 打卡人员.
  const byId = new Map<string, PickerNode>()
  const walk = (list: PickerNode[]) => list.forEach((node) => (byId.set(String(node.id), node), walk((node.children ?? []) as PickerNode[])))
  walk(screen.wrapper.findComponent(TreePicker).props('data') as PickerNode[])
  return (...ids: Array<string | number>) => ids.map((id) => byId.get(String(id))!)
}

describe('the rule editor on a new rule', () => {
  it('creates the rule with blank fields and shows 固定上下班 until another type is picked', async () => {
    await mountPage(RuleEditor, `${EDITOR}?id=空&navbartitle=新建规则`)
    // The id 空 in the address marks a new rule, and the editor creates it on opening, before
    // anything is entered. The type is sent blank although the row shows 固定上下班.
    expect(tenant.last(P.add)?.body).toMatchObject({ RulerName: '', RulerType: '', Holiday: 0, SpecialDay: '', Repair: 0, NewDay: '' })
    expect(value('规则类型')).toBe('固定上下班')
    await tap(row('打卡时间'))
    // 777 is the SaveDataID of the creation reply, so the editor passes on the id it was given and
    // not the 空 from its address.
    expect(opened()).toEqual([{ path: 'pages/daka/guanli/dakatime/timelist', query: { SaveDataID: '777' } }])
  })

  it('leaves its rows, name and 保存 inert when the creation is refused', async () => {
    tenant.on(P.add, n('规则数量已达上限'))
    const screen = await mountPage(RuleEditor, `${EDITOR}?id=空&navbartitle=新建规则`)
    expect(toasts()).toContain('规则数量已达上限')
    await tap(row('打卡时间'))
    await tap(row('打卡人员'))
    await screen.wrapper.find('input').trigger('blur')
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent === '保存')!)
    expect(opened()).toEqual([])
    // Without an id there is no rule to save to, so the blur, the people row and 保存 must all send
    // nothing.
    expect([P.name, P.confirm, P.people].flatMap((p) => tenant.sent(p))).toEqual([])
    expect(document.body.textContent).toContain('规则未能创建')
  })

  it('sends each person of the ticked nodes once, in tree order, and none already in another rule', async () => {
    const events = hear('gzlist', 'guizelist')
    const screen = await mountPage(RuleEditor, `${EDITOR}?id=空&navbartitle=新建规则`)
    await tap(row('打卡人员'))
    const pick = nodes(screen)
    expect(pick(12)[0].disabled).toBe(true)
    // D1 contributes 11 and, through its group, 12; then 11 is ticked again and 13 is added. 12 is
    // disabled because another rule has it, and the repeat is dropped, which leaves 11 and 13,
    // sent as text.
    screen.wrapper.findComponent(TreePicker).vm.$emit('confirm', pick('D1', 11, 13))
    await flushPromises()
    expect(tenant.last(P.people)?.body).toMatchObject({ RulerID: 777, UserList: ['11', '13'] })
    expect(events).toEqual([
      ['gzlist', true],
      ['guizelist', true],
    ])
    // The detail is asked for a single time in the whole run, creation and saving included.
    expect(tenant.sent(P.detail)).toHaveLength(1)
  })

  it('ticks the rule’s people and the chosen departments again, a department apart from its people', async () => {
    const screen = await mountPage(RuleEditor, `${EDITOR}?id=空&navbartitle=新建规则`)
    await tap(row('打卡人员'))
    const picker = screen.wrapper.findComponent(TreePicker)
    picker.vm.$emit('confirm', nodes(screen)('D1'))
    // The picker only emits, so the test closes it itself; the next tap then opens it anew and the
    // ticks have to be rebuilt.
    picker.vm.$emit('update:show', false)
    await flushPromises()
    await tap(row('打卡人员'))
    const ticked = [...document.querySelectorAll('[role="treeitem"][aria-selected="true"]')].map((r) => r.getAttribute('data-label'))
    // 工程部 and the group below it come back as chosen departments; of the people only 甲, whom
    // the reloaded rule holds: the ticks of a department do not tick its people.
    expect(ticked).toEqual(['工程部', '甲', '一组'])
    // No step of the test opened this department, so the picker has unfolded it by itself to show
    // the ticks inside.
    expect(document.querySelector('[role="treeitem"][data-label="工程部"]')?.getAttribute('aria-expanded')).toBe('true')
  })

  it('refuses a choice of departments without people and sends nothing', async () => {
    const screen = await mountPage(RuleEditor, `${EDITOR}?id=空&navbartitle=新建规则`)
    await tap(row('打卡人员'))
    // D2 has no children, so the choice comes down to an empty list of people and is refused
    // before a request.
    screen.wrapper.findComponent(TreePicker).vm.$emit('confirm', nodes(screen)('D2'))
    await flushPromises()
    expect(toasts()).toContain('请选择打卡人员')
    expect(tenant.sent(P.people)).toEqual([])
  })
})

describe('leaving the editor of a new rule', () => {
  const openNew = () => mountPage(RuleEditor, `${EDITOR}?id=空&navbartitle=新建规则`)
  const deleted = () => tenant.sent(P.del).map((r) => r.body)

  it('deletes the rule it was given nothing, and the rule lists reload', async () => {
    const events = hear('gzlist', 'guizelist')
    const screen = await openNew()
    await screen.fire('unload')
    // The deletion names the rule by ID, while saving its people uses RulerID.
    expect(deleted()).toEqual([expect.objectContaining({ ID: 777 })])
    expect(events).toEqual([
      ['gzlist', true],
      ['guizelist', true],
    ])
  })

  it('deletes it once the creation answers, when left before', async () => {
    // Keeps the resolver of the pending reply so that the test decides when the creation answers.
    // The empty function only serves until the request is made.
    let answer: (a: ReturnType<typeof y>) => void = () => {}
    tenant.on(P.add, () => new Promise((resolve) => (answer = resolve)))
    const screen = await openNew()
    await screen.fire('unload')
    // The id is not known yet, so there is nothing to delete at this point. The page must still
    // act on the reply that arrives after it was left.
    expect(deleted()).toEqual([])
    answer(y(null, '添加成功', { SaveDataID: 778 }))
    await flushPromises()
    expect(deleted()).toEqual([expect.objectContaining({ ID: 778 })])
  })

  // Each row does one thing that makes the new rule worth keeping. One of them is enough, even
  // with all the other fields still blank.
  it.each<[string, (screen: Awaited<ReturnType<typeof openNew>>) => Promise<void>]>([
    ['named', async (screen) => {
      await screen.wrapper.find('input').setValue('夜班')
      await screen.wrapper.find('input').trigger('blur')
    }],
    ['given people', async (screen) => {
      await tap(row('打卡人员'))
      screen.wrapper.findComponent(TreePicker).vm.$emit('confirm', nodes(screen)(11))
      await flushPromises()
    }],
    ['given another type', (screen) => pickType(screen, '自由上下班')],
    ['filled in on a page its rows open', async () => {
      // Pages opened from the rows report a change through this event, and hearing it is enough to
      // count the rule as filled in.
      emit('guizexaingqing', false)
      await flushPromises()
    }],
    ['confirmed', async () => {
      await tap([...document.querySelectorAll('button')].find((b) => b.textContent === '保存')!)
    }],
  ])('keeps a rule %s', async (_what, give) => {
    const screen = await openNew()
    await give(screen)
    await screen.fire('unload')
    expect(deleted()).toEqual([])
  })

  it('never deletes a stored rule', async () => {
    const screen = await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    // Clearing the name makes the stored rule look blank, but only a rule created by this visit
    // may be deleted on leaving.
    await screen.wrapper.find('input').setValue('')
    await screen.fire('unload')
    expect(deleted()).toEqual([])
  })
})

describe('a new rule whose creation reply was lost', () => {
  const openNew = () => mountPage(RuleEditor, `${EDITOR}?id=空&navbartitle=新建规则`)
  const stored = [{ ID: 301, RulerName: '总部班', UserName: '王晓明' }]
  /** The rules the tenant holds; the creation keeps its rule (or not) and loses the reply. */
  function losing(keeps: boolean) {
    // The copy keeps rules added in one test out of the next. The list answer reads this same
    // array on every request, so a later push shows up.
    const rules = [...stored]
    tenant.on(P.list, () => y(rules))
    tenant.on(P.add, () => {
      // The rule is stored before the failure is returned, which is the case where the server did
      // the work and the editor cannot know it.
      if (keeps) rules.push({ ID: 778, RulerName: '', UserName: '王晓明' })
      return 'network-error'
    })
    return rules
  }
  beforeEach(() => {
    // The signed-in name equals the creator shown on the listed rules. The rule to be found also
    // has a blank name, unlike the stored rule 301.
    globalData.logon = { ID: 1001, UserName: '王晓明', DepName: '', CompanyNO: '', QxList: [], tuxiang: '', Sex: '' }
  })

  it('finds the rule in the list and goes on editing it, and deletes it when left blank', async () => {
    losing(true)
    const screen = await openNew()
    // The failure is still announced, but the notice that the rule could not be created must not
    // appear once it is found in the list.
    expect(toasts()).toContain('服务器异常')
    expect(document.body.textContent).not.toContain('规则未能创建')
    await tap(row('打卡时间'))
    expect(opened()).toEqual([{ path: 'pages/daka/guanli/dakatime/timelist', query: { SaveDataID: '778' } }])
    // The creation must not be repeated after a lost reply, or the tenant could end up with two
    // blank rules.
    expect(tenant.sent(P.add)).toHaveLength(1)
    await screen.fire('unload')
    expect(tenant.sent(P.del).map((r) => r.body.ID)).toEqual([778])
  })

  it('not in the list, says so and creates none; a rule that turns up by the time it is left is deleted', async () => {
    const rules = losing(false)
    const screen = await openNew()
    expect(document.body.textContent).toContain('规则未能创建')
    expect(tenant.sent(P.add)).toHaveLength(1)
    // Added after the first search came back without it, so the deletion below is possible only if
    // leaving searches the list again.
    rules.push({ ID: 779, RulerName: '', UserName: '王晓明' })
    await screen.fire('unload')
    expect(tenant.sent(P.del).map((r) => r.body.ID)).toEqual([779])
    expect(tenant.sent(P.add)).toHaveLength(1)
  })
})

describe('the rule editor on a stored rule', () => {
  it('fills its rows from the rule and gives the roster the rule’s people', async () => {
    tenant.on(P.detail, y(rule({ SignRulerWifilist: [{ ID: 1, WifiName: 'A&B=1' }, { ID: 2, WifiName: 'C' }, { ID: 3, WifiName: 'D' }], SignRulerLocationlist: [{ LocationName: '总部' }] })))
    tenant.on(P.dates, y([{ RulerID: 9 }]))
    await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    // Consecutive week days are joined, so 1,2,3,4,5 reads 周1至周5. Several networks show the first
    // name and the total, here three, and a non-empty list of dates is enough for 已设置.
    expect([value('打卡人员'), value('打卡时间'), value('特殊日期'), value('打卡位置'), value('打卡Wi-Fi')]).toEqual(['已设置', '周1至周5 09:00-18:00', '已设置', '总部', 'A&B=1等3个'])
    expect(tenant.last(P.dates)?.body).toMatchObject({ RulerID: 301 })
    expect(globalData.dakarenlist).toEqual([{ UserID: 11, UserName: '甲' }])
    await tap(row('打卡Wi-Fi'))
    // The list travels as JSON in the address. A name with & and = checks the encoding, since
    // either sign would otherwise break the query apart.
    expect(JSON.parse(opened()[0].query.list)).toEqual([{ ID: 1, WifiName: 'A&B=1' }, { ID: 2, WifiName: 'C' }, { ID: 3, WifiName: 'D' }])
  })

  it('reads "未设置" again for every row the rule no longer has after a reload', async () => {
    tenant.on(P.detail, y(rule({ SignRulerWifilist: [{ ID: 1, WifiName: 'Office' }], SignRulerLocationlist: [{ LocationName: '总部' }] })))
    tenant.on(P.dates, y([{ RulerID: 9 }]))
    await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    expect([value('打卡时间'), value('特殊日期'), value('打卡位置'), value('打卡Wi-Fi')]).toEqual(['周1至周5 09:00-18:00', '已设置', '总部', 'Office'])

    // An empty list, null and a blank text are three ways of having nothing, and each must clear
    // the label left from the first load.
    tenant.on(P.detail, y(rule({ SignRulerWifilist: [], SignRulerLocationlist: null, SignRulerTime: { AllRulerName: '' } })))
    tenant.on(P.dates, y([]))
    emit('guizexaingqing', true)
    await flushPromises()
    expect([value('打卡时间'), value('特殊日期'), value('打卡位置'), value('打卡Wi-Fi')]).toEqual(['未设置', '未设置', '未设置', '未设置'])
    await tap(row('打卡Wi-Fi'))
    // The page that opens must get the emptied list too, not the network that was there before the
    // reload.
    expect(JSON.parse(opened()[0].query.list)).toEqual([])
  })

  it.each([
    ['a new rule without its id', P.add, `${EDITOR}?id=空&navbartitle=新建规则`],
    ['a stored rule without its record', P.detail, `${EDITOR}?id=302&navbartitle=排班`],
  ])('says the fallback, not the reply’s "成功", for %s', async (_what, path, url) => {
    tenant.on(path, y(null, '成功'))
    await mountPage(RuleEditor, url)
    // The reply counts as a success but lacks the data needed to go on. Repeating its message
    // would tell the user that all went well, so the fallback is the only toast.
    expect(toasts()).toEqual(['操作失败，请稍后重试'])
  })

  // The last two answers are successes without a RulerID, one of them with a name. They must count
  // as not loaded, just like a refusal and a lost connection.
  it.each([[n('规则不存在')], ['network-error' as const], [y({})], [y({ RulerName: '排班' })]])(
    'when the rule does not load (%j) says 加载失败 with 重新加载, empties the roster’s people and shows no row until the rule is there',
    async (answer) => {
      // People left over from another rule. They have to be cleared even when the load fails, or
      // the roster would show them under this rule.
      globalData.dakarenlist = [{ UserID: 5, UserName: '别的规则的人' }]
      tenant.on(P.detail, answer)
      const screen = await mountPage(RuleEditor, `${EDITOR}?id=302&navbartitle=排班`)
      expect(globalData.dakarenlist).toEqual([])
      expect(screen.wrapper.text()).toContain('加载失败')
      expect(document.querySelectorAll('.rulerow')).toHaveLength(0)
      expect(screen.wrapper.find('#rule-name').exists()).toBe(false)

      // The server now answers properly, so 重新加载 must bring the page from the failed state to a
      // full one without being opened again.
      tenant.on(P.detail, y(rule({ RulerID: 302, RulerType: '按照排班' })))
      await screen.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
      await flushPromises()
      expect(value('规则类型')).toBe('按照排班')
      expect(globalData.dakarenlist).toEqual([{ UserID: 11, UserName: '甲' }])
    },
  )

  it('puts the previous type and times back when the type save is refused, and sends nothing for the same type', async () => {
    const events = hear('gzlist')
    tenant.on(P.name, n('该规则正在使用'))
    const screen = await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    // Picking the current type is no change, so it must not reach the server, which would refuse
    // it here.
    await pickType(screen, '固定上下班')
    expect(tenant.sent(P.name)).toEqual([])
    await pickType(screen, '自由上下班')
    // The id is text because it comes from the address, unlike the number in the rule record.
    expect(tenant.last(P.name)?.body).toMatchObject({ RulerID: '301', Data: { RulerType: '自由上下班' } })
    expect(toasts()).toContain('该规则正在使用')
    // Both rows go back together, because the times shown belong to the type.
    expect([value('规则类型'), value('打卡时间')]).toEqual(['固定上下班', '周1至周5 09:00-18:00'])
    expect(events).toEqual([])
  })

  it('refreshes the times label on "guizexaingqing" false, short for free time, and reloads on true', async () => {
    tenant.on(P.detail, y(rule({ RulerType: '自由上下班', SignRulerTime: { AllRulerName: '1,3,5( 8小时)' } })))
    tenant.on(P.summary, y({ AllRulerName: '1,2( 9小时)' }))
    await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    expect(value('打卡时间')).toBe('周1,3,5 8小时')
    emit('guizexaingqing', false)
    await flushPromises()
    // For free time the summary 1,2( 9小时) is cut to its days, 周1至周2, while a full load keeps the
    // hours, as in 周1,3,5 8小时.
    expect(value('打卡时间')).toBe('周1至周2')
    emit('guizexaingqing', true)
    await flushPromises()
    // The two detail requests are the opening and the event with true; the event with false
    // refreshes the label without loading the rule.
    expect(tenant.sent(P.detail)).toHaveLength(2)
    expect(value('打卡时间')).toBe('周1,3,5 8小时')
  })

  it('saves the name on every blur, also unchanged', async () => {
    const screen = await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    const input = screen.wrapper.find('input')
    await input.trigger('blur')
    await input.setValue('新的名字')
    await input.trigger('blur')
    await flushPromises()
    // The first entry is the blur without an edit. Each request carries the name alone, so saving
    // it cannot overwrite the type.
    expect(tenant.sent(P.name).map((r) => r.body.Data)).toEqual([{ RulerName: '总部班' }, { RulerName: '新的名字' }])
  })

  it('confirms once for a double tap, tells the rule lists and goes back', async () => {
    const events = hear('gzlist', 'guizelist')
    tenant.on(P.confirm, y(null, '保存成功'))
    await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent === '保存')!
    // Holding the replies keeps the first confirm pending while the second click arrives. The
    // clicks are made directly because the tap helper would wait between them.
    tenant.hold()
    save.click()
    save.click()
    await flushPromises()
    tenant.release()
    await flushPromises()
    expect(tenant.sent(P.confirm)).toHaveLength(1)
    expect(toasts()).toContain('保存成功')
    expect(events).toEqual([
      ['gzlist', true],
      ['guizelist', true],
    ])
    expect(navCalls().at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('says 保存成功 for a confirm whose message is blank', async () => {
    // Spaces alone would show as an empty toast, so a message is trimmed before it is judged
    // blank.
    tenant.on(P.confirm, y(null, '  '))
    await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent === '保存')!)
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('keeps the page when the confirm is refused or the reply is no envelope', async () => {
    await mountPage(RuleEditor, `${EDITOR}?id=301&navbartitle=总部班`)
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent === '保存')!
    tenant.on(P.confirm, n('请设置打卡时间'))
    await tap(save)
    // A reply that is not the expected envelope gets the general error text, while a refusal shows
    // its own message. Neither may leave the page, so the user can try again.
    tenant.on(P.confirm, { raw: '<html>' })
    await tap(save)
    expect(toasts().slice(-2)).toEqual(['请设置打卡时间', '服务器异常'])
    expect(navCalls().filter((c) => c.op === 'navigateBack')).toEqual([])
  })
})

describe('the rule list', () => {
  const rows = [
    { ID: 1, RulerName: '总部班', UserName: '王晓明', SignNumber: 4, RulerType: '固定上下班', WeekDay: '1,3,5', BeginEnd: '09:00-18:00' },
    { ID: 2, RulerName: 'A&B', UserName: '李娜', SignNumber: 0, RulerType: '按照排班', WeekDay: '6,7', BeginEnd: '' },
  ]

  it('labels the week days of each rule and opens new and stored rules with encoded titles', async () => {
    tenant.on(P.list, y(rows))
    await mountPage(RuleList, '/pages/daka/guanli/guizelist')
    const cards = [...document.querySelectorAll('.rulecard')].map((c) => c.textContent?.replace(/\s+/g, ''))
    // The days 6,7 follow one another and become 周6至周7, while 1,3,5 has no run and stays a list.
    // White space is stripped so that the layout of the template does not matter.
    expect(cards).toEqual(['总部班创建者:王晓明打卡人员:4人规则类型:固定上下班打卡时间:周1,3,509:00-18:00', 'A&B创建者:李娜打卡人员:0人规则类型:按照排班打卡时间:周6至周7'])
    await tap(document.querySelector('.addrow')!)
    // Both values are percent-encoded; %E7%A9%BA is 空, the id that makes the editor create a rule.
    expect(navCalls().at(-1)?.url).toBe('/pages/daka/guanli/xinjianguize?id=%E7%A9%BA&navbartitle=%E6%96%B0%E5%BB%BA%E8%A7%84%E5%88%99')
  })

  it('shows a rule named in the editor when it shows again, though no event told it', async () => {
    tenant.on(P.list, y(rows))
    const screen = await mountPage(RuleList, '/pages/daka/guanli/guizelist')
    // Opening the list loads it once. The first showing must not add a second request to that.
    expect(tenant.sent(P.list)).toHaveLength(1)
    tenant.on(P.list, y([...rows, { ...rows[0], ID: 3, RulerName: '新规则' }]))
    // Coming back from the editor is a hide followed by a show, and the show alone has to fetch
    // the list again.
    await screen.fire('hide')
    await screen.fire('show')
    expect(tenant.sent(P.list)).toHaveLength(2)
    expect(document.querySelectorAll('.rulecard')).toHaveLength(3)
  })

  it('reloads on "guizelist" and stops hearing it once closed', async () => {
    tenant.on(P.list, y(rows))
    const screen = await mountPage(RuleList, '/pages/daka/guanli/guizelist')
    emit('guizelist', true)
    await flushPromises()
    expect(tenant.sent(P.list)).toHaveLength(2)
    screen.unmount()
    // A listener left on the bus would keep reloading for a closed page, and each new visit would
    // add another.
    expect(listenerCount('guizelist')).toBe(0)
  })
})
