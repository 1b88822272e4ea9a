// The system area: start-up login, session, profile, menu and favourites, contacts, home
// statistics, tenant notices, messages, push settings and work reports.
import { defineModule, post, tokenPost } from './define'
import type { MenuGroup, MenuItem, TreeNode, UserProfile } from './types'

export interface LoginAppRequest {
  LoginName: string
  LoginPassWord: string
  FingerPrint: string
}

/** `Data` of a `loginApp` reply with `ErrorNO` 1006: the device must pass the second factor. */
export interface LoginChallenge {
  ID: number | string
  MobileTel: string
  Email: string
  FingerPrint: string
}

export interface SendCodeRequest {
  ID: number | string
  MobileTel: string
  Email: string
  Type: '短信' | '邮件'
}

export interface TestCodeRequest {
  ID: number | string
  MobilePhone: string
  Email: string
  Code: string
  Type: '短信' | '邮件'
  LoginName: string
  FingerPrint: string
}

export interface NoticeRow {
  ID: number | string
  Title: string
  MainImg: string
  SubmitDate: string
  IsRead: string | number
}

export interface NoticeDetail {
  XqImg: string
  Title: string
  SubmitName: string
  SubDate: string
  NoticeInfo: string
}

export interface MessageGroup {
  SysModel: string
  Title: string
  SendDate: string
  MessageCount: number
}

export interface MessageItemRaw {
  MessageID: number | string
  Title: string
  SendDateTime: string
  MainTitle: string
  SubMainTitle: string
  /** JSON text of an object of label and value pairs, or empty. */
  SubMessage: string
  ReadState: number | string
  /** JSON text naming the target screen (`page`) and its query fields. */
  Para: string
}

export interface ContactDetail {
  UserName: string
  Sex: string
  DepName: string
  WorkJob: string
  Tel: string
  MobilePhone: string
  HeadImgurl: string
}

export interface ReportType {
  ID: number | string
  ReportName: string
  Cycle: '汇报' | '日报' | '周报' | '月报'
  Icon: string
  AreaNO: string
}

export interface NewReportRequest {
  RID: number | string
  AreaNO: string
  CurrentPlan: string
  Completed: string
  Incomplete: string
  NextPeriodPlan: string
  Explain: string
  FwdPeople: Array<number | string>
  ContentAnnex: Array<{ ID: 0; AnnexUrl: string }>
}

export interface ReportDetail {
  CurrentPlan: string
  Completed: string
  Incomplete: string
  NextPeriodPlan: string
  Explain: string
  ContentAnnex: Array<{ AnnexUrl: string }>
  Receive: Array<{ ReceiveName: string; ReadStateType: string }>
  Reply: Array<{ SubmitName: string; SubmitTime: string; ReplyContent: string }>
}

export interface ReportListRequest {
  Filter: '汇报' | '日报' | '周报' | '月报'
  DateTime: string
}

export interface SentReport {
  ID: number | string
  SubmitTime: string
  ReadCount: number
  IssueUserName: string
  ReplyCount: number
}

export interface ReceivedReports {
  MyYiTiJiao: {
    TiJiaoCount: number
    MyReceive: Array<{ RCID: number | string; UserName: string; ReadTime: string; ReadStateName: string }>
  }
  MyWeiTiJiao: { UserCount: number; MyWeiSubmit: Array<{ UserName: string }> }
}

type ModuleId = { SYS_MODULEID: string | number }

/** Page code 1 of a test message names the developer test screen. */
function msgNavigateTo(message: { page?: number | string; [field: string]: unknown }): string {
  const paths: Record<string, string> = { '1': '/pages/system/test' }
  const path = paths[String(message.page)] ?? ''
  const fields = Object.entries(message)
    .filter(([k]) => k !== 'page')
    .map(([k, v]) => `${k}=${v}`)
  return fields.length ? `${path}?${fields.join('&')}` : path
}

export const loading = defineModule({
  onLoad: post<{ code: string }, { Openid: string; State: number; Token: string }>('DiDiv/System/getToken'),
  load: post<{ open_userid: string }, { State: number; Token: string }>('DiDiv/System/getQyChatToken'),
  jssdk: post('DiDiv/Center/getQYJssdk'),
  appLoad: tokenPost<{ Token: string }, string>('DiDiv/System/LoginAppByToken'),
  msgNavigateTo,
})

