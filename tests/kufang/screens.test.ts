// The storeroom stock query and the stock-taking screens against a fake tenant.
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/session'
import OptionSheet from '@/components/outerform/OptionSheet.vue'
import DateTimeSheet from '@/components/outerform/DateTimeSheet.vue'
import Search from '@/pages/kufang/kfxq/search.vue'
import Detail from '@/pages/kufang/kfxq/del.vue'
import Plans from '@/pages/kufang/kfpd/index.vue'
import NewPlan from '@/pages/kufang/kfpd/addplan.vue'
import Plan from '@/pages/kufang/kfpd/del.vue'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'

/**
 * Drives mounted stock pages through their DOM and compares what leaves them: requests recorded by
 * the fake tenant, navigation calls and toast texts. A test first sets answers by path with
 * `tenant.on`, then mounts a page and acts on it. Answers arrive asynchronously, so
 * `flushPromises` stands between an action and a check of what it rendered. Choices in the option
 * and date sheets are made by emitting `confirm` on the sheet component, not by clicking through
 * it.
 */
const mountPage = useScreens()
const P = { rooms: 'DiDiv/StoreRoomQuery/HouseCombobox', search: 'DiDiv/StoreRoomQuery/StoreRoomArticleInfo', detail: 'DiDiv/StoreRoomQuery/ArticleInfoDetailed' }
const article = (ArticleID: number, ArticleName: string) => ({ ArticleID, ArticleName, MinDW: '个', ArticleModel: '18W' })

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'T1'
  tenant = fakeTenant({ '*': y(null), [P.rooms]: y([{ label: '总仓库', ID: 31 }, { label: '工程部库房', ID: 32 }]) })
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so each fake
  // tenant is restored before the next one is made.
  return () => tenant.restore()
})

describe('the stock search', () => {
  it('searches at every change, shows only the answer to the latest text and opens a result in the storeroom chosen', async () => {
    const answers: Record<string, ReturnType<typeof y>> = { L: y([article(1, '灯1'), article(2, '灯2')]), LED: y([article(3, 'LED 吸顶灯')]) }
    const releases: Array<() => void> = []
    // Holds every search open until its entry in `releases` is called, in request order: 0 answers
    // 'L', 1 answers 'LED'. A text without a prepared answer gets an empty list.
    tenant.on(P.search, (body) => new Promise((resolve) => releases.push(() => resolve(answers[body.strName as string] ?? y([])))))
    const { wrapper } = await mountPage(Search, '/pages/kufang/kfxq/search')
    // Mounting must not search by itself; the first storeroom is already chosen at this point.
    expect(tenant.sent(P.search)).toEqual([])
    expect((wrapper.find('.van-field input').element as HTMLInputElement).value).toBe('总仓库')
    const box = wrapper.find('.van-search input')
    await box.setValue('L')
    await box.setValue('LED')
    expect(tenant.sent(P.search).map((r) => r.body.strName)).toEqual(['L', 'LED'])
    // The newer search is answered first and the older one last. If the page took answers as they
    // came, the two cards for 'L' would replace the single 'LED' card.
    releases[1]()
    await flushPromises()
    releases[0]()
    await flushPromises()
    expect(wrapper.findAll('.kfs__card').map((c) => c.find('b').text())).toEqual(['LED 吸顶灯'])

    // The sheet reports an index: 1 is the second storeroom, ID 32. The preselected one was 31, so
    // `houseid=32` below proves that the later choice is used.
    wrapper.findComponent(OptionSheet).vm.$emit('confirm', 1)
    await flushPromises()
    await wrapper.find('.kfs__card').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/kufang/kfxq/del?houseid=32&articleid=3')
  })

  it('asks for a storeroom before opening a result when there is none', async () => {
    // The empty list must be set before mounting, because the page asks for storerooms as it
    // opens.
    tenant.on(P.rooms, y([])).on(P.search, y([article(3, 'LED 吸顶灯')]))
    const { wrapper } = await mountPage(Search, '/pages/kufang/kfxq/search')
    await wrapper.find('.van-search input').setValue('LED')
    await flushPromises()
    await wrapper.find('.kfs__card').trigger('click')
    expect(uiLog.toastTexts()).toEqual(['请选择库房'])
    expect(navCalls()).toEqual([])
  })

  it('shows a transport failure and a refusal as what they are', async () => {
    tenant.on(P.rooms, 'network-error').on(P.search, n('查询失败'))
    const { wrapper } = await mountPage(Search, '/pages/kufang/kfxq/search')
    await wrapper.find('.van-search input').setValue('x')
    await flushPromises()
    // The order matters: the storeroom request fails at mounting, the search is refused later. The
    // refusal shows the server's own message.
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '查询失败'])
  })
})

