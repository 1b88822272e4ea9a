// Records of customer management: the customer's base record, extension values, the follow-up
// block shared by the registering and follow-up forms, pool entries and channel persons.
import type { Id } from '../types'

/** The customer's base record; the server may send further fields, which go back with it. */
export interface CustomerInfo {
  /** 0 for a new customer. */
  ID: Id
  Name: string
  Tel1: string
  Tel2: string
  CardType: '身份证' | '毕业证' | string
  CardNO: string
  LiveAddress: string
  WorkAddress: string
  Birthday: string
  Appointment: string
  Education: string
  [field: string]: unknown
}

export interface CustomerExtendValue {
  /** The field's `ExtendColumn`. */
  ExtendID: string
  ExtendValue: unknown
  BusinessID?: Id
  CustomerID?: Id
}

/** What the follow-up forms send about this and the next follow-up. */
export interface FollowUpBlock {
  FollowMethod: '电话' | '网络' | '面谈'
  CustomerProgress: { State: 1; Inquiry: string; Reply: string }
  /** 1: a next appointment is planned. */
  IsCheck: 0 | 1
  CustomerProgress2: { State2: 0; SubmitTime2: string; Inquiry2: string }
}

/** A customer business unit of the signed-in user. */
export interface BusinessUnit {
  BusinessID: Id
  /** The unit's name. */
  Business: string
}

export interface ByBusiness {
  BusinessID: Id
}

/** An extension field of a business unit. */
export interface ExtendField {
  ExtendLabel: string
  ExtendColumn: string
  ValueType: 'input' | 'datetime' | 'select'
  ValueData: string | Array<{ ItemValue: string; ItemName: string }>
  IsRequired: number
}

/** A customer in a project's pool. */
export interface CustomerPool {
  ID: Id
  CustomerID: Id
  CustomerName: string
  Phone?: string
  ProjectID: Id
  ProjectName: string
  ClueID: Id
  ClueName: string
  CheckState?: number
  ChangeNote: string
  GQSJ?: string
  GJTime1?: string
  CJTime?: string
  GBTime?: string
  EndT?: string
  CustomerProgressID?: Id
  BusinessID: Id
  [field: string]: unknown
}

export interface CustomerCounters {
  XZ: number
  ZF: number
  SYXS: number
  GQ: number
  QB: number
  JRDB: number
  JH: number
  BYCJ: number
}

export interface TodayFollowUp {
  CustomerName: string
  ClueName?: string
  ProjectName: string
  ISGQ: string
  Inquiry: string
  ID: Id
  CustomerID: Id
  BusinessID: Id
  CustomerProgressID: Id
  ProjectID: Id
  ClueID: Id
}

export interface FollowUpRow {
  CustomerName?: string
  FollowMethod: string
  GjTime: string
  ProjectName: string
  Inquiry: string
  Reply: string
  GjPepple?: string
  Business?: string
}

/** A channel person; the form offers "男"/"女" and "经理"/"员工", and the company type is an entry of the server's list. */
export interface ChannelPerson {
  ID: 0
  ClueName: string
  Sex: string
  Mobile1: string
  Mobile2: string
  CompanyName: string
  CompanyType: unknown
  Nature: string
  Job: string
  Note: string
  State: 0
}

export interface CrmProject {
  ID: Id
  ProjectName: string
  Province: string
  City: string
  District: string
  LinkName: string
  LinkTel: string
  LinkJob: string
  LandArea: number | string
  Floor: number | string
  CarNO: number | string
  Fire: 0 | 1
  Part: 0 | 1
  Note: string
}

export type Project = { ProjectID: Id; ProjectName: string }
export type PoolKey = ByBusiness & { PoolID: Id; ProjectID: Id }

export interface PhoneLookup {
  CustomerISBJ: number
  BusinessExtendISBJ: number
  CustomerInfo: CustomerInfo | ''
  CustomerExtendList: CustomerExtendValue[]
}

/** A follow-up of a customer in the pool: `ID` is the customer, `CustomerPoolID` the entry. */
export interface FollowUpRequest extends ByBusiness, FollowUpBlock {
  ID: Id
  CustomerPoolID: Id
  CustomerProgressID: Id
  CustomerExtendList?: CustomerExtendValue[]
  ProjectID: Id
  ClueID: Id
}

export interface NewCustomerRequest extends CustomerInfo, FollowUpBlock {
  BusinessID: Id
  CustomerISBJ: 0 | 1
  CustomerExtendList: CustomerExtendValue[]
  ProjectIDArry: Id[]
  ClueID: Id
}

export interface ClaimCustomerRequest extends CustomerInfo, FollowUpBlock {
  BusinessID: Id
  CustomerPoolID: Id
  CustomerExtendList: CustomerExtendValue[]
  ProjectID: Id
  ClueID: Id
}

export interface MyCustomersRequest extends ByBusiness {
  ProjectID: Id
  /** 0 normal, 10 closed, 9 deal. */
  CheckState: 0 | 10 | 9
  OrderByProgressTime: '正序' | '倒序'
}
