// The customer area: prospective customers per project, follow-ups, channel persons and
// extension fields, and the customer-management projects.
import { defineModule, post } from './define'
import type { ById, Id } from './types'
import type {
  BusinessUnit,
  ByBusiness,
  ChannelPerson,
  ClaimCustomerRequest,
  CrmProject,
  CustomerCounters,
  CustomerExtendValue,
  CustomerInfo,
  CustomerPool,
  ExtendField,
  FollowUpRequest,
  FollowUpRow,
  MyCustomersRequest,
  NewCustomerRequest,
  PhoneLookup,
  PoolKey,
  Project,
  TodayFollowUp,
} from './types/kehuguanli'

export const khgl = defineModule({
  kehubumen: post<object, BusinessUnit[]>('DiDiv/Business/ProjectUserListForLoginUser'),
  kehutongji: post<ByBusiness, CustomerCounters>('DiDiv/Business/KHGLIndexTJ'),
  jinridaigenjin: post<ByBusiness & { Day: string }, TodayFollowUp[]>('DiDiv/Business/CustomerListDGJ'),
  submitgenjin: post<FollowUpRequest>('DiDiv/Business/CustomerListGJTJ'),
  phonedengjitype: post<ByBusiness & { Phone: string }, PhoneLookup>('DiDiv/Business/Crm_CustomerForPhone'),
  kuozhanduixiang: post<ByBusiness, ExtendField[]>('DiDiv/Business/ExtendListForBusinessID'),
  xinzengkehu: post<NewCustomerRequest>('DiDiv/Business/Crm_CustomerDJ'),
  kexuanxiangmu: post<ByBusiness & { CustomerID: Id }, Project[]>('DiDiv/Business/ProjectListForBusAndCusToLoginUser'),
  xiansuo: post<object, Array<{ ClueID: Id; ClueName: string }>>('DiDiv/Business/CustomerClueList'),
  huoququdao: post<{ Mobile: string }, Array<{ ShowName: string; ID: Id }>>('DiDiv/Business/CustomerClueSearch'),
  lingyongkehulist: post<ByBusiness & { ProjectID: Id; LastTime: string }, CustomerPool[]>('DiDiv/Business/CustomerListKLY'),
  chaxunkehuinfo: post<ByBusiness & { CustomerID: Id }, { CustomerInfo: CustomerInfo | null | ''; CustomerExtendList: CustomerExtendValue[] }>('DiDiv/Business/CustomerForLyInfo'),
  submitlingyong: post<ClaimCustomerRequest>('DiDiv/Business/CustomerLy'),
  xiangmulist: post<ByBusiness, Project[]>('DiDiv/Business/ProjectListForLoginUser'),
  wodekehulist: post<MyCustomersRequest, CustomerPool[]>('DiDiv/Business/CustomerListForMe'),
  genjinjilu: post<ByBusiness & { PageSum: number; PageSize: number }, FollowUpRow[]>('DiDiv/Business/CustomerProgressListForMe'),
  wodekehugenjin: post<FollowUpRequest>('DiDiv/Business/CustomerListGJForMe'),
  submitkuozhan: post<ByBusiness & { ID: Id; CustomerExtendList: CustomerExtendValue[] }>('DiDiv/Business/ExtendListSave'),
  kehulines: post<PoolKey, Array<{ ProjectName: string; CZR: string; CZ: string }>>('DiDiv/Business/CustomerLineLifeForPoolID'),
  fangqiguanbi: post<PoolKey & { CustomerID: Id; CustomerProgressID: Id; CzType: 'FQ' | 'GB' }>('DiDiv/Business/CustomerToOffForPoolID'),
  kehugenjinjilu: post<PoolKey & { CustomerID: Id; LoadType: 'Me' }, FollowUpRow[]>('DiDiv/Business/GetProgressListForMeCustomerID'),
  kehuguanbi: post<PoolKey & { CustomerID: Id; ChangeNote: string; PoolChangeType: 10 | 9 }>('DiDiv/Business/CustomerToOffForPoolID'),
  huoququdaoleixing: post<object, unknown[]>('DiDiv/Business/CustomerClueCompanyTypeList'),
  addqudaoxinxi: post<ChannelPerson>('DiDiv/Business/CustomerClueAdd'),
  huoququdaoinfo: post<{ ClueID: Id }, Record<string, unknown>>('DiDiv/Business/CustomerClueInfo'),
})

export const xmgl = defineModule({
  xiangmulist: post<object, Array<Pick<CrmProject, 'ID' | 'ProjectName' | 'LandArea' | 'Floor'>>>('DiDiv/Business/GetCrm_ProjectList'),
  addxiangmu: post<CrmProject & { ID: 0 }>('DiDiv/Business/Crm_ProjectAdd'),
  huoquinfo: post<ById, CrmProject[]>('DiDiv/Business/GetCrm_ProjectInfo'),
  editxiangmu: post<CrmProject>('DiDiv/Business/Crm_ProjectUpdate'),
})

export const kehuguanli = {
  khgl,
  xmgl,
}
