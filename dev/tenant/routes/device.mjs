// The signed-in user's own account: approving a desktop login by QR code, and changing the
// password.
import { ok, fail } from '../lib/envelope.mjs'

// The text of a desktop-login QR code starts with this; the rest names the waiting desktop.
const LOGIN_QR_PREFIX = '10011001'

export default function register(r) {
  r.auth('DiDiv/System/LoginCodeByUserID', ({ body, user, data, log }) => {
    const code = String(body.Code ?? '')
    if (!code.startsWith(LOGIN_QR_PREFIX) || code.length === LOGIN_QR_PREFIX.length) return fail('二维码无效，请重新扫码')
    data.desktopLogins ??= []
    if (data.desktopLogins.some((l) => l.code === code)) return fail('二维码已失效，请在电脑上刷新后重新扫码')
    data.desktopLogins.push({ code, userId: user.ID, at: Date.now() })
    log(`desktop login approved for ${user.LoginName}`)
    return ok(null, '登录成功')
  })

  r.auth('DiDiv/Center/EditMePassword', ({ body, user, log }) => {
    if (String(body.OldPassword ?? '') !== user.Password) return fail('旧密码错误')
    const next = String(body.NewPassword ?? '')
    if (!next) return fail('新密码不能为空')
    user.Password = next
    log(`password changed for ${user.LoginName}`)
    return ok(null, '修改成功')
  })
}
