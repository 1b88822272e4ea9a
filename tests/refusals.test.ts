// Every screen says what happened: a refusal its message or "操作失败，请稍后重试", a transport
// failure "服务器异常", a success without a message the screen's own text; never an empty toast.
// A screen whose data could not be loaded says so and offers "重新加载".
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { DONE, failureText, REFUSED, refusalText, replyText } from '@/app/reply'
import { TRANSPORT_FAILURE } from '@/util/request'
import { globalData } from '@/app/session'
import WorkOrderList from '@/pages/service/kefugongdan/custom.vue'
import StatementList from '@/pages/service/wodegongdan/mywork.vue'
import Dispatch from '@/pages/service/kefugongdan/custom-detail.vue'
import Handling from '@/pages/service/wodegongdan/my-detail.vue'
import Materials from '@/pages/service/wodegongdan/cailiao.vue'
import RepairItems from '@/pages/service/wodegongdan/xiangmu.vue'
import GroupOrder from '@/pages/service/xiaozugongdan/group-detail.vue'
import NewOrder from '@/pages/service/xinjianrenwu/xinjian.vue'
import ScannedPoint from '@/pages/Mobilesite/woderenwu/newsaomalist.vue'
import DueBatches from '@/pages/Mobilesite/woderenwu/daiwancheng.vue'
import PointExecution from '@/pages/Mobilesite/woderenwu/submittask.vue'
import FlowHub from '@/pages/flowpath/index.vue'
import Approvals from '@/pages/flowpath/shenpi/lists.vue'
import FlowInstance from '@/pages/flowpath/liuchengshenqing/detail.vue'
import Vehicle from '@/pages/flowpath/UseCar/caradd.vue'
import { fakeTenant, y, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { uiLog } from './fakes/ui'

describe('the reply helpers', () => {
  // The fallback covers more than a missing Msg: an empty text, blanks and a non-text such as 17
  // all count as no message, and a null reply must not throw.
  it.each([
    ['a refusal with its message', { Status: 'n', Msg: '工单已关闭' }, '工单已关闭'],
    ['a refusal without a message', { Status: 'n' }, REFUSED],
    ['a refusal with an empty message', { Status: 'n', Msg: '' }, REFUSED],
    ['a refusal with blanks for a message', { Status: 'n', Msg: '  ' }, REFUSED],
    ['a refusal whose message is no text', { Status: 'n', Msg: 17 }, REFUSED],
    ['no reply at all', null, REFUSED],
  ])('shows %s as %o', (_, reply, said) => {
    // Both helpers have to agree on a refusal, so a screen may pass any reply to replyText without
    // looking at its Status first.
    expect(refusalText(reply as never)).toBe(said)
    expect(replyText(reply as never)).toBe(said)
  })

  // Order of choice for a success: the reply's own message, then the text the screen passes, then
  // DONE.
  it.each([
    ['its message', { Status: 'y', Msg: '派单成功' }, undefined, '派单成功'],
    ['the screen’s text when it has none', { Status: 'y', Msg: '' }, '删除成功', '删除成功'],
    ['操作成功 when neither has one', { Status: 'y' }, undefined, DONE],
  ])('shows a success with %s', (_, reply, done, said) => {
    expect(replyText(reply as never, done)).toBe(said)
  })

  // A non-empty string rejection is shown as it is, while any other value becomes the transport
  // text. The TypeError row keeps the words of a programming error off the screen.
  it.each([
    ['the client’s transport failure', TRANSPORT_FAILURE, TRANSPORT_FAILURE],
    ['an expired session', '登录已失效，请重新登录', '登录已失效，请重新登录'],
    ['a fault of our own', new TypeError('x is undefined'), TRANSPORT_FAILURE],
    ['an empty rejection', '', TRANSPORT_FAILURE],
    ['nothing', undefined, TRANSPORT_FAILURE],
  ])('shows %s as %o', (_, err, said) => {
    expect(failureText(err)).toBe(said)
  })
})

/**
 * The last member says whether the screen offers "重新加载" after a failed load. It is checked both
 * ways, so a screen marked false fails the test if it shows the button.
 */
type Screen = [name: string, component: Component, url: string, reloads: boolean]
const screens: Screen[] = [
  ['the work-order list', WorkOrderList, '/pages/service/kefugongdan/custom?navbartitle=待派单&class=DPD', true],
  ['the statement list', StatementList, '/pages/service/wodegongdan/mywork?navbartitle=工单报表', true],
  ['the dispatch screen', Dispatch, '/pages/service/kefugongdan/custom-detail?id=1001&type=待派单&tab=待派单', true],
  ['the handling screen', Handling, '/pages/service/wodegongdan/my-detail?id=1005&type=0&user=受理人', true],
  ['the materials booking', Materials, '/pages/service/wodegongdan/cailiao?id=1005&areano=YGHY', false],
  ['the repair items booking', RepairItems, '/pages/service/wodegongdan/xiangmu?id=1005', false],
  ['a group order', GroupOrder, '/pages/service/xiaozugongdan/group-detail?workid=1001&id=1&senduser=2&tag=1', true],
  ['the new work order', NewOrder, '/pages/service/xinjianrenwu/xinjian', false],
  ['a scanned point', ScannedPoint, '/pages/Mobilesite/woderenwu/newsaomalist?result=301&type=saoma', true],
  ['the due batches', DueBatches, '/pages/Mobilesite/woderenwu/daiwancheng', true],
  ['a point execution', PointExecution, '/pages/Mobilesite/woderenwu/submittask?id=5001', true],
  ['the workflow hub', FlowHub, '/pages/flowpath/index', true],
  ['the approval list', Approvals, '/pages/flowpath/shenpi/lists', true],
  ['a new application', FlowInstance, '/pages/flowpath/liuchengshenqing/detail?areano=0&id=201', false],
  ['the vehicle registration', Vehicle, '/pages/flowpath/UseCar/caradd', false],
]

const mountPage = useScreens()
let tenant: FakeTenant
// Runs after the helper tests too, where no tenant has been made yet, hence the optional call.
afterEach(() => tenant?.restore())

describe.each(screens)('%s', (_, component, url, reloads) => {
  // The two ways a request can go wrong: a reply that refuses and carries no Msg, which must give
  // REFUSED, and no reply at all, which must give the transport text.
  it.each([
    ['refused without a message', { Status: 'n', ErrorNO: 0 } as const, REFUSED],
    ['cut off', 'network-error' as const, TRANSPORT_FAILURE],
  ])('says why when every request is %s', async (_, answer, said) => {
    // The session is set before the mount because the screens send their first requests while they
    // open.
    globalData.Token = 'session-token'
    globalData.userid = 1001
    // '*' answers every endpoint alike, so the table need not know which requests a screen makes.
    tenant = fakeTenant({ '*': answer })
    const { wrapper } = await mountPage(component, url)
    await flushPromises()
    expect(uiLog.toastTexts()).toContain(said)
    // Trimmed before the test, so a toast made of blanks counts as empty as well.
    expect(uiLog.toastTexts().filter((t) => !t.trim())).toEqual([])
    expect(wrapper.findAll('button').some((b) => b.text() === '重新加载')).toBe(reloads)
    // Screens without the button are done here; the lookup below would find nothing to click.
    if (!reloads) return
    // The retry asks again and draws what comes.
    const before = tenant.requests.length
    // An empty list is a good answer for a list but no record for a detail screen, which may
    // therefore still show a failed load. For that reason the check below compares the number of
    // requests and not what is drawn.
    tenant.on('*', y([]))
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(tenant.requests.length).toBeGreaterThan(before)
  })
})
