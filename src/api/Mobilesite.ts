// The patrol area: patrol tasks and points, NFC tags, offline inspection, spot checks and
// quick-photo tasks, summaries, the patrol map and the older site inspection by class.
import { defineModule, post } from './define'
import { openEndpoints } from './openEndpoints'

const open = openEndpoints.Mobilesite

export const yidongxianchang = defineModule({
  list: post('DiDiv/SpotEquip/GetAppletRegList'),
  infolist: post('DiDiv/SpotEquip/GetAppletRegInfo'),
  tijiao: post('DiDiv/SpotEquip/UpdAppletRegInfo'),
  baobiao: post('DiDiv/Report/getSpot'),
  xjtype: post('DiDiv/SpotEquip/SpotEquipmentStateForXJ'),
  xjrenwu: post('DiDiv/SpotEquip/SpotEquipmentRegXJHZ'),
  bytype: post('DiDiv/SpotEquip/SpotEquipmentStateForBY'),
  byrenwu: post('DiDiv/SpotEquip/SpotEquipmentRegBYHZ'),
})

export const woderenwu = defineModule({
  timeoutlist: post('DiDiv/SpotPatrol/SpotPointRegListForCS'),
  dailist: post('DiDiv/SpotPatrol/SpotPointRegListForWZX'),
  wanlist: post('DiDiv/SpotPatrol/SpotPointRegListForYWC'),
  weiwanlist: post('DiDiv/SpotPatrol/SpotPointRegInfoList'),
  deldata: post('DiDiv/SpotPatrol/SpotPointRegInfoForRegID'),
  tijiao: post('DiDiv/SpotPatrol/SpotPointRegInfoTJ'),
  paidan: post('DiDiv/ReportSer/MyWorkInfoForXCGL'),
  renwutj: post('DiDiv/SpotPatrol/SpotPointStateCountTJ'),
  renwuhz: post('DiDiv/SpotPatrol/SpotPointRegXJHZ'),
  wandel: post('DiDiv/SpotPatrol/SpotPointRegInfoYWCForRegID'),
  hzlist: post('DiDiv/SpotPatrol/SpotPointStateRegList'),
  wancheng: post('DiDiv/SpotPatrol/SpotPointRegGroupWC'),
  closelist: post('DiDiv/SpotPatrol/GBYYList'),
  guanbi: post('DiDiv/SpotPatrol/SpotPointRegGroupClose'),
  paidanquanxian: post('DiDiv/SpotPatrol/SpotPointRegInfoPD'),
  saomalists: post('DiDiv/SpotPatrol/SpotPointRegInfoListScanCode'),
  xjcy: post('DiDiv/SpotPatrol/SpotPointRegListXJCYScanCode'),
  offlinedatalist: post('DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine'),
  uploadofflinedata: post('DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ'),
  myrenwulists: post('DiDiv/SpotPatrol/SpotPointGroupListCount'),
  dianweilist: post('DiDiv/SpotPatrol/SpotPointRegTJ'),
  xianluclose: post('DiDiv/ReportSer/SpotPointRegGroupClose'),
  quyushu: post('DiDiv/SpotPoint/GetAreaTreeXCGL'),
  quyudidianlist: post('DiDiv/SpotPoint/List'),
  bangdingnfc: post('DiDiv/SpotPoint/EditNFCcode'),
  nfclist: post('DiDiv/SpotPoint/NFCgetPoint'),
  dianweiinfo: post('DiDiv/SpotPoint/GetPointInfo'),
})

export const zhlinjian = defineModule({
  tijiao: post('DiDiv/SpotPatrol/SpotPointLJTJ'),
  yewu: post('DiDiv/SpotPatrol/YWFLList'),
  tongjinum: post('DiDiv/SpotPatrol/SpotPointRegSumTJForLinJin'),
  tongjitu: post('DiDiv/SpotPatrol/SpotPointRegBZTForLinJin'),
  linjianlists: post('DiDiv/SpotPatrol/SpotPointRegListForLinJin'),
  ljquanxian: post('DiDiv/SpotPatrol/SpotPointRegLJInfoPD'),
  tijiaos: post('DiDiv/SpotPatrol/SpotPointSSPTJ'),
  xiangqing: post('DiDiv/SpotPatrol/LjRegInfoForRegID'),
  xgmxtu: post('DiDiv/Report/GetSpotInfoCakeReport'),
  xglists: post('DiDiv/Report/GetTodaySpotInfoReport'),
})

export const renwuhuizong = defineModule({
  huizongnum: post('DiDiv/ReportSer/SpotRegPZHZCount'),
  fenleitu: post('DiDiv/ReportSer/SpotRegZZT'),
  renyuantu: post('DiDiv/ReportSer/SpotRegOperZZT'),
  hzlist: post('DiDiv/ReportSer/SpotRegPZHZStateList'),
  huizongnum2: post('DiDiv/ReportSer/SpotGroupPZHZCount'),
  huizonglist: post('DiDiv/ReportSer/SpotGroupPZHZStateList'),
  huizonglist2: post('DiDiv/ReportSer/SpotPointRegList'),
  huizongmxlist2: post('DiDiv/ReportSer/SpotPointRegUserList'),
  huizongtu1: post('DiDiv/ReportSer/SpotGroupByYWFLCount'),
  huizongtu2: post('DiDiv/ReportSer/SpotGroupByOperCount'),
})

export const renwuchakan = defineModule({
  xiaoqutu: post('DiDiv/ReportSer/SpotGroupZZTByRWCK'),
  renwulists: post('DiDiv/ReportSer/SpotGroupListByRWCK'),
  listsdetail: post('DiDiv/ReportSer/SpotPointRegListForRWCK'),
  linecloselist: post('DiDiv/ReportSer/SpotGroupListByXLGB'),
})

export const renyuanhuizong = defineModule({
  ryhz: post(open.renyuanhuizong.ryhz),
  rylists: post(open.renyuanhuizong.rylists),
})

export const xunjiantu = defineModule({
  huoqujihua: post('DiDiv/SpotPatrol/GetAreaBySpotPatrolPlan'),
  huoqutu: post('DiDiv/SpotPatrol/GetAreaBySpotPatrolPlanView'),
  huoqupch: post('DiDiv/SpotPatrol/GetPlanIDByBatchNoList'),
  linedel: post('DiDiv/SpotPatrol/GetBatchNoByPointList2'),
})

export const Mobilesite = {
  yidongxianchang,
  woderenwu,
  zhlinjian,
  renwuhuizong,
  renwuchakan,
  renyuanhuizong,
  xunjiantu,
}
