// The quality area: quality-inspection tasks scored by deduction, their summaries and the task
// view by day. It follows the patrol model.
import { defineModule, post } from './define'

export const pzhuizong = defineModule({
  tijiao: post('DiDiv/SpotPatrol/SpotPointLJTJ'),
  huizongnum2: post('DiDiv/SpotQuality/SpotQualityPZHZCount'),
  huizongtu1: post('DiDiv/SpotQuality/SpotQualityByYWFLCount'),
  huizongtu2: post('DiDiv/SpotQuality/SpotQualityByOperCount'),
  huizonglist: post('DiDiv/SpotQuality/SpotQualityPZHZStateList'),
  huizonglist2: post('DiDiv/SpotQuality/SpotQualityRegList'),
  huizongmxlist2: post('DiDiv/SpotQuality/SpotQualityRegUserList'),
  ryhz: post('DiDiv/SpotQuality/SpotQualityRegWCLByRYHZ'),
  rylists: post('DiDiv/SpotQuality/SpotQualityListByRYHZ'),
})

export const pzwoderenwu = defineModule({
  renwutj: post('DiDiv/SpotQuality/SpotQualityStateCountTJ'),
  myrenwulists: post('DiDiv/SpotQuality/SpotQualityRegListCount'),
  hzlist: post('DiDiv/SpotQuality/SpotQualityRegStateList'),
  timeoutlist: post('DiDiv/SpotQuality/SpotQualityRegListForCS'),
  dailist: post('DiDiv/SpotQuality/SpotQualityRegListForWZX'),
  wanlist: post('DiDiv/SpotQuality/SpotQualityRegListForYWC'),
  closelist: post('DiDiv/SpotQuality/GBYYList'),
  guanbi: post('DiDiv/SpotQuality/SpotQualityRegClose'),
  weiwanlist: post('DiDiv/SpotQuality/SpotQualityInfoList'),
  deldata: post('DiDiv/SpotQuality/SpotQualityRegInfoForRegID'),
  tijiao: post('DiDiv/SpotQuality/SpotQualityRegInfoTJ'),
  paidanquanxian: post('DiDiv/SpotQuality/SpotQualityRegInfoPD'),
  wandel: post('DiDiv/SpotQuality/SpotQualityRegInfoYWCDetails'),
})

export const pzrenwuchakan = defineModule({
  xiaoqutu: post('DiDiv/SpotQuality/SpotQualityZZTByRWCK'),
  renwulists: post('DiDiv/SpotQuality/SpotQualityListByRWCK'),
  listsdetail: post('DiDiv/SpotQuality/SpotQualityRegListForRWCK'),
  listsdetails: post('DiDiv/SpotQuality/SpotQualityRegListForRWDetails'),
})

export const pinzhi = {
  pzhuizong,
  pzwoderenwu,
  pzrenwuchakan,
}
