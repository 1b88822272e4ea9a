// Records of the announcement screens, as the tenant sends them.

export interface NoticeRow {
  ID: number | string
  Title: string
  /** Relative server path of the list picture; '' for none. */
  TitleImg: string
  ReadSum: number | string
  AllUserSum: number | string
  NoticeAbstract: string
  ISGQ: string
  GQT: string
}

export interface NoticeReader {
  ID: number | string
  UserName: string
  DepName: string
  Sex: string
}

export interface NoticeReaders {
  UserList_YD: NoticeReader[]
  UserList_WD: NoticeReader[]
}
