// The staff tree picker: which tree it opens, what a confirm hands over and what a cancel keeps.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'
import Renshibumen from '@/components/renshibumen/index.vue'
import type { StaffPick } from '@/features/renshi/staffPick'

const DEPS = 'DiDiv/Center/GetDepTree'
const PEOPLE = 'DiDiv/Center/GetDepAndUserTree'

/**
 * Both trees are reduced to the cases the tests need: a nested node (维修一组), a plain one (秩序部) and
 * a locked one (撤销部). Department ids are strings while the people below use numbers, and a pick
 * has to hand back the id in the type it came in.
 */
const departments = [
  { id: 'D01', label: '工程部', children: [{ id: 'D0101', label: '维修一组' }] },
  { id: 'D03', label: '秩序部' },
  { id: 'D09', label: '撤销部', disabled: true },
]
/**
 * Unlike the department reply, this is a single root object and not an array, which is why the
 * people tree is expected to show exactly one row at level 1.
 */
const people = { id: 'C0', label: '幸福里物业', children: [{ id: 'D02', label: '客服部', children: [{ id: 2012, label: '赵磊' }, { id: 2013, label: '孙悦' }] }] }

let tenant: FakeTenant
beforeEach(() => {
  tenant = fakeTenant({ [DEPS]: y(departments), [PEOPLE]: y(people) })
})
afterEach(() => tenant.restore())

type Picker = VueWrapper<InstanceType<typeof Renshibumen>>

/**
 * The list is set before load is called, so the tree opens with those picks already in place. A
 * test that wants another answer has to call tenant.on before this helper, because the request is
 * sent inside it. The wrapper is returned even when the load is refused.
 */
async function opened(mode: string, chosen: StaffPick[] = []): Promise<Picker> {
  const w = mount(Renshibumen, { attachTo: document.body }) as Picker
  w.vm.userlist = chosen
  await w.vm.load(mode)
  await flushPromises()
  return w
}
/**
 * Rows come in document order with a parent ahead of its children, so 维修一组 is listed directly
 * after 工程部.
 */
const labels = (w: Picker) => w.findAll('.tpick__row').map((r) => r.attributes('data-label'))
const row = (w: Picker, label: string) => w.find(`.tpick__row[data-label="${label}"]`)
const button = (w: Picker, text: string) => w.findAll('.tpick__btn').find((b) => b.text().startsWith(text))!
/**
 * Clicks only a row that does not yet report itself expanded, so callers need not know which
 * branches the tree opens by default.
 */
async function expand(w: Picker, label: string) {
  if (row(w, label).attributes('aria-expanded') !== 'true') await row(w, label).trigger('click')
}
/**
 * emitted gives undefined until the first refresh, hence the fallback to an empty list. Each entry
 * is the argument array of one event, so two confirms yield two lists.
 */
const handed = (w: Picker) => (w.emitted('refresh') ?? []).map(([list]) => list as StaffPick[])

async function take(w: Picker, label: string) {
  await row(w, label).trigger('click')
  await button(w, '确定').trigger('click')
  await flushPromises()
}

describe('the staff tree picker', () => {
  it('opens the department tree for "部门" and the root of the people tree as its one top entry otherwise, without a search box', async () => {
    const deps = await opened('部门')
    expect(tenant.sent(DEPS)).toHaveLength(1)
    expect(labels(deps)).toEqual(['工程部', '维修一组', '秩序部', '撤销部'])
    expect(deps.find('.tpick__search').exists()).toBe(false)
    const persons = await opened('人')
    expect(tenant.sent(PEOPLE)).toHaveLength(1)
    expect(labels(persons)[0]).toBe('幸福里物业')
    expect(persons.findAll('.tpick__row[aria-level="1"]')).toHaveLength(1)
  })

  // The same picker is loaded twice. The second event must hold D0101 alone, without D03 from the
  // first round, and type repeats the mode string given to load.
  it('hands over the node chosen this time with the tree it came from; a second choice replaces the first', async () => {
    const w = await opened('部门')
    await take(w, '秩序部')
    await w.vm.load('部门')
    await flushPromises()
    await take(w, '维修一组')
    expect(handed(w)).toEqual([[{ label: '秩序部', id: 'D03', type: '部门' }], [{ label: '维修一组', id: 'D0101', type: '部门' }]])
    expect(w.vm.userlist).toEqual([{ label: '维修一组', id: 'D0101', type: '部门' }])
  })

  // 孙悦 is clicked before the cancel, so there is a pending choice to drop; the list must still
  // hold 赵磊 alone.
  it('hands over nothing after a cancel and keeps the chosen list', async () => {
    const before = [{ label: '赵磊', id: 2012, type: '人' }]
    const w = await opened('人', before)
    await expand(w, '客服部')
    await row(w, '孙悦').trigger('click')
    await button(w, '取消').trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.vm.userlist).toEqual(before)
  })

  it('hands over nothing for a confirm without a node', async () => {
    const w = await opened('人')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
  })

  // The row is clicked and then confirmed just like an open one, so the lock has to hold through
  // both steps.
  it('never takes a locked node', async () => {
    const w = await opened('部门')
    await take(w, '撤销部')
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('opens with the nodes of a filled list marked', async () => {
    const w = await opened('人', [{ label: '孙悦', id: 2013, type: '人' }])
    await expand(w, '客服部')
    expect(row(w, '孙悦').attributes('aria-selected')).toBe('true')
    expect(row(w, '赵磊').attributes('aria-selected')).toBe('false')
  })

  // A refusal carries its own message and the toast repeats it; a network error brings no message
  // from the server, so a general text is expected instead.
  it.each([
    ['refused', n('无权查看部门'), '无权查看部门'],
    ['failed', 'network-error' as const, '服务器异常'],
  ])('does not open when the tree is %s, and says why', async (_, answer, text) => {
    tenant.on(DEPS, answer)
    const w = await opened('部门')
    expect(uiLog.toastTexts()).toEqual([text])
    expect(w.find('.tpick__row').exists()).toBe(false)
  })
})