export const logon = defineModule({
  logon: post<{ Openid: string; LoginName: string; LoginPassWord: string; qy_userid: string }, string>('DiDiv/System/Login'),
  logons: post<object, UserProfile>('DiDiv/Center/getCenterInfo'),
  tuichu: tokenPost<{ Token: string }>('DiDiv/Center/RetrunOut'),
  list: tokenPost<object, { baseList: MenuGroup[] }>('DiDiv/Center/getTuBiaoList'),
  loginApp: post<LoginAppRequest, string | LoginChallenge>('DiDiv/System/LoginApp'),
  loginOutApp: tokenPost<{ Token: string }>('DiDiv/Center/RetrunOutApp'),
  oneday: post<{ token: string }>('DiDiv/ReportFees/getFeesOneDayForOper'),
  saomalogin: post<{ token: string; Code: string }>('DiDiv/System/LoginCodeByUserID'),
  gaimima: tokenPost<{ Token: string; OldPassword: string; NewPassword: string }>('DiDiv/Center/EditMePassword'),
  sendcode: post<SendCodeRequest>('Sys/Account/SendSMSAndMail'),
  testcode: post<TestCodeRequest>('Sys/Account/SMSAndMailVerificationCode'),
  savePushCid: post<{ CID: string }>('DiDiv/PushRelevant/EditPushCIDForUser'),
  addsave: post<ModuleId>('DiDiv/Center/AppTuckModelAdd'),
  movesave: post<ModuleId>('DiDiv/Center/AppTuckModelDel'),
  savetype: post<ModuleId>('DiDiv/Center/AppTuckModelIsCz'),
  savelist: tokenPost<object, MenuItem[]>('DiDiv/Center/getTuBiaoListForSC'),
  phones: tokenPost<{ ID: number | string; UserName: string; HeadUrl: string }, Record<string, unknown[]>>('DiDiv/Center/PhoneBook'),
  phonetree: tokenPost<object, TreeNode[]>('DiDiv/Center/PhoneBookDepAndUser'),
  phonesdel: tokenPost<{ ID: number | string }, ContactDetail>('DiDiv/Center/PhoneBookUserinfo'),
  gongdantongji: post<object, { XZ: number; WC: number; CLZ: number; HF: number }>('DiDiv/Center/WorkOrderTJ'),
  shoufeitongji: post<object, { SFBS: number; SFJE: number; ZFBS: number; TKJE: number }>('DiDiv/Center/DealFeesTJ'),
  jichushuju: post<object, Array<{ label: string; value: number | string }>>('DiDiv/Fees/DataSummary'),
  tongzhi: tokenPost<object, { NoticePush: boolean; SoundPush: boolean }>('DiDiv/Center/AppNoticeState'),
  tztype: post<{ Type: 'NoticePush' | 'SoundPush'; Val: boolean }>('DiDiv/Center/AppNoticeStateSet'),
  huoqu: post<object, NoticeRow[]>('App/AppSystemNotice/SystemNoticeList'),
  chakan: post<{ NoticeID: number | string }, NoticeDetail>('App/AppSystemNotice/SystemNoticeReadDetails'),
  xiaoxilist: post<object, MessageGroup[]>('App/AppSystemNotice/PushMobileMessageNewList'),
  xiaoxilistdel: post<{ SysModel: string; PageIndex: number; PageSize: number }, MessageItemRaw[]>(
    'App/AppSystemNotice/FinanceExamineList',
  ),
  readstate: post<{ MessageID: number | string }>('App/AppSystemNotice/UpdateIDByReadState'),
  piliangreadstate: post<{ SysModel: string }>('App/AppSystemNotice/BatchUpdateReadState'),
})

export const ribao = defineModule({
  ribaotypelist: tokenPost<object, ReportType[]>('App/AppReporting/GetReportingList'),
  xinjianfrom: post<NewReportRequest>('App/AppReporting/ReportingContentAdd'),
  huibaodel: post<{ ID: number | string }, ReportDetail>('App/AppReporting/GetReportingContentInfo'),
  pinglun: post<{ RCID: number | string; ReplyContent: string }>('App/AppReporting/SaveReportingReply'),
  wofachude: post<ReportListRequest, SentReport[]>('App/AppReporting/GetReportingGo'),
  woshoudaode: post<ReportListRequest, ReceivedReports>('App/AppReporting/GetReportingReceive'),
})

export const system = { loading, logon, ribao }
