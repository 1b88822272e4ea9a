// Who puts the token into a body. Where the server function's contract lists `Token`, the screen
// sends `Token: globalData.Token` itself and the client adds no lower-case `token`; everywhere
// else the client adds both. The list below is that contract, written out; the request types of
// these functions require `Token`, so a screen that forgets it does not type-check.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { globalData } from '@/app/session'
import { fakeTenant, y, type FakeTenant } from './helpers/fakeTenant'

/** area.key → the functions whose callers send `Token` themselves. */
const sendsToken: Record<string, string> = {
  'system.loading': 'appLoad',
  'system.logon': 'tuichu list loginOutApp gaimima savelist phones phonetree phonesdel tongzhi',
  'system.ribao': 'ribaotypelist',
  'service.kefugongdan':
    'custom cusdetail order orders kefuorder kefuorders savese groupworks ribao fenleiheji ' +
    'mingxi paidan querypaidan queryjiedan queryhuifang canceldan rejectdan qianfei shanchuren',
  'service.xiaozugongdan': 'groupdetail groupwork group qiangdan panduan',
  'service.wodegongdan':
    'chulijilu chuliren neirong neirongliebiao addneirong loadcailiao loadneirong delcailiao ' +
    'delneirong huifang jiaobiao kfjiaobiao xzjiaobiao cwjiaobiao sbjiaobiao xjjiaobiao ' +
    'xtbgjiaobiao',
  'service.xinjianrenwu': 'leibie baocun mojis editwork aditbaocun yuyuetime yuyueriqi',
  'Mobilesite.yidongxianchang': 'list infolist tijiao baobiao xjtype xjrenwu bytype byrenwu',
  'Mobilesite.woderenwu':
    'timeoutlist dailist wanlist renwutj hzlist offlinedatalist myrenwulists dianweilist ' +
    'quyudidianlist',
  'Mobilesite.zhlinjian': 'linjianlists',
  'Mobilesite.renwuhuizong': 'hzlist huizongnum2',
  'flowpath.shenqing': 'fljhlist',
  'service.shebeixinxi': 'xinxi yibiaodushu bianjiybds sv xinxihz mingxi mingxiliebiao',
  'service.shebeibaoyang': 'list infolist tijiao tijiaoby gzdj',
  'service.daichuli': 'liebiao gzxiangqing paidan mingxi',
  'service.linjian': 'huoqu tijiao liebiao',
  'fees.baobiao': 'huishoulvbiao louhuishoulv louqianfei',
  'fees.zuofei': 'getRemainData getAuditedData ribao ribao2 xiaoqu zaozuoyuanxiaoqu shenpi',
  'fees.zhifu': 'daishenpi yishenpi biangengzf',
  'fees.qianfei': 'liebiao xiangqing xq jiaofei linshi zhifu xiazhang sfxmgs tongzhidan costjilu pilesorts',
  'fees.piaoju': 'liebiao',
  'fees.shijian': 'daishenpi yishenpi biangengzf',
  'fees.chaobiao': 'jihe baocun nextlist roomhao clean',
  'fees.shoufei': 'daishenpi yishenpi biangengsf panduancost jihe suanfei fanshenhe ribaoprint danyuanbianhao',
  'fees.suanfei': 'daishenpi yishenpi biangengzf suanfeitijaio xinxi suanfeitree',
  'fees.yezhu': 'getRemainData shenpi',
  'fees.room': 'getRemainData shenpi',
  'pinzhi.pzhuizong': 'huizongnum2',
  'pinzhi.pzwoderenwu': 'renwutj myrenwulists hzlist timeoutlist dailist wanlist',
}

type Member = ((body?: object) => Promise<unknown>) & { path?: string; tokenInBody?: boolean }
const registry = api as unknown as Record<string, Record<string, { contentManage: Record<string, Member> }>>
const listed = new Set(
  Object.entries(sendsToken).flatMap(([mod, names]) => names.split(' ').map((name) => `${mod}.${name}`)),
)

let tenant: FakeTenant
beforeEach(() => {
  tenant = fakeTenant({ '*': y(null) })
  globalData.Token = 'T-now'
})
afterEach(() => tenant.restore())

describe('the token in the body', () => {
  it('is the caller\'s for exactly the functions whose contract lists Token', () => {
    const marked = new Set<string>()
    for (const [area, mods] of Object.entries(registry)) {
      for (const [key, mod] of Object.entries(mods)) {
        for (const [name, fn] of Object.entries(mod.contentManage)) if (fn.tokenInBody) marked.add(`${area}.${key}.${name}`)
      }
    }
    // A module held under two keys is listed under its own key only.
    const aliasOf = (id: string) => id.replace(/^service\.paiinfo\./, 'service.xinjianrenwu.').replace(/^flowpath\.bumen\./, 'flowpath.shenqing.')
    expect([...new Set([...marked].map(aliasOf))].sort()).toEqual([...listed].sort())
  })

  it('goes out as the caller wrote it, without a lower-case token', async () => {
    await api.system.logon.contentManage.list({ Token: globalData.Token, noLoading: true })
    await api.service.wodegongdan.contentManage.jiaobiao({ Token: 'T-now', noLoading: true })
    await api.system.logon.contentManage.logons({ noLoading: true })
    expect(tenant.requests.map((r) => r.body)).toEqual([
      { Token: 'T-now', noLoading: true },
      { Token: 'T-now', noLoading: true },
      { Token: 'T-now', token: 'T-now', noLoading: true },
    ])
  })

  it('cannot be left out by a caller of such a function', () => {
    // Compiled, never run: the type check is the assertion.
    const unsent = () => {
      // @ts-expect-error the workbench menu is asked for with the session's Token
      void api.system.logon.contentManage.list({ noLoading: true })
      // @ts-expect-error so are the badge counts
      void api.service.wodegongdan.contentManage.jiaobiao({ noLoading: true })
      // @ts-expect-error and the push settings, which otherwise need no body at all
      void api.system.logon.contentManage.tongzhi()
      // @ts-expect-error a fee payment of another area is held to it as well
      void api.fees.qianfei.contentManage.linshi({ AreaNO: 'A1' })
      // A function whose contract lists no Token needs none.
      void api.system.logon.contentManage.logons()
    }
    expect(unsent).toBeTypeOf('function')
  })
})
