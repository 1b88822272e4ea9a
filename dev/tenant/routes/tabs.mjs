// The signed-in app's tabs: the workbench menu and its badge counts, favourites, the home tab's
// statistics and latest notices, messages and push settings, and the profile with its edits.
// (Uploads, the central notifications and the notice detail are answered by routes/reports.mjs.)
import { ok, fail } from '../lib/envelope.mjs'

const PAGE_SIZE_MAX = 100
const HOME_NOTICES = 3
/**
 * The fields a profile edit may name; other keys in the request are ignored.
 */
const EDITABLE = ['UserName', 'Sex', 'HeadImgurl', 'Signature', 'MobilePhone', 'Tel', 'Email']

/**
 * Gives the answer its own copy, so that nothing done to it reaches the seed data.
 */
const clone = (v) => JSON.parse(JSON.stringify(v))
const pad = (n) => String(n).padStart(2, '0')
/** Wall-clock text of a time kept as UTC milliseconds of the wall clock. */
const stamp = (ms) => {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Icons of the seeded menu live on this server: "{tenant}" stands for its address. */
function withAddress(value, publicUrl) {
  // Replaces the mark in the JSON text, so it is found at any depth, and returns a fresh copy. The
  // address goes in unescaped and must therefore hold no quotes or backslashes.
  return JSON.parse(JSON.stringify(value).replaceAll('{tenant}', publicUrl))
}

function profileExtras(data, user) {
  return data.profiles?.[String(user.ID)] ?? {}
}

const DAY_MS = 24 * 3600 * 1000
/**
 * The reverse of stamp: reads "yyyy-mm-dd hh:MM:ss" as if it were UTC, so the host's time zone
 * plays no part.
 */
const wallMs = (text) => Date.parse(text.replace(' ', 'T') + 'Z')

/** Today in China time, as UTC milliseconds of the wall clock at midnight. */
function chinaToday() {
  // The en-CA locale writes dates as yyyy-mm-dd, the form the parse below needs.
  const ymd = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
  return Date.parse(`${ymd}T00:00:00Z`)
}

/** Moves every message by whole days, so that the newest one was sent today. */
function bringForward(list) {
  if (!list.length) return list
  const newest = Math.max(...list.map((m) => wallMs(m.SendDateTime)))
  // The shift is a whole number of days, so times of day and the gaps between messages survive. If
  // the newest is from 2024-03-01 18:00 and today is 03-05, everything moves four days and the
  // newest reads 03-05 18:00.
  const shift = chinaToday() - Math.floor(newest / DAY_MS) * DAY_MS
  return list.map((m) => ({ ...m, SendDateTime: stamp(wallMs(m.SendDateTime) + shift) }))
}

/** The messages of the seed: the listed ones, and the long series written out. */
function expandMessages(seed) {
  // The series are pushed onto a copy; pushing onto the seed's own list would add them again at
  // each rebuild.
  const list = clone(seed.messages ?? [])
  for (const s of seed.series ?? []) {
    const start = wallMs(s.start)
    for (let i = 0; i < s.count; i++) {
      // The same index picks the title and the page, so a series must list its pages in the order
      // of its titles. Rooms rotate separately by their own length.
      const kind = i % s.titles.length
      const room = s.rooms[i % s.rooms.length]
      // Entry 0 is the newest: ids rise while times go back by stepMinutes, and the first s.unread
      // entries are unread. Amounts vary by a fixed rule, 120.00 for entry 0 and 157.00 for entry
      // 1. SubMessage and Para are JSON texts, not objects.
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
  // The list is built once and kept in state, so read marks last between requests. It is rebuilt,
  // and the marks are lost, only when data.messages is another object; the shift to today is also
  // worked out only then.
  if (!state.tabsMessages || state.tabsMessagesSeed !== state.data.messages) {
    state.tabsMessagesSeed = state.data.messages
    state.tabsMessages = bringForward(expandMessages(state.data.messages ?? {}))
  }
  return state.tabsMessages
}

function groupsOf(messages) {
  const groups = new Map()
  for (const m of messages) {
    let g = groups.get(m.SysModel)
    if (!g) groups.set(m.SysModel, (g = { SysModel: m.SysModel, Title: m.Title, SendDate: m.SendDateTime.slice(0, 10), latest: m.SendDateTime, MessageCount: 0 }))
    // The group shows the title and date of its newest message, whatever the order of the list.
    // Comparing as text works because the stamps have a fixed width.
    if (m.SendDateTime > g.latest) Object.assign(g, { Title: m.Title, SendDate: m.SendDateTime.slice(0, 10), latest: m.SendDateTime })
    if (Number(m.ReadState) === 0) g.MessageCount++
  }
  // latest serves only the comparison above and is left out of the answer.
  return [...groups.values()].map(({ latest: _l, ...g }) => g)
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
    // A badge without seed data answers with an empty list.
    r.auth(path, ({ data }) => ok(clone(data.badges?.[name] ?? []), '获取成功'))
  }

  r.auth('DiDiv/Center/getTuBiaoListForSC', ({ data, user, publicUrl }) => {
    const keys = data.favourites?.[String(user.ID)] ?? []
    const entries = (data.menu?.baseList ?? []).flatMap((g) => g.con ?? [])
    // Goes through the user's keys, not the menu, so the favourites keep the user's order. Keys no
    // longer in the menu are dropped.
    const favourites = keys.map((k) => entries.find((e) => e.key === k)).filter(Boolean)
    return ok(withAddress(favourites, publicUrl), '获取成功')
  })

  // ---- home tab ----
  r.auth('DiDiv/Fees/DataSummary', ({ data }) => ok(clone(data.statistics.DataSummary), '获取成功'))
  r.auth('DiDiv/Center/DealFeesTJ', ({ data }) => ok(clone(data.statistics.DealFeesTJ), '获取成功'))
  r.auth('DiDiv/Center/WorkOrderTJ', ({ data }) => ok(clone(data.statistics.WorkOrderTJ), '获取成功'))

  // The home tab shows the newest notices the user received; a dot marks the unread ones.
  r.auth('App/AppSystemNotice/SystemNoticeList', ({ data, user }) =>
    ok(
      data.notices
        .filter((n) => (n.Receivers ?? []).includes(user.ID))
        .sort((a, b) => (a.SubDate < b.SubDate ? 1 : -1))
        .slice(0, HOME_NOTICES)
        .map((n) => ({ ID: n.ID, Title: n.Title, MainImg: n.TitleImg ?? '', SubmitDate: n.SubDate, IsRead: (n.ReadBy ?? []).includes(user.ID) ? 0 : 1 })),
      '获取成功',
    ),
  )

  r.auth('DiDiv/PushRelevant/EditPushCIDForUser', ({ body, user, state }) => {
    const cid = String(body.CID ?? '')
    if (!cid) return fail('CID不能为空')
    // One push client per user: registering another device replaces the one before.
    state.pushClients = { ...(state.pushClients ?? {}), [user.ID]: cid }
    return ok(null, '保存成功')
  })

  // ---- profile ----
  r.auth('DiDiv/Center/PersonCenterUserinfo', ({ data, user }) => {
    // The profile's own values come before the login record's. Because ?? passes over null and
    // undefined only, a phone or email the user has cleared stays empty and does not fall back.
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
    // Each request changes exactly one field: Sex and Tel together are refused, and so is a
    // request with no editable field.
    if (fields.length !== 1) return fail('参数错误')
    const [field] = fields
    const value = String(body[field] ?? '')
    if (field === 'UserName' && !value.trim()) return fail('姓名不能为空')
    if (field === 'Sex' && value !== '男' && value !== '女') return fail('性别只能是男或女')
    // An empty value is allowed and clears the number; otherwise it takes eleven digits starting
    // with 1. The email below may be cleared in the same way.
    if (field === 'MobilePhone' && value && !/^1\d{10}$/.test(value)) return fail('手机号格式不正确')
    if (field === 'Email' && value && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value)) return fail('邮箱格式不正确')
    // Name, sex and picture are written to the login record, the picture under tuxiang, because
    // PersonCenterUserinfo reads them from there. The other fields go to the profile extras.
    if (field === 'UserName') user.UserName = value
    else if (field === 'Sex') user.Sex = value
    else if (field === 'HeadImgurl') user.tuxiang = value
    else {
      data.profiles = data.profiles ?? {}
      // The old extras are spread first, so that the rest of them, such as the permission codes,
      // survive the edit.
      data.profiles[String(user.ID)] = { ...profileExtras(data, user), [field]: value }
    }
    return ok(null, '修改成功')
  })

  // ---- messages ----
  r.auth('App/AppSystemNotice/PushMobileMessageNewList', ({ state }) => ok(groupsOf(messagesOf(state)), '获取成功'))

  r.auth('App/AppSystemNotice/FinanceExamineList', ({ body, state }) => {
    // A missing or zero size gives 20, a negative one 1, and 500 is cut to PAGE_SIZE_MAX.
    const size = Math.min(Math.max(Number(body.PageSize) || 20, 1), PAGE_SIZE_MAX)
    const index = Math.max(Number(body.PageIndex) || 1, 1)
    // filter returns a new array, so the sort does not reorder the list kept in state.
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
    // This is the object kept in state, so the group's unread count drops at the next request.
    m.ReadState = 1
    return ok(null, '操作成功')
  })

  r.auth('App/AppSystemNotice/BatchUpdateReadState', ({ body, state }) => {
    const model = String(body.SysModel ?? '')
    // Without a SysModel the messages of all groups are marked as read.
    for (const m of messagesOf(state)) if (!model || m.SysModel === model) m.ReadState = 1
    return ok(null, '操作成功')
  })

  // ---- push settings ----
  const pushSettings = (data, user) => ({ NoticePush: true, SoundPush: true, ...(data.pushsettings?.[String(user.ID)] ?? {}) })
  r.auth('DiDiv/Center/AppNoticeState', ({ data, user }) => ok(pushSettings(data, user), '获取成功'))
  r.auth('DiDiv/Center/AppNoticeStateSet', ({ body, data, user }) => {
    if (body.Type !== 'NoticePush' && body.Type !== 'SoundPush') return fail('参数错误')
    // Only a real boolean is accepted: the text "false" would count as true when the reply is
    // chosen below.
    if (typeof body.Val !== 'boolean') return fail('参数错误')
    data.pushsettings = data.pushsettings ?? {}
    // Stores the complete settings, defaults included, so changing one switch keeps the other as
    // it was.
    data.pushsettings[String(user.ID)] = { ...pushSettings(data, user), [body.Type]: body.Val }
    return ok(null, body.Val ? '已开启' : '已关闭')
  })

}
