// Session endpoints: the company-code registry, password login with the second factor, token
// renewal, logout and the profile.
import { ok, fail, sessionExpired } from '../lib/envelope.mjs'

/**
 * Counted from the moment of sending; the verification endpoint compares the stored expiry with
 * the clock.
 */
const CODE_TTL_MS = 5 * 60 * 1000

/**
 * Keeps the first three and last two characters: "12345678901" becomes "123****01". A text under
 * five characters does not match and stays as it is.
 */
const mask = (s) => (s ? String(s).replace(/^(.{3}).*(.{2}@?.*)$/, '$1****$2') : '')

export default function register(r) {
  // "self" names this tenant's own address, "self:<folder>" one of the other tenants beside it.
  const addressOf = (serviceUrl, rootUrl) => {
    // The folder is appended directly, so rootUrl must end with a slash: "self:north" gives
    // rootUrl followed by "north/".
    const text = String(serviceUrl ?? '')
    if (text === 'self') return rootUrl
    return text.startsWith('self:') ? `${rootUrl}${text.slice(5)}/` : text
  }

  r.open('qxAPI/redirect/GetHttpURLForTvm', ({ body, data, rootUrl }) => {
    const code = String(body.CompanyNO ?? '')
    const company = data.companies.find((c) => c.CompanyNO === code)
    // This endpoint builds its own Status, Msg and Data reply instead of using ok and fail.
    if (!company) return { Status: 'n', Msg: '企业编码不存在，请核对后重新输入', Data: null }
    return {
      Status: 'y',
      Msg: company.Msg ?? '',
      Data: { State: company.State, ServiceUrl: addressOf(company.ServiceUrl, rootUrl) },
    }
  })

  r.open('DiDiv/System/LoginApp', ({ body, data, decrypt, sessions, log }) => {
    const name = String(body.LoginName ?? '')
    const password = decrypt(body.LoginPassWord)
    // null means that decryption failed, which is reported apart from a wrong password.
    if (password === null) return fail('密码解密失败，请确认App版本')
    // An empty name must match nobody; without the test it would find a user whose MobileTel is an
    // empty text.
    const user = data.users.find((u) => name && (u.LoginName === name || u.MobileTel === name))
    if (!user || user.Password !== password) return fail('用户名或密码错误')
    if (user.Disabled) return fail('该账号已停用，请联系管理员')
    const fp = String(body.FingerPrint ?? '')
    const known = user.TrustAllDevices || (user.Devices ?? []).includes(fp)
    if (!known) {
      log(`device ${fp || '(none)'} unknown for ${user.LoginName}: second factor`)
      // No session is issued yet. The reply carries the ID and FingerPrint that the two code
      // endpoints need; after verification the app has to log in again to get a token.
      return fail('当前设备首次登录，请完成安全验证', {
        ErrorNO: 1006,
        Data: { ID: user.ID, MobileTel: user.MobileTel ?? '', Email: user.Email ?? '', FingerPrint: fp },
      })
    }
    return ok(sessions.issue(user.ID), '登录成功')
  })

  r.open('Sys/Account/SendSMSAndMail', ({ body, data, state, log }) => {
    const user = data.users.find((u) => String(u.ID) === String(body.ID))
    if (!user) return fail('用户不存在')
    // Anything other than 邮件 is sent as a text message.
    const type = body.Type === '邮件' ? '邮件' : '短信'
    const target = type === '邮件' ? user.Email : user.MobileTel
    if (!target) return fail(type === '邮件' ? '未设置邮箱' : '未设置手机号')
    // The range is 100000 to 999999, so there are always six digits and no leading zero.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    // One code per user: a new one replaces the last, even if that went by the other channel.
    state.codes[user.ID] = { code, type, expiresAt: Date.now() + CODE_TTL_MS }
    // The local server "sends" by printing: read the code here, or GET /__dev/codes.
    console.log(`[tenant] ${type}验证码 ${code} → ${mask(target)} (${user.LoginName})`)
    log('code sent')
    return ok(null, '验证码已发送')
  })

  r.open('Sys/Account/SMSAndMailVerificationCode', ({ body, data, state }) => {
    const user = data.users.find((u) => String(u.ID) === String(body.ID))
    const sent = user ? state.codes[user.ID] : undefined
    if (!user || !sent || sent.expiresAt < Date.now()) return fail('验证码已失效，请重新获取')
    if (sent.type !== body.Type) return fail('验证方式与发送方式不一致')
    if (String(body.Code ?? '').trim() !== sent.code) return fail('验证码错误')
    // A code works once. A wrong entry leaves it in place until it expires.
    delete state.codes[user.ID]
    // The set keeps a device from being listed twice; LoginApp looks for the fingerprint in this
    // list.
    user.Devices = [...new Set([...(user.Devices ?? []), String(body.FingerPrint ?? '')])]
    return ok(null, '验证成功')
  })

  r.open('DiDiv/System/LoginAppByToken', ({ body, sessions }) => {
    const token = String(body.Token ?? '')
    const userId = sessions.check(token)
    if (userId == null) return sessions.expired(token) ? sessionExpired() : fail('登录信息无效，请重新登录')
    // The old token ends here, so each token can be renewed only once.
    sessions.revoke(token)
    return ok(sessions.issue(userId), '登录成功')
  })

  r.auth('DiDiv/Center/RetrunOutApp', ({ token, sessions }) => {
    sessions.revoke(token)
    return ok(null, '退出成功')
  })

  r.auth('DiDiv/Center/RetrunOut', ({ token, sessions }) => {
    sessions.revoke(token)
    return ok(null, '退出成功')
  })

  // Per-user profile fields beyond the login record (routes/tabs.mjs keeps them): their
  // permission codes replace the login record's.
  r.auth('DiDiv/Center/getCenterInfo', ({ user, data }) => {
    // Whatever is not named here goes out with the profile, so a new private field of the user
    // record must be added to this list.
    const { Password: _p, Devices: _d, TrustAllDevices: _t, LoginName: _l, ...profile } = user
    const extras = data.profiles?.[String(user.ID)] ?? {}
    return ok({ ...profile, QxList: extras.QxList ?? user.QxList ?? [] }, '获取成功')
  })
}
