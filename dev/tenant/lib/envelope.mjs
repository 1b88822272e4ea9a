// Reply envelopes the way a tenant server writes them.
export const ok = (Data = null, Msg = '操作成功', extra = {}) => ({ Status: 'y', Msg, Data, ErrorNO: 0, ...extra })
export const fail = (Msg, extra = {}) => ({ Status: 'n', Msg, Data: null, ErrorNO: 0, ...extra })
export const INVALID_SESSION = 100106
export const sessionExpired = () => fail('登录已失效，请重新登录', { ErrorNO: INVALID_SESSION })
