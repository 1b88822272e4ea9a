// The signed-in app's tabs: the workbench menu and its badge counts, favourites, the home tab's
// statistics and notices, messages and push settings, the profile with its edits and the avatar
// upload, and the operator's central notification service (which takes no token).
import { randomBytes } from 'node:crypto'
import { ok, fail } from '../lib/envelope.mjs'

const PAGE_SIZE_MAX = 100
const UPLOAD_PATH = 'Sys/UploadUtil/ImageSingleUpload2'
const EDITABLE = ['UserName', 'Sex', 'HeadImgurl', 'Signature', 'MobilePhone', 'Tel', 'Email']

const clone = (v) => JSON.parse(JSON.stringify(v))
const pad = (n) => String(n).padStart(2, '0')
/** Wall-clock text of a time kept as UTC milliseconds of the wall clock. */
const stamp = (ms) => {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Icons of the seeded menu live on this server: "{tenant}" stands for its address. */
function withAddress(value, publicUrl) {
  return JSON.parse(JSON.stringify(value).replaceAll('{tenant}', publicUrl))
}

function profileExtras(data, user) {
  return data.profiles?.[String(user.ID)] ?? {}
}

/** The messages of the seed: the listed ones, and the long series written out. */
function expandMessages(seed) {
  const list = clone(seed.messages ?? [])
  for (const s of seed.series ?? []) {
    const start = Date.parse(s.start.replace(' ', 'T') + 'Z')
    for (let i = 0; i < s.count; i++) {
      const kind = i % s.titles.length
      const room = s.rooms[i % s.rooms.length]
      list.push({
        MessageID: s.firstID + i,
        SysModel: s.SysModel,
        Title: s.titles[kind],
        SendDateTime: stamp(start - i * s.stepMinutes * 60000),
        MainTitle: '申请金额',
        SubMainTitle: `¥${(120 + ((i * 37) % 900)).toFixed(2)}`,
        ReadState: i < s.unread ? 0 : 1,
        SubMessage: JSON.stringify({ 房间: room, 申请人: ['陈静', '刘洋', '王磊'][i % 3] }),
        Para: JSON.stringify({ page: s.pages[kind], navbartitle: s.titles[kind].replace('待审核', '') }),
      })
    }
  }
  return list
}

function messagesOf(state) {
  if (!state.tabsMessages || state.tabsMessagesSeed !== state.data.messages) {
    state.tabsMessagesSeed = state.data.messages
    state.tabsMessages = expandMessages(state.data.messages ?? {})
  }
  return state.tabsMessages
}

function groupsOf(messages) {
  const groups = new Map()
  for (const m of messages) {
    let g = groups.get(m.SysModel)
    if (!g) groups.set(m.SysModel, (g = { SysModel: m.SysModel, Title: m.Title, SendDate: m.SendDateTime.slice(0, 10), latest: m.SendDateTime, MessageCount: 0 }))
    if (m.SendDateTime > g.latest) Object.assign(g, { Title: m.Title, SendDate: m.SendDateTime.slice(0, 10), latest: m.SendDateTime })
    if (Number(m.ReadState) === 0) g.MessageCount++
  }
  return [...groups.values()].map(({ latest: _l, ...g }) => g)
}

function notificationReader(body) {
  return `${body.CompanyNO ?? ''}/${body.UserID ?? ''}`
}

/** The parts of a multipart body: [{ name, filename, type, data }]. */
function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  const parts = []
  let at = buffer.indexOf(boundary)
  while (at >= 0) {
    const next = buffer.indexOf(boundary, at + boundary.length)
    if (next < 0) break
    const chunk = buffer.subarray(at + boundary.length + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      parts.push({
        name: /name="([^"]*)"/i.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? '',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream',
        data: Buffer.from(chunk.subarray(headEnd + 4)),
      })
    }
    at = next
  }
  return parts
}

