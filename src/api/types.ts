// Types shared by the whole registry.

/** The body of every reply of the tenant server. Only `Status` "y" counts as success. */
export interface ReplyEnvelope<D = unknown> {
  Status?: 'y' | 'n' | string
  Msg?: string
  Data?: D
  ErrorNO?: number | string
  ReUrl?: string
  SaveDataID?: number | string
}

/** What the client adds to, or reads from, any request body. */
export interface RequestFields {
  Token?: string
  token?: string
  noLoading?: boolean
}

/** A request body: the caller's fields and the optional token and loading fields. */
export type Body = RequestFields & Record<string, unknown>

/** The signed-in user. The server may send more fields. */
export interface UserProfile {
  ID: number
  UserName: string
  DepName: string
  CompanyNO: string
  QxList: string[]
  tuxiang: string
  Sex: string
  [field: string]: unknown
}

/** A node of any tree the server sends. */
export interface TreeNode {
  id: number | string
  label: string
  children?: TreeNode[] | null
  [field: string]: unknown
}

/** The workbench menu. */
export interface MenuItem {
  title: string
  img: string
  url: string
  key: string | number
  num?: number | string
  [field: string]: unknown
}

export interface MenuGroup {
  txt: string
  con: MenuItem[]
  [field: string]: unknown
}

/** Ids travel as numbers or as texts, as the server keeps them. */
export type Id = number | string

/** A community number (`AreaNO`); some reports take 0 for all communities. */
export type AreaNo = string | number

/** A relative server path of an image, signature, video or attachment. */
export type ServerFilePath = string

/** A community choice. */
export interface AreaOption {
  label: string
  value: string
}

/** A dictionary row, fetched by the dictionary's name, shown by `label` and sent by `ID`. */
export interface SettingItem {
  ID: Id
  label: string
  [field: string]: unknown
}

export interface LabelValue<V = Id> {
  label: string
  value: V
}

export interface NameValue<V = number | string> {
  name: string
  value: V
}

/** A badge count of a menu entry or a tab. */
export type Badge = LabelValue<number | string>

/** The data of a column or mixed chart. */
export interface ChartData {
  categories: string[]
  series: Array<{ name: string; data: Array<number | string> }>
}

export interface ById {
  ID: Id
}

export interface ByRegId {
  RegID: Id
}

export interface ByAreaNo {
  AreaNO: AreaNo
}

/** A page of a list: `PageIndex` from 1. */
export interface PageRequest {
  PageIndex: number
  PageSize: number
}

/** Any object: for functions that no screen calls, so no caller fixes their request. */
export type FreeRequest = Record<string, unknown>
