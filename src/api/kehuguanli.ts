// The customer area: prospective customers per project, follow-ups, channel persons and
// extension fields, and the customer-management projects.
import { defineModule, post } from './define'

export const khgl = defineModule({
  kehubumen: post('DiDiv/Business/ProjectUserListForLoginUser'),
  kehutongji: post('DiDiv/Business/KHGLIndexTJ'),
  jinridaigenjin: post('DiDiv/Business/CustomerListDGJ'),
  submitgenjin: post('DiDiv/Business/CustomerListGJTJ'),
  phonedengjitype: post('DiDiv/Business/Crm_CustomerForPhone'),
  kuozhanduixiang: post('DiDiv/Business/ExtendListForBusinessID'),
  xinzengkehu: post('DiDiv/Business/Crm_CustomerDJ'),
  kexuanxiangmu: post('DiDiv/Business/ProjectListForBusAndCusToLoginUser'),
  xiansuo: post('DiDiv/Business/CustomerClueList'),
  huoququdao: post('DiDiv/Business/CustomerClueSearch'),
  lingyongkehulist: post('DiDiv/Business/CustomerListKLY'),
  chaxunkehuinfo: post('DiDiv/Business/CustomerForLyInfo'),
  submitlingyong: post('DiDiv/Business/CustomerLy'),
  xiangmulist: post('DiDiv/Business/ProjectListForLoginUser'),
  wodekehulist: post('DiDiv/Business/CustomerListForMe'),
  genjinjilu: post('DiDiv/Business/CustomerProgressListForMe'),
  wodekehugenjin: post('DiDiv/Business/CustomerListGJForMe'),
  submitkuozhan: post('DiDiv/Business/ExtendListSave'),
  kehulines: post('DiDiv/Business/CustomerLineLifeForPoolID'),
  fangqiguanbi: post('DiDiv/Business/CustomerToOffForPoolID'),
  kehugenjinjilu: post('DiDiv/Business/GetProgressListForMeCustomerID'),
  kehuguanbi: post('DiDiv/Business/CustomerToOffForPoolID'),
  huoququdaoleixing: post('DiDiv/Business/CustomerClueCompanyTypeList'),
  addqudaoxinxi: post('DiDiv/Business/CustomerClueAdd'),
  huoququdaoinfo: post('DiDiv/Business/CustomerClueInfo'),
})

export const xmgl = defineModule({
  xiangmulist: post('DiDiv/Business/GetCrm_ProjectList'),
  addxiangmu: post('DiDiv/Business/Crm_ProjectAdd'),
  huoquinfo: post('DiDiv/Business/GetCrm_ProjectInfo'),
  editxiangmu: post('DiDiv/Business/Crm_ProjectUpdate'),
})

export const kehuguanli = {
  khgl,
  xmgl,
}