export default function register(r) {
  // ---- workbench menu, badges and favourites ----
  r.auth('DiDiv/Center/getTuBiaoList', ({ data, publicUrl }) => ok(withAddress(data.menu, publicUrl), '获取成功'))

  for (const [path, name] of [
    ['DiDiv/CompanyWorkOrder/SerCornerMark', 'SerCornerMark'],
    ['DiDiv/CompanyWorkOrder/SerGroupMark', 'SerGroupMark'],
    ['DiDiv/Fees/CaiWuSHMark', 'CaiWuSHMark'],
    ['DiDiv/ReportSer/MyWorkCountSBGL', 'MyWorkCountSBGL'],
    ['DiDiv/ReportSer/SpotPointMyRegSum', 'SpotPointMyRegSum'],
    ['DiDiv/FlowApply/FlowPathInstanceMark', 'FlowPathInstanceMark'],
  ]) {
    r.auth(path, ({ data }) => ok(clone(data.badges?.[name] ?? []), '获取成功'))
  }

  r.auth('DiDiv/Center/getTuBiaoListForSC', ({ data, user, publicUrl }) => {
    const keys = data.favourites?.[String(user.ID)] ?? []
    const entries = (data.menu?.baseList ?? []).flatMap((g) => g.con ?? [])
    const favourites = keys.map((k) => entries.find((e) => e.key === k)).filter(Boolean)
    return ok(withAddress(favourites, publicUrl), '获取成功')
  })

  // ---- home tab ----
  r.auth('DiDiv/Fees/DataSummary', ({ data }) => ok(clone(data.statistics.DataSummary), '获取成功'))
  r.auth('DiDiv/Center/DealFeesTJ', ({ data }) => ok(clone(data.statistics.DealFeesTJ), '获取成功'))
  r.auth('DiDiv/Center/WorkOrderTJ', ({ data }) => ok(clone(data.statistics.WorkOrderTJ), '获取成功'))

  r.auth('App/AppSystemNotice/SystemNoticeList', ({ data }) =>
    ok(data.notices.map(({ ID, Title, MainImg, SubmitDate, IsRead }) => ({ ID, Title, MainImg, SubmitDate, IsRead })), '获取成功'),
  )
  r.auth('App/AppSystemNotice/SystemNoticeReadDetails', ({ body, data }) => {
    const n = data.notices.find((x) => String(x.ID) === String(body.NoticeID))
    if (!n) return fail('公告不存在或已删除')
    return ok({ XqImg: n.XqImg, Title: n.Title, SubmitName: n.SubmitName, SubDate: n.SubmitDate, NoticeInfo: n.NoticeInfo }, '获取成功')
  })

  r.auth('DiDiv/PushRelevant/EditPushCIDForUser', ({ body, user, state }) => {
    const cid = String(body.CID ?? '')
    if (!cid) return fail('CID不能为空')
    state.pushClients = { ...(state.pushClients ?? {}), [user.ID]: cid }
    return ok(null, '保存成功')
  })

  // ---- profile ----
  r.auth('DiDiv/Center/PersonCenterUserinfo', ({ data, user }) => {
    const x = profileExtras(data, user)
    return ok(
      {
        Table: [
          {
            UserName: user.UserName,
            Sex: user.Sex,
            Signature: x.Signature ?? '',
            MobilePhone: x.MobilePhone ?? user.MobileTel ?? '',
            Tel: x.Tel ?? '',
            Email: x.Email ?? user.Email ?? '',
            DepName: user.DepName,
            DJ: x.DJ ?? '',
            WorkJob: x.WorkJob ?? '',
            HeadImgurl: user.tuxiang ?? '',
          },
        ],
      },
      '获取成功',
    )
  })

  r.auth('DiDiv/Center/setPersonCenterUserinfo', ({ body, data, user }) => {
    const fields = EDITABLE.filter((f) => f in body)
    if (fields.length !== 1) return fail('参数错误')
    const [field] = fields
    const value = String(body[field] ?? '')
    if (field === 'UserName' && !value.trim()) return fail('姓名不能为空')
    if (field === 'Sex' && value !== '男' && value !== '女') return fail('性别只能是男或女')
    if (field === 'MobilePhone' && value && !/^1\d{10}$/.test(value)) return fail('手机号格式不正确')
    if (field === 'Email' && value && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value)) return fail('邮箱格式不正确')
    if (field === 'UserName') user.UserName = value
    else if (field === 'Sex') user.Sex = value
    else if (field === 'HeadImgurl') user.tuxiang = value
    else {
      data.profiles = data.profiles ?? {}
      data.profiles[String(user.ID)] = { ...profileExtras(data, user), [field]: value }
    }
    return ok(null, '修改成功')
  })

  // Image uploads: the file "file" only, no token; stored in memory and served back at its path.
  r.raw(async (req, res, { path, readBody, send, state }) => {
    state.uploads = state.uploads ?? new Map()
    if (req.method === 'GET' && state.uploads.has(path)) {
      const f = state.uploads.get(path)
      send(res, 200, f.data, f.type)
      return true
    }
    if (req.method !== 'POST' || path !== UPLOAD_PATH) return false
    const file = parseMultipart(await readBody(req), req.headers['content-type']).find((p) => p.name === 'file' && p.filename)
    if (!file || !file.data.length) {
      send(res, 200, JSON.stringify(fail('未收到文件')))
      return true
    }
    if (!/^image\//.test(file.type)) {
      send(res, 200, JSON.stringify(fail('只能上传图片')))
      return true
    }
    const ext = file.type === 'image/png' ? 'png' : 'jpg'
    const day = new Date().toISOString().slice(0, 10).replaceAll('-', '')
    const stored = `Upload/Images/${day}/${randomBytes(8).toString('hex')}.${ext}`
    state.uploads.set(stored, { data: file.data, type: file.type })
    send(res, 200, JSON.stringify(ok([{ State: 0, LocalFile: file.filename, ServiceFile: stored }], '上传成功')))
    return true
  })

  // ---- messages ----
  r.auth('App/AppSystemNotice/PushMobileMessageNewList', ({ state }) => ok(groupsOf(messagesOf(state)), '获取成功'))

  r.auth('App/AppSystemNotice/FinanceExamineList', ({ body, state }) => {
    const size = Math.min(Math.max(Number(body.PageSize) || 20, 1), PAGE_SIZE_MAX)
    const index = Math.max(Number(body.PageIndex) || 1, 1)
    const rows = messagesOf(state)
      .filter((m) => m.SysModel === String(body.SysModel ?? ''))
      .sort((a, b) => (a.SendDateTime < b.SendDateTime ? 1 : -1))
      .slice((index - 1) * size, index * size)
      .map(({ SysModel: _s, ...m }) => m)
    return ok(rows, '获取成功')
  })

  r.auth('App/AppSystemNotice/UpdateIDByReadState', ({ body, state }) => {
    const m = messagesOf(state).find((x) => String(x.MessageID) === String(body.MessageID))
    if (!m) return fail('消息不存在')
    m.ReadState = 1
    return ok(null, '操作成功')
  })

  r.auth('App/AppSystemNotice/BatchUpdateReadState', ({ body, state }) => {
    const model = String(body.SysModel ?? '')
    for (const m of messagesOf(state)) if (!model || m.SysModel === model) m.ReadState = 1
    return ok(null, '操作成功')
  })

  // ---- push settings ----
  const pushSettings = (data, user) => ({ NoticePush: true, SoundPush: true, ...(data.pushsettings?.[String(user.ID)] ?? {}) })
  r.auth('DiDiv/Center/AppNoticeState', ({ data, user }) => ok(pushSettings(data, user), '获取成功'))
  r.auth('DiDiv/Center/AppNoticeStateSet', ({ body, data, user }) => {
    if (body.Type !== 'NoticePush' && body.Type !== 'SoundPush') return fail('参数错误')
    if (typeof body.Val !== 'boolean') return fail('参数错误')
    data.pushsettings = data.pushsettings ?? {}
    data.pushsettings[String(user.ID)] = { ...pushSettings(data, user), [body.Type]: body.Val }
    return ok(null, body.Val ? '已开启' : '已关闭')
  })

  // ---- the operator's central notification service (no token) ----
  const unreadFor = (data, body) => data.notifications.filter((n) => !(n.readBy ?? []).includes(notificationReader(body)))

  r.open('didiv/rarudoveriz/GetFirstNotifications', ({ body, data }) => {
    if (!body.CompanyNO || !body.UserID) return fail('参数错误')
    const unread = unreadFor(data, body)
    if (!unread.length) return fail('无未读通知')
    return ok({ ID: unread[0].ID, Title: unread[0].Title, MsgCount: unread.length }, '获取成功')
  })
  r.open('didiv/rarudoveriz/GetNotificationsList', ({ body, data }) => {
    const reader = notificationReader(body)
    return ok(
      data.notifications.map((n) => ({ ID: n.ID, Title: n.Title, Read: (n.readBy ?? []).includes(reader) ? 1 : 0, time: n.time, image: n.image })),
      '获取成功',
    )
  })
  r.open('didiv/rarudoveriz/GetNotificationInfo', ({ body, data }) => {
    const n = data.notifications.find((x) => String(x.ID) === String(body.ID))
    if (!n) return fail('通知不存在')
    return ok({ Title: n.Title, author: n.author, time: n.time, content: n.content }, '获取成功')
  })
  r.open('didiv/rarudoveriz/ChangeNotificationState', ({ body, data }) => {
    const n = data.notifications.find((x) => String(x.ID) === String(body.ID))
    if (!n) return fail('通知不存在')
    n.readBy = [...new Set([...(n.readBy ?? []), notificationReader(body)])]
    return ok(null, '操作成功')
  })
}
