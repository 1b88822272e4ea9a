/*
 * Checks the one function through which calls reach the server, `post`, against a fake tenant that
 * answers each path. The tests follow a call from the token fields put into its body, through the
 * shared loading counter, to the way it ends: an envelope, a rejection with a text, or the login
 * screen. The token and the counter live in `globalData`, so parallel calls share them, and each
 * raise of the counter needs a matching drop. An expired session gets one more try when a renewed
 * token is found in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { globalData } from '@/app/session'
import { post } from '@/util/request'
import { keepToken } from '@/platform/session'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { uiLog } from './fakes/ui'
import { navCalls } from './setup'

let tenant: FakeTenant
beforeEach(() => {
  // The '*' route answers any path with success, so a test names a path only when its answer
  // matters.
  tenant = fakeTenant({ '*': y() })
})
afterEach(() => tenant.restore())

describe('token fields', () => {
  // What decides is a filled `Token`: it goes out untouched and without a lower-case twin. If it
  // is missing or empty both fields are set from the session, which even overwrites a `token` of
  // 'own' with 'T1'.
  it.each([
    ['no Token', { a: 1 }, { a: 1, Token: 'T1', token: 'T1' }],
    ['an empty Token', { Token: '' }, { Token: 'T1', token: 'T1' }],
    ['only a lower-case token', { token: 'own' }, { Token: 'T1', token: 'T1' }],
    ['its own Token', { Token: 'mine' }, { Token: 'mine' }],
  ])('a body with %s goes out as the server expects', async (_, body, sent) => {
    globalData.Token = 'T1'
    await post('DiDiv/X/Y', body)
    expect(tenant.last()!.body).toEqual(sent)
  })

  it('sends both fields as empty text before any login, and an empty object for no body', async () => {
    await post('DiDiv/X/Y')
    expect(tenant.last()!.body).toEqual({ Token: '', token: '' })
  })

  it('leaves the caller\'s object as it was', async () => {
    globalData.Token = 'T1'
    const body = { a: 1 }
    await post('DiDiv/X/Y', body)
    // The token fields must go onto a copy; written into the caller's object, the old token would
    // come back as its own `Token` at the next call.
    expect(body).toEqual({ a: 1 })
  })
})

describe('the shared loading indicator', () => {
  it('shows once for two requests started together and hides after the second reply', async () => {
    tenant.hold()
    const a = post('DiDiv/X/A')
    const b = post('DiDiv/X/B')
    // Gives pending promise callbacks a turn before the indicator is looked at, while both replies
    // are still held.
    await Promise.resolve()
    expect(uiLog.loadingShown).toBe(1)
    // The counter goes from 0 to 1, which shows the indicator, then to 2, which does not show it
    // again. The replies take it to 1 and then 0, and only the last step hides it.
    expect(globalData.loadingCount).toBe(2)
    tenant.release()
    await Promise.all([a, b])
    expect(globalData.loadingCount).toBe(0)
    expect(uiLog.loadingHidden).toBe(1)
  })

  it('keeps it hidden for noLoading, passes the flag on, and still lowers a positive counter', async () => {
    // A silent call does not raise the counter, yet its reply lowers one above 0: here 1 becomes
    // 0, which also hides the indicator.
    globalData.loadingCount = 1
    await post('DiDiv/X/Y', { noLoading: true })
    expect(uiLog.loadingShown).toBe(0)
    expect(tenant.last()!.body.noLoading).toBe(true)
    expect(globalData.loadingCount).toBe(0)
    expect(uiLog.loadingHidden).toBe(1)
  })

  it('does not show it while the start-up left the counter at 1, and never goes below 0', async () => {
    globalData.loadingCount = 1
    await post('DiDiv/X/Y')
    expect(uiLog.loadingShown).toBe(0)
    // The call took the counter from 1 to 2 and back, and showing is tied to the step from 0 to 1.
    // With the counter at 0, a silent call neither lowers it nor hides anything.
    expect(globalData.loadingCount).toBe(1)
    globalData.loadingCount = 0
    await post('DiDiv/X/Y', { noLoading: true })
    expect(globalData.loadingCount).toBe(0)
    expect(uiLog.loadingHidden).toBe(0)
  })

  it('lowers the counter on a transport failure too', async () => {
    tenant.on('DiDiv/X/Y', 'network-error')
    await expect(post('DiDiv/X/Y')).rejects.toBe('服务器异常')
    expect(globalData.loadingCount).toBe(0)
  })
})

describe('outcomes of a call', () => {
  // An expired session needs both Status 'n' and the number 100106. With Status 'y', or with the
  // code as text, the envelope is handed to the caller like any other, and an empty reply becomes
  // an empty object.
  it.each([
    ['Status y', y('D'), y('D')],
    ['Status n', n('不行'), n('不行')],
    ['ErrorNO 100106 with Status y', y(null, 'ok', { ErrorNO: 100106 }), y(null, 'ok', { ErrorNO: 100106 })],
    ['ErrorNO "100106" as text', n('过期', { ErrorNO: '100106' }), n('过期', { ErrorNO: '100106' })],
    ['a Status neither y nor n', { Status: 'x', Msg: '?' }, { Status: 'x', Msg: '?' }],
    ['no body', { raw: '' }, {}],
  ])('fulfils with the envelope for %s', async (_, answer, expected) => {
    tenant.on('DiDiv/X/Y', answer)
    await expect(post('DiDiv/X/Y')).resolves.toEqual(expected)
    expect(navCalls()).toEqual([])
  })

  it('relaunches the login screen and rejects with Msg when the session is no longer valid', async () => {
    globalData.Token = 'old'
    globalData.logon = { ID: 1, UserName: 'a', DepName: '', CompanyNO: 'C', QxList: [], tuxiang: '', Sex: '男' }
    tenant.on('DiDiv/X/Y', n('登录已失效', { ErrorNO: 100106 }))
    await expect(post('DiDiv/X/Y')).rejects.toBe('登录已失效')
    // The rejection carries the bare message text, not an Error, while the way to the login screen
    // is opened by the request layer itself.
    expect(navCalls()).toEqual([{ op: 'reLaunch', url: '/pages/system/logon/logon' }])
    // Nothing of the session is emptied.
    expect(globalData.Token).toBe('old')
    expect(globalData.logon).not.toBe('')
  })

  describe('when another tab or start renewed the token the request carried', () => {
    const expired = n('登录已失效', { ErrorNO: 100106 })
    /** The server takes only `live`; another tab renewed `spent` to it and stored it. */
    function renewedElsewhere(spent: string, live: string) {
      localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
      keepToken(spent, 'http://tenant.test/')
      keepToken(live, 'http://tenant.test/', spent)
      tenant.on('DiDiv/X/Y', (body) => (body.Token === live ? y('D') : expired))
    }

    // The second try changes only the token fields the first one had: a body with its own `Token`
    // gets the new value there and no lower-case field.
    it.each([
      ['the session\'s token', {}, { Token: 'T2', token: 'T2' }],
      ['its own Token', { Token: 'T1', a: 1 }, { Token: 'T2', a: 1 }],
    ])('sends once more with the stored one, for a body with %s, and the session takes it', async (_, body, again) => {
      renewedElsewhere('T1', 'T2')
      globalData.Token = 'T1'
      await expect(post('DiDiv/X/Y', body)).resolves.toEqual(y('D'))
      // T1 is refused, T2 is found in storage and accepted, and the caller sees only the final
      // answer.
      expect(tenant.sent('DiDiv/X/Y').map((r) => r.body.Token)).toEqual(['T1', 'T2'])
      expect(tenant.last()!.body).toEqual(again)
      expect(globalData.Token).toBe('T2')
      expect(navCalls()).toEqual([])
      expect(globalData.loadingCount).toBe(0)
    })

    it('sends only once more, and a new sign-in elsewhere is no renewal: the login screen comes back', async () => {
      renewedElsewhere('T1', 'T2')
      // Now T2 is refused as well. The call stops after two sends, so a server that refuses every
      // token cannot cause an endless loop.
      tenant.on('DiDiv/X/Y', expired)
      globalData.Token = 'T1'
      await expect(post('DiDiv/X/Y')).rejects.toBe('登录已失效')
      expect(tenant.sent('DiDiv/X/Y')).toHaveLength(2)

      // Stored without naming a token it replaces, so U1 may belong to someone else. The call with
      // T2 is sent once, which brings the total to 3, and the session keeps T2.
      keepToken('U1', 'http://tenant.test/')
      globalData.Token = 'T2'
      await expect(post('DiDiv/X/Y')).rejects.toBe('登录已失效')
      expect(tenant.sent('DiDiv/X/Y')).toHaveLength(3)
      expect(globalData.Token).toBe('T2')
    })
  })

  it('rejects an expired session without a message with a text of its own', async () => {
    tenant.on('DiDiv/X/Y', { Status: 'n', ErrorNO: 100106 })
    // Callers show the rejected value as text, so it must not be undefined when the server gives
    // no message.
    await expect(post('DiDiv/X/Y')).rejects.toBe('登录已失效，请重新登录')
  })

  it.each(['network-error', 'timeout'] as const)('rejects with 服务器异常 on %s', async (failure) => {
    tenant.on('DiDiv/X/Y', failure)
    await expect(post('DiDiv/X/Y')).rejects.toBe('服务器异常')
  })

  it('treats a reply that is not JSON as a transport failure', async () => {
    // A gateway's error page arrives as a reply but cannot be parsed; it ends like a lost
    // connection and must lower the counter too.
    tenant.on('DiDiv/X/Y', { raw: '<html>502 Bad Gateway</html>' })
    await expect(post('DiDiv/X/Y')).rejects.toBe('服务器异常')
    expect(globalData.loadingCount).toBe(0)
  })
})

describe('registry functions', () => {
  it('post exactly their request object to their endpoint', async () => {
    globalData.Token = 'T'
    await api.system.logon.contentManage.saomalogin({ token: 'T', Code: '10011001abc' })
    expect(tenant.last()).toMatchObject({ path: 'DiDiv/System/LoginCodeByUserID', body: { token: 'T', Token: 'T', Code: '10011001abc' } })
  })

  it('msgNavigateTo builds the test screen address without a request', () => {
    const m = api.system.loading.contentManage.msgNavigateTo
    // `page` is left out of the address, and the other fields become the query in their order.
    // With none left there is no question mark.
    expect(m({ page: 1 })).toBe('/pages/system/test')
    expect(m({ page: 1, json: 'x', n: 2 })).toBe('/pages/system/test?json=x&n=2')
    expect(tenant.requests).toEqual([])
  })
})