describe('an article\'s stock', () => {
  it('asks with the address\'s texts and shows only the movements there are', async () => {
    tenant.on(P.detail, y({ ArticleTypeName: '照明器材', ArticleName: 'LED 吸顶灯', ArticleModel: '18W', MinDW: '个', ArticleResidue: 46, HouseStoreInfo: [{ BusinessType: '采购入库', BuyOperator: '王晓明', BuyDepartment: '客服中心', StoreDateTime: '2025-03-02 10:20', StoreNO: 50 }], HouseOutInfo: [] }))
    const { wrapper } = await mountPage(Detail, '/pages/kufang/kfxq/del?houseid=31&articleid=4001')
    // The IDs stay strings, as they came from the query. `toMatchObject` lets the body carry
    // further fields.
    expect(tenant.last(P.detail)!.body).toMatchObject({ HouseID: '31', ArticleID: '4001' })
    expect(wrapper.findAll('.kfd__fact').map((f) => f.text())).toEqual(['分类照明器材', '名称LED 吸顶灯', '型号18W', '单位个', '剩余46'])
    // Filters by visibility because a hidden card can still be in the DOM; the empty
    // `HouseOutInfo` must leave no visible card.
    const shown = wrapper.findAll('.kfd__card').filter((c) => c.isVisible()).map((c) => c.find('.kfd__title').text())
    expect(shown).toEqual(['物品信息', '入库信息'])
    // The quantity is the movement's `StoreNO` with the article's `MinDW`, not the remaining 46.
    expect(wrapper.find('.kfd__when b').text()).toBe('50个')
  })
})

describe('the stock-taking screens', () => {
  it('send nothing, open each other and keep each field to itself', async () => {
    const list = await mountPage(Plans, '/pages/kufang/kfpd/index')
    await list.wrapper.find('[aria-label="新增"]').trigger('click')
    await list.wrapper.find('.kpd__status').trigger('click')
    expect(navCalls().map((c) => c.url)).toEqual(['/pages/kufang/kfpd/addplan', '/pages/kufang/kfpd/del'])
    const form = await mountPage(NewPlan, '/pages/kufang/kfpd/addplan')
    const inputs = form.wrapper.findAll('input')
    await inputs[0].setValue('总仓库')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['总仓库', '', '', '', '', ''])
    await form.wrapper.findAll('.van-field')[2].trigger('click')
    // Months count from 0 in `Date`, so 2 is March; hour 8 and minute 9 must come out padded as
    // 08:09.
    form.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', new Date(2025, 2, 5, 8, 9))
    await flushPromises()
    expect(inputs.map((i) => (i.element as HTMLInputElement).value).slice(0, 4)).toEqual(['总仓库', '', '2025-03-05 08:09', ''])
    await form.wrapper.find('button.van-button').trigger('click')
    await mountPage(Plan, '/pages/kufang/kfpd/del')
    // Covers all three screens and the button press. The '*' entry would answer a stray request
    // without an error, so the log itself has to be checked.
    expect(tenant.requests).toEqual([])
  })
})
