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
