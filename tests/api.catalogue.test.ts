// The registry against the server functions the screens rely on: every module key of every area,
// every function under the key and name the screens call, each posting exactly its request object
// to its endpoint path, letter for letter. The expected list is written out here on purpose: it is
// the contract with the tenant server, not a copy of the code.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { openEndpoints } from '@/api/openEndpoints'
import { globalData } from '@/app/session'
import { fakeTenant, y, type FakeTenant } from './helpers/fakeTenant'

/** A path that each tenant may name differently; the registry takes it from `openEndpoints`. */
const OPEN = 'open'
/** A member that answers at once and makes no request. */
const NONE = 'none'

/**
 * One expected function. The first three parts lead to it in the registry, as
 * `api[area][key].contentManage[name]`; the fourth is its endpoint path, or one of the two markers
 * above. The tests read the tuple by position, with `row[3]` for the path, so a part added in
 * front would shift them all. The labels appear only in the types and have no effect when the
 * tests run.
 */
type Row = [area: string, key: string, name: string, path: string]

/**
 * Each row is read several times: to find the function, to compare its path, to send a request
 * through it and to detect functions that no row names. A new server function therefore needs a
 * row here, or the test for extras fails. The same path may stand in several rows, as
 * `DiDiv/System/Login` does for `logon` and `testPost`. Spellings are compared exactly, so `Didiv`
 * in the row of `paidan` must not be brought into line with the others. A function of a shared
 * module needs only one row, under one of that module's keys.
 */
const catalogue: Row[] = [
  ['system', 'loading', 'onLoad', 'DiDiv/System/getToken'],
  ['system', 'loading', 'load', 'DiDiv/System/getQyChatToken'],
  ['system', 'loading', 'jssdk', 'DiDiv/Center/getQYJssdk'],
  ['system', 'loading', 'appLoad', 'DiDiv/System/LoginAppByToken'],
  ['system', 'loading', 'msgNavigateTo', NONE],

  ['system', 'logon', 'logon', 'DiDiv/System/Login'],
  ['system', 'logon', 'logons', 'DiDiv/Center/getCenterInfo'],
  ['system', 'logon', 'tuichu', 'DiDiv/Center/RetrunOut'],
  ['system', 'logon', 'list', 'DiDiv/Center/getTuBiaoList'],
  ['system', 'logon', 'loginApp', 'DiDiv/System/LoginApp'],
  ['system', 'logon', 'loginOutApp', 'DiDiv/Center/RetrunOutApp'],
  ['system', 'logon', 'oneday', 'DiDiv/ReportFees/getFeesOneDayForOper'],
  ['system', 'logon', 'saomalogin', 'DiDiv/System/LoginCodeByUserID'],
  ['system', 'logon', 'gaimima', 'DiDiv/Center/EditMePassword'],
  ['system', 'logon', 'sendcode', 'Sys/Account/SendSMSAndMail'],
  ['system', 'logon', 'testcode', 'Sys/Account/SMSAndMailVerificationCode'],
  ['system', 'logon', 'savePushCid', 'DiDiv/PushRelevant/EditPushCIDForUser'],
  ['system', 'logon', 'addsave', 'DiDiv/Center/AppTuckModelAdd'],
  ['system', 'logon', 'movesave', 'DiDiv/Center/AppTuckModelDel'],
  ['system', 'logon', 'savetype', 'DiDiv/Center/AppTuckModelIsCz'],
  ['system', 'logon', 'savelist', 'DiDiv/Center/getTuBiaoListForSC'],
  ['system', 'logon', 'phones', 'DiDiv/Center/PhoneBook'],
  ['system', 'logon', 'phonetree', 'DiDiv/Center/PhoneBookDepAndUser'],
  ['system', 'logon', 'phonesdel', 'DiDiv/Center/PhoneBookUserinfo'],
  ['system', 'logon', 'gongdantongji', 'DiDiv/Center/WorkOrderTJ'],
  ['system', 'logon', 'shoufeitongji', 'DiDiv/Center/DealFeesTJ'],
  ['system', 'logon', 'jichushuju', 'DiDiv/Fees/DataSummary'],
  ['system', 'logon', 'tongzhi', 'DiDiv/Center/AppNoticeState'],
  ['system', 'logon', 'tztype', 'DiDiv/Center/AppNoticeStateSet'],
  ['system', 'logon', 'huoqu', 'App/AppSystemNotice/SystemNoticeList'],
  ['system', 'logon', 'chakan', 'App/AppSystemNotice/SystemNoticeReadDetails'],
  ['system', 'logon', 'xiaoxilist', 'App/AppSystemNotice/PushMobileMessageNewList'],
  ['system', 'logon', 'xiaoxilistdel', 'App/AppSystemNotice/FinanceExamineList'],
  ['system', 'logon', 'readstate', 'App/AppSystemNotice/UpdateIDByReadState'],
  ['system', 'logon', 'piliangreadstate', 'App/AppSystemNotice/BatchUpdateReadState'],

  ['system', 'ribao', 'ribaotypelist', 'App/AppReporting/GetReportingList'],
  ['system', 'ribao', 'xinjianfrom', 'App/AppReporting/ReportingContentAdd'],
  ['system', 'ribao', 'huibaodel', 'App/AppReporting/GetReportingContentInfo'],
  ['system', 'ribao', 'pinglun', 'App/AppReporting/SaveReportingReply'],
  ['system', 'ribao', 'wofachude', 'App/AppReporting/GetReportingGo'],
  ['system', 'ribao', 'woshoudaode', 'App/AppReporting/GetReportingReceive'],

  ['service', 'kefugongdan', 'custom', 'DiDiv/CompanyWorkOrder/GetSerWorkOrderList'],
  ['service', 'kefugongdan', 'cusdetail', 'DiDiv/CompanyWorkOrder/SerWorkOrderInfo'],
  ['service', 'kefugongdan', 'order', 'DiDiv/CompanyWorkOrder/SerWorkerGroupDropdownBox'],
  ['service', 'kefugongdan', 'orders', 'DiDiv/CompanyWorkOrder/SerWorkerGroupAndUserDropdownBox'],
  ['service', 'kefugongdan', 'kefuorder', 'DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupDropdownBox'],
  ['service', 'kefugongdan', 'kefuorders', 'DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupAndUserDropdownBox'],
  ['service', 'kefugongdan', 'savese', 'DiDiv/CompanyWorkOrder/SaveSerAccept'],
  ['service', 'kefugongdan', 'groupworks', 'DiDiv/CompanyWorkOrder/SaveSerGroupWorks'],
  ['service', 'kefugongdan', 'grzl', 'DiDiv/Center/PersonCenterUserinfo'],
  ['service', 'kefugongdan', 'ribao', 'DiDiv/ReportSer/ReportSer001'],
  ['service', 'kefugongdan', 'xiaoxiribao', 'DiDiv/ReportSer/ReportSerSubscribe001'],
  ['service', 'kefugongdan', 'szzl', 'DiDiv/Center/setPersonCenterUserinfo'],
  ['service', 'kefugongdan', 'fenleiheji', 'DiDiv/ReportSer/MyWorkCount'],
  ['service', 'kefugongdan', 'mingxi', 'DiDiv/ReportSer/MyWorkInfo'],
  ['service', 'kefugongdan', 'jiedan', 'DiDiv/CompanyWorkOrder/SerClerkAccept'],
  ['service', 'kefugongdan', 'paidan', 'Didiv/CompanyWorkOrder/DorceSerOrderNO'],
  ['service', 'kefugongdan', 'querypaidan', 'DiDiv/CompanyWorkOrder/SerWorkerWhetherByAccept'],
  ['service', 'kefugongdan', 'queryjiedan', 'DiDiv/CompanyWorkOrder/SerWorkerGroupByAccept'],
  ['service', 'kefugongdan', 'queryhuifang', 'DiDiv/CompanyWorkOrder/SerWorkWhetherReturnVisit'],
  ['service', 'kefugongdan', 'canceldan', 'DiDiv/CompanyWorkOrder/CancelDiDivSerWorkOrder'],
  ['service', 'kefugongdan', 'rejectdan', 'DiDiv/CompanyWorkOrder/RejectedSerWorkOrder'],
  ['service', 'kefugongdan', 'workline', 'DiDiv/CompanyWorkOrder/SerWorkOrderTimeLine'],
  ['service', 'kefugongdan', 'qianfei', 'DiDiv/Fees/WorkOrderFeesOldList'],
  ['service', 'kefugongdan', 'shanchuren', 'DiDiv/CompanyWorkOrder/SerWorkOrderHandlerRemove'],
  ['service', 'kefugongdan', 'huifus', 'DiDiv/CompanyWorkOrder/SerWorkOrderQXGQ'],
  ['service', 'kefugongdan', 'workgroup', 'DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree'],
  ['service', 'kefugongdan', 'tongji', 'DiDiv/ReportSer/GetReportTJFX'],

  ['service', 'xiaozugongdan', 'groupdetail', 'DiDiv/CompanyWorkOrder/GroupLeaderAndClerk'],
  ['service', 'xiaozugongdan', 'groupwork', 'DiDiv/CompanyWorkOrder/SerGroupWorksList'],
  ['service', 'xiaozugongdan', 'groupworks', 'DiDiv/CompanyWorkOrder/SerWorkerGroupAndClerk'],
  ['service', 'xiaozugongdan', 'group', 'DiDiv/CompanyWorkOrder/SerMyWorkerGroupAndClerk'],
  ['service', 'xiaozugongdan', 'huizong', 'DiDiv/CompanyWorkOrder/GetWorkersWork'],
  ['service', 'xiaozugongdan', 'qiangdan', 'DiDiv/CompanyWorkOrder/GrabSerAccept'],
  ['service', 'xiaozugongdan', 'panduan', 'DiDiv/CompanyWorkOrder/SerGroupWorksByAccept'],

  ['service', 'wodegongdan', 'chulijilu', 'DiDiv/CompanyWorkOrder/AddSerAffirm'],
  ['service', 'wodegongdan', 'tianjiaweixiu', 'Ser/Ser/HouseArticleInfoAdd'],
  ['service', 'wodegongdan', 'chuliren', 'DiDiv/CompanyWorkOrder/AddSerWorkOrderHandler'],
  ['service', 'wodegongdan', 'gongshi', 'DiDiv/CompanyWorkOrder/AddSerWorkerContent'],
  ['service', 'wodegongdan', 'cailiaofenlei', 'DiDiv/CompanyWorkOrder/HouseArticleTypeTree'],
  ['service', 'wodegongdan', 'cailiaoliebiao', 'DiDiv/CompanyWorkOrder/GetHouseArticleInfoList'],
  ['service', 'wodegongdan', 'neirong', 'DiDiv/CompanyWorkOrder/SerWorkContentTypeTree'],
  ['service', 'wodegongdan', 'neirongliebiao', 'DiDiv/CompanyWorkOrder/GetSerWorkContentList'],
  ['service', 'wodegongdan', 'addcailiao', 'DiDiv/CompanyWorkOrder/AddSerWorkOrderArticle'],
  ['service', 'wodegongdan', 'addneirong', 'DiDiv/CompanyWorkOrder/AddSerWorkOrderContent'],
  ['service', 'wodegongdan', 'loadcailiao', 'DiDiv/CompanyWorkOrder/UpdateSerWorkOrderArticle'],
  ['service', 'wodegongdan', 'loadneirong', 'DiDiv/CompanyWorkOrder/UpdateSerWorkOrderContent'],
  ['service', 'wodegongdan', 'delcailiao', 'DiDiv/CompanyWorkOrder/DelSerWorkOrderArticle'],
  ['service', 'wodegongdan', 'delneirong', 'DiDiv/CompanyWorkOrder/DelSerWorkOrderContent'],
  ['service', 'wodegongdan', 'huifang', 'DiDiv/CompanyWorkOrder/AddSerWorkOrderReturnVisit'],
  ['service', 'wodegongdan', 'gengxin', 'DiDiv/CompanyWorkOrder/SerWorkOrderStateUpdate'],
  ['service', 'wodegongdan', 'kefubaobiao', 'DiDiv/ReportSer/SerWorkStatement'],
  ['service', 'wodegongdan', 'jiaobiao', 'DiDiv/CompanyWorkOrder/SerCornerMark'],
  ['service', 'wodegongdan', 'kfjiaobiao', 'DiDiv/ReportSer/SerWorkStatementCount'],
  ['service', 'wodegongdan', 'xzjiaobiao', 'DiDiv/CompanyWorkOrder/SerGroupMark'],
  ['service', 'wodegongdan', 'cwjiaobiao', 'DiDiv/Fees/CaiWuSHMark'],
  ['service', 'wodegongdan', 'sbjiaobiao', 'DiDiv/ReportSer/MyWorkCountSBGL'],
  ['service', 'wodegongdan', 'xjjiaobiao', 'DiDiv/ReportSer/SpotPointMyRegSum'],
  ['service', 'wodegongdan', 'xtbgjiaobiao', 'DiDiv/FlowApply/FlowPathInstanceMark'],
  ['service', 'wodegongdan', 'xmkufang', 'DiDiv/CompanyWorkOrder/HouseInfoListForAreaNO'],
  ['service', 'wodegongdan', 'kfwupin', 'DiDiv/CompanyWorkOrder/HouseArticleListForArticleType'],
  ['service', 'wodegongdan', 'submitwp', 'DiDiv/HousePurchase/AddSerWorkOrderArticle'],
  ['service', 'wodegongdan', 'baocunguanliandan', 'DiDiv/CompanyWorkOrder/WorkOrderGLDAdd'],
  ['service', 'wodegongdan', 'guanliandanlist', 'DiDiv/CompanyWorkOrder/WorkOrderGLDList'],
  ['service', 'wodegongdan', 'delgldlist', 'DiDiv/CompanyWorkOrder/WorkOrderGLDDel'],

  ['service', 'xinjianrenwu', 'leibie', 'DiDiv/CompanyWorkOrder/GetServiceTypeSelect'],
  ['service', 'xinjianrenwu', 'search', 'DiDiv/CompanyWorkOrder/GetContractNO'],
  ['service', 'xinjianrenwu', 'baocun', 'DiDiv/CompanyWorkOrder/SerWorkOrderSave'],
  ['service', 'xinjianrenwu', 'file', NONE],
  ['service', 'xinjianrenwu', 'gettel', 'Ser/Ser/GetContTel'],
  ['service', 'xinjianrenwu', 'moji', 'DiDiv/BaseInfo/GetLastAreaTree'],
  ['service', 'xinjianrenwu', 'mojis', 'DiDiv/CompanyWorkOrder/GetAreaTreeGGBX'],
  ['service', 'xinjianrenwu', 'editwork', 'DiDiv/CompanyWorkOrder/GetDiDivSerWorkOrderEdit'],
  ['service', 'xinjianrenwu', 'aditbaocun', 'DiDiv/CompanyWorkOrder/SaveSerWorkOrderEdit'],
  ['service', 'xinjianrenwu', 'yuyuetime', 'DiDiv/CompanyWorkOrder/AppointmentTimeForAreaNO'],
  ['service', 'xinjianrenwu', 'yuyueriqi', 'DiDiv/CompanyWorkOrder/AppointmentDateLsit'],
  ['service', 'xinjianrenwu', 'gdflid', 'DiDiv/CompanyWorkOrder/GetSetting'],
  ['service', 'xinjianrenwu', 'paiinfo', 'DiDiv/SpotPatrol/SpotPointRegLJInfoPD'],

  ['service', 'mywork', 'testPost', 'DiDiv/System/Login'],

  ['Mobilesite', 'yidongxianchang', 'list', 'DiDiv/SpotEquip/GetAppletRegList'],
  ['Mobilesite', 'yidongxianchang', 'infolist', 'DiDiv/SpotEquip/GetAppletRegInfo'],
  ['Mobilesite', 'yidongxianchang', 'tijiao', 'DiDiv/SpotEquip/UpdAppletRegInfo'],
  ['Mobilesite', 'yidongxianchang', 'baobiao', 'DiDiv/Report/getSpot'],
  ['Mobilesite', 'yidongxianchang', 'xjtype', 'DiDiv/SpotEquip/SpotEquipmentStateForXJ'],
  ['Mobilesite', 'yidongxianchang', 'xjrenwu', 'DiDiv/SpotEquip/SpotEquipmentRegXJHZ'],
  ['Mobilesite', 'yidongxianchang', 'bytype', 'DiDiv/SpotEquip/SpotEquipmentStateForBY'],
  ['Mobilesite', 'yidongxianchang', 'byrenwu', 'DiDiv/SpotEquip/SpotEquipmentRegBYHZ'],

  ['Mobilesite', 'woderenwu', 'timeoutlist', 'DiDiv/SpotPatrol/SpotPointRegListForCS'],
  ['Mobilesite', 'woderenwu', 'dailist', 'DiDiv/SpotPatrol/SpotPointRegListForWZX'],
  ['Mobilesite', 'woderenwu', 'wanlist', 'DiDiv/SpotPatrol/SpotPointRegListForYWC'],
  ['Mobilesite', 'woderenwu', 'weiwanlist', 'DiDiv/SpotPatrol/SpotPointRegInfoList'],
  ['Mobilesite', 'woderenwu', 'deldata', 'DiDiv/SpotPatrol/SpotPointRegInfoForRegID'],
  ['Mobilesite', 'woderenwu', 'tijiao', 'DiDiv/SpotPatrol/SpotPointRegInfoTJ'],
  ['Mobilesite', 'woderenwu', 'paidan', 'DiDiv/ReportSer/MyWorkInfoForXCGL'],
  ['Mobilesite', 'woderenwu', 'renwutj', 'DiDiv/SpotPatrol/SpotPointStateCountTJ'],
  ['Mobilesite', 'woderenwu', 'renwuhz', 'DiDiv/SpotPatrol/SpotPointRegXJHZ'],
  ['Mobilesite', 'woderenwu', 'wandel', 'DiDiv/SpotPatrol/SpotPointRegInfoYWCForRegID'],
  ['Mobilesite', 'woderenwu', 'hzlist', 'DiDiv/SpotPatrol/SpotPointStateRegList'],
  ['Mobilesite', 'woderenwu', 'wancheng', 'DiDiv/SpotPatrol/SpotPointRegGroupWC'],
  ['Mobilesite', 'woderenwu', 'closelist', 'DiDiv/SpotPatrol/GBYYList'],
  ['Mobilesite', 'woderenwu', 'guanbi', 'DiDiv/SpotPatrol/SpotPointRegGroupClose'],
  ['Mobilesite', 'woderenwu', 'paidanquanxian', 'DiDiv/SpotPatrol/SpotPointRegInfoPD'],
  ['Mobilesite', 'woderenwu', 'saomalists', 'DiDiv/SpotPatrol/SpotPointRegInfoListScanCode'],
  ['Mobilesite', 'woderenwu', 'xjcy', 'DiDiv/SpotPatrol/SpotPointRegListXJCYScanCode'],
  ['Mobilesite', 'woderenwu', 'offlinedatalist', 'DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine'],
  ['Mobilesite', 'woderenwu', 'uploadofflinedata', 'DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ'],
  ['Mobilesite', 'woderenwu', 'myrenwulists', 'DiDiv/SpotPatrol/SpotPointGroupListCount'],
  ['Mobilesite', 'woderenwu', 'dianweilist', 'DiDiv/SpotPatrol/SpotPointRegTJ'],
  ['Mobilesite', 'woderenwu', 'xianluclose', 'DiDiv/ReportSer/SpotPointRegGroupClose'],
  ['Mobilesite', 'woderenwu', 'quyushu', 'DiDiv/SpotPoint/GetAreaTreeXCGL'],
  ['Mobilesite', 'woderenwu', 'quyudidianlist', 'DiDiv/SpotPoint/List'],
  ['Mobilesite', 'woderenwu', 'bangdingnfc', 'DiDiv/SpotPoint/EditNFCcode'],
  ['Mobilesite', 'woderenwu', 'nfclist', 'DiDiv/SpotPoint/NFCgetPoint'],
  ['Mobilesite', 'woderenwu', 'dianweiinfo', 'DiDiv/SpotPoint/GetPointInfo'],

  ['Mobilesite', 'zhlinjian', 'tijiao', 'DiDiv/SpotPatrol/SpotPointLJTJ'],
  ['Mobilesite', 'zhlinjian', 'yewu', 'DiDiv/SpotPatrol/YWFLList'],
  ['Mobilesite', 'zhlinjian', 'tongjinum', 'DiDiv/SpotPatrol/SpotPointRegSumTJForLinJin'],
  ['Mobilesite', 'zhlinjian', 'tongjitu', 'DiDiv/SpotPatrol/SpotPointRegBZTForLinJin'],
  ['Mobilesite', 'zhlinjian', 'linjianlists', 'DiDiv/SpotPatrol/SpotPointRegListForLinJin'],
  ['Mobilesite', 'zhlinjian', 'ljquanxian', 'DiDiv/SpotPatrol/SpotPointRegLJInfoPD'],
  ['Mobilesite', 'zhlinjian', 'tijiaos', 'DiDiv/SpotPatrol/SpotPointSSPTJ'],
  ['Mobilesite', 'zhlinjian', 'xiangqing', 'DiDiv/SpotPatrol/LjRegInfoForRegID'],
  ['Mobilesite', 'zhlinjian', 'xgmxtu', 'DiDiv/Report/GetSpotInfoCakeReport'],
  ['Mobilesite', 'zhlinjian', 'xglists', 'DiDiv/Report/GetTodaySpotInfoReport'],

  ['Mobilesite', 'renwuhuizong', 'huizongnum', 'DiDiv/ReportSer/SpotRegPZHZCount'],
  ['Mobilesite', 'renwuhuizong', 'fenleitu', 'DiDiv/ReportSer/SpotRegZZT'],
  ['Mobilesite', 'renwuhuizong', 'renyuantu', 'DiDiv/ReportSer/SpotRegOperZZT'],
  ['Mobilesite', 'renwuhuizong', 'hzlist', 'DiDiv/ReportSer/SpotRegPZHZStateList'],
  ['Mobilesite', 'renwuhuizong', 'huizongnum2', 'DiDiv/ReportSer/SpotGroupPZHZCount'],
  ['Mobilesite', 'renwuhuizong', 'huizonglist', 'DiDiv/ReportSer/SpotGroupPZHZStateList'],
  ['Mobilesite', 'renwuhuizong', 'huizonglist2', 'DiDiv/ReportSer/SpotPointRegList'],
  ['Mobilesite', 'renwuhuizong', 'huizongmxlist2', 'DiDiv/ReportSer/SpotPointRegUserList'],
  ['Mobilesite', 'renwuhuizong', 'huizongtu1', 'DiDiv/ReportSer/SpotGroupByYWFLCount'],
  ['Mobilesite', 'renwuhuizong', 'huizongtu2', 'DiDiv/ReportSer/SpotGroupByOperCount'],

  ['Mobilesite', 'renwuchakan', 'xiaoqutu', 'DiDiv/ReportSer/SpotGroupZZTByRWCK'],
  ['Mobilesite', 'renwuchakan', 'renwulists', 'DiDiv/ReportSer/SpotGroupListByRWCK'],
  ['Mobilesite', 'renwuchakan', 'listsdetail', 'DiDiv/ReportSer/SpotPointRegListForRWCK'],
  ['Mobilesite', 'renwuchakan', 'linecloselist', 'DiDiv/ReportSer/SpotGroupListByXLGB'],

  ['Mobilesite', 'xunjiantu', 'huoqujihua', 'DiDiv/SpotPatrol/GetAreaBySpotPatrolPlan'],
  ['Mobilesite', 'xunjiantu', 'huoqutu', 'DiDiv/SpotPatrol/GetAreaBySpotPatrolPlanView'],
  ['Mobilesite', 'xunjiantu', 'huoqupch', 'DiDiv/SpotPatrol/GetPlanIDByBatchNoList'],
  ['Mobilesite', 'xunjiantu', 'linedel', 'DiDiv/SpotPatrol/GetBatchNoByPointList2'],

  ['Mobilesite', 'renyuanhuizong', 'ryhz', OPEN],
  ['Mobilesite', 'renyuanhuizong', 'rylists', OPEN],

  ['flowpath', 'shenqing', 'lists', 'App/AppFormLeave/FormLeaveList'],
  ['flowpath', 'shenqing', 'addlists', 'App/AppFormLeave/FormLeaveAdd'],
  ['flowpath', 'shenqing', 'addslists', 'DiDiv/FlowApply/AddDataInstance'],
  ['flowpath', 'shenqing', 'detailslists', 'App/AppFormLeave/GetByIDFormLeave'],
  ['flowpath', 'shenqing', 'editlists', 'App/AppFormLeave/FormLeaveEdit'],
  ['flowpath', 'shenqing', 'dellists', 'App/AppFormLeave/FormLeaveDel'],
  ['flowpath', 'shenqing', 'fljhlist', 'DiDiv/FlowApply/FlowPathClassTypeList'],
  ['flowpath', 'shenqing', 'lclist', 'DiDiv/FlowApply/FlowPathListForClassType'],
  ['flowpath', 'shenqing', 'lcywtype', 'DiDiv/FlowApply/FlowPathDataTable'],
  ['flowpath', 'shenqing', 'sqlist', 'DiDiv/FlowApply/DataInstanceListForMe'],
  ['flowpath', 'shenqing', 'dellist', 'DiDiv/FlowApply/DelDataInstance'],
  ['flowpath', 'shenqing', 'bumenren', 'DiDiv/Center/GetDepAndUserTree'],
  ['flowpath', 'shenqing', 'bumen', 'DiDiv/Center/GetDepTree'],
  ['flowpath', 'shenqing', 'lcfl', 'DiDiv/FlowApply/FlowPathTreeOneAreaNO'],
  ['flowpath', 'shenqing', 'csrlist', 'DiDiv/FlowApply/FlowPathCopyUser'],
  ['flowpath', 'shenqing', 'fromerrordelete', 'DiDiv/FlowApply/RemoveInstanceForTableID'],
  ['flowpath', 'shenqing', 'addjiaban', 'DiDiv/User/WorkOvertimeAdd'],
  ['flowpath', 'shenqing', 'jiabandel', 'DiDiv/User/GetWorkOvertimeInfo'],
  ['flowpath', 'shenqing', 'addchuchai', 'DiDiv/User/BusinessTravelAdd'],
  ['flowpath', 'shenqing', 'chuchaidel', 'DiDiv/User/GetBusinessTravelInfo'],
  ['flowpath', 'shenqing', 'shenqingliebiao', 'DiDiv/FlowApply/DataInstanceListRSGL'],

  ['flowpath', 'shenpi', 'lists', 'DiDiv/FlowApply/DataInstanceList'],
  ['flowpath', 'shenpi', 'shenliucheng', 'DiDiv/FlowApply/DataInstanceCheckInfo'],
  ['flowpath', 'shenpi', 'shenliucheng2', 'DiDiv/FlowApply/DataInstanceEndCheckInfo'],
  ['flowpath', 'shenpi', 'shenpi', 'DiDiv/FlowApply/DataInstanceAudit'],
  ['flowpath', 'shenpi', 'daishenpi', 'DiDiv/FlowApply/DataInstanceList'],
  ['flowpath', 'shenpi', 'yishenpi', 'DiDiv/FlowApply/DataInstanceEndList'],
  ['flowpath', 'shenpi', 'yichaosong', 'DiDiv/FlowApply/InstanceListForChaoSong'],
  ['flowpath', 'shenpi', 'nextshenpi', 'DiDiv/FlowApply/InstanceNextAuditUser'],
  ['flowpath', 'shenpi', 'shenpicuiban', 'DiDiv/FlowApply/DataInstanceCuiBan'],

  ['flowpath', 'qinggou', 'kufanglist', 'DiDiv/HousePurchase/HouseOperatorCombobox'],
  ['flowpath', 'qinggou', 'searchmohu', 'DiDiv/HousePurchase/HouseArticleInfo'],
  ['flowpath', 'qinggou', 'qgformsubmit', 'DiDiv/HousePurchase/HousePurchaseAdd'],
  ['flowpath', 'qinggou', 'qgformdel', 'DiDiv/HousePurchase/HousePurchaseInfoForID'],
  ['flowpath', 'qinggou', 'wplydetail', 'DiDiv/HousePurchase/HouseOutInfoForPath'],
  ['flowpath', 'qinggou', 'bianhaokf', 'DiDiv/HousePurchase/GetAreaNOByHouse'],
  ['flowpath', 'qinggou', 'chukufangshi', 'DiDiv/HousePurchase/GetSetting'],
  ['flowpath', 'qinggou', 'submitwply', 'DiDiv/HousePurchase/FlowArticleUseAdd'],

  ['flowpath', 'sdqjiesuan', 'sdqsubmit', 'App/AppFormStatements/FormStatementsAdd'],
  ['flowpath', 'sdqjiesuan', 'sdqsdel', 'App/AppFormStatements/GetByIDFormStatementsShowForLC'],

  ['flowpath', 'htshenpi', 'htspsubmit', 'App/AppFormContract/FormContractAdd'],
  ['flowpath', 'htshenpi', 'htspdel', 'App/AppFormContract/GetByIDFormContractShowForLC'],

  ['flowpath', 'waibaolixiang', 'wblxsubmit', 'App/AppFormEpibolyMoney/FormEpibolyMoneyAdd'],
  ['flowpath', 'waibaolixiang', 'wblxdel', 'App/AppFormEpibolyMoney/FormEpibolyMoneyShowForLC'],
  ['flowpath', 'waibaolixiang', 'wblxlist', 'App/AppFormEpibolyMoney/FormEpibolyMoneyList'],
  ['flowpath', 'waibaolixiang', 'wblxlisttree', 'App/AppFormEpibolyMoney/FormEpibolyMoneyListForLCSQ'],

  ['flowpath', 'baoxiao', 'bxsubmit', OPEN],
  ['flowpath', 'baoxiao', 'bxdel', OPEN],
  ['flowpath', 'baoxiao', 'bxxialak', OPEN],

  ['flowpath', 'feiyong', 'fyformsubmit', OPEN],
  ['flowpath', 'feiyong', 'fyformdel', OPEN],

  ['flowpath', 'jiehuankuan', 'jhksubmit', OPEN],
  ['flowpath', 'jiehuankuan', 'jhkdel', OPEN],

  ['flowpath', 'htzijin', 'htsubmit', OPEN],
  ['flowpath', 'htzijin', 'htdel', OPEN],
  ['flowpath', 'htzijin', 'hthaoquid', OPEN],

  ['flowpath', 'workyanshou', 'wyssubmit', OPEN],
  ['flowpath', 'workyanshou', 'wysdel', OPEN],

  ['flowpath', 'gonggao', 'gonggaolist', 'App/AppSystemNotice/SystemNoticeListForLader'],
  ['flowpath', 'gonggao', 'readlist', 'App/AppSystemNotice/SystemNoticeReadTJ'],
  ['flowpath', 'gonggao', 'weidutixing', 'App/AppSystemNotice/NoticeTxToRead'],

  ['service', 'shebeixinxi', 'xinxi', 'DiDiv/SpotEquip/GetEquipInfo'],
  ['service', 'shebeixinxi', 'yibiaodushu', 'DiDiv/SpotEquip/AppletGetEquipDuShu'],
  ['service', 'shebeixinxi', 'canshudushu', 'DiDiv/SpotEquip/AppletGetEquipParaDuShu'],
  ['service', 'shebeixinxi', 'bianjiybds', 'DiDiv/SpotEquip/AppletEditEquipDuShu'],
  ['service', 'shebeixinxi', 'bianjicsds', 'DiDiv/SpotEquip/AppletEditEquipParaDuShu'],
  ['service', 'shebeixinxi', 'sv', 'DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree'],
  ['service', 'shebeixinxi', 'xinxihz', 'DiDiv/Report/getEquipment'],
  ['service', 'shebeixinxi', 'mingxi', 'DiDiv/SpotEquip/EverydayManageTask'],
  ['service', 'shebeixinxi', 'mingxiliebiao', 'DiDiv/SpotEquip/EverydayManageTaskList'],

  ['service', 'shebeibaoyang', 'list', 'DiDiv/SpotEquip/GetAppletRegList'],
  ['service', 'shebeibaoyang', 'infolist', 'DiDiv/SpotEquip/GetAppletRegInfo'],
  ['service', 'shebeibaoyang', 'tijiao', 'DiDiv/SpotEquip/UpdAppletRegInfo'],
  ['service', 'shebeibaoyang', 'tijiaoby', 'DiDiv/SpotEquip/UpdAppletBYRegInfo'],
  ['service', 'shebeibaoyang', 'gzdj', 'DiDiv/SpotEquip/FaultRegistrationRegInfo'],
  ['service', 'shebeibaoyang', 'huoqugzdj', 'DiDiv/SpotEquip/FaultRegistrationList'],

  ['service', 'daichuli', 'liebiao', 'DiDiv/SpotEquip/PendingList'],
  ['service', 'daichuli', 'gzxiangqing', 'DiDiv/SpotEquip/GetPendingFault'],
  ['service', 'daichuli', 'paidan', 'DiDiv/SpotEquip/OrderReceiving'],
  ['service', 'daichuli', 'mingxi', 'DiDiv/ReportSer/MyWorkInfoForSBGL'],

  ['service', 'linjian', 'huoqu', 'DiDiv/SpotEquip/GetTemporary'],
  ['service', 'linjian', 'tijiao', 'DiDiv/SpotEquip/AddTemporaryReg'],
  ['service', 'linjian', 'liebiao', 'DiDiv/SpotEquip/TemporaryRegList'],

  ['service', 'add', 'tijiao', OPEN],

  ['service', 'cheliang', 'cheliang', OPEN],

  ['service', 'cheliangtijiao', 'cheliangtijiao', OPEN],

  ['service', 'huoqucheliang', 'huoqucheliang', OPEN],

  ['service', 'huanchecheliang', 'huanchecheliang', OPEN],

  ['service', 'savecheliang', 'savecheliang', OPEN],

  ['service', 'saveyongyin', 'saveyongyin', OPEN],

  ['service', 'yongyinxiangqing', 'yongyinxiangqing', OPEN],

  ['flowpath', 'renshi', 'jiaosezu', 'DiDiv/Center/getRoleGroupList'],
  ['flowpath', 'renshi', 'xiaoqulist', 'DiDiv/BaseInfo/GetAreaNOList'],
  ['flowpath', 'renshi', 'adduser', 'DiDiv/Center/UserAdd'],
  ['flowpath', 'renshi', 'daichulinum', 'DiDiv/Center/UserStaffCensus'],
  ['flowpath', 'renshi', 'huamingce', 'DiDiv/Center/UserAllMark'],
  ['flowpath', 'renshi', 'hmclist', 'DiDiv/Center/UserListForAppHmc'],
  ['flowpath', 'renshi', 'zhuanzhengnums', 'DiDiv/Center/UserListForDZZMark'],
  ['flowpath', 'renshi', 'dailist', 'DiDiv/Center/UserListForDZZ'],
  ['flowpath', 'renshi', 'gerendel', 'DiDiv/Center/Userinfo'],
  ['flowpath', 'renshi', 'gereninfotijiao', 'DiDiv/Center/UserMySelfEdit'],
  ['flowpath', 'renshi', 'zaizhiinfotijiao', 'DiDiv/Center/UserWorkEdit'],
  ['flowpath', 'renshi', 'zhuanzheng', 'DiDiv/Center/UserOfficial'],
  ['flowpath', 'renshi', 'lizhishenqing', 'DiDiv/User/LeaveWorkAdd'],
  ['flowpath', 'renshi', 'lizhilist', 'DiDiv/User/LeaveWorkList'],
  ['flowpath', 'renshi', 'shenheinfo', 'DiDiv/User/LeaveWorkInfo'],
  ['flowpath', 'renshi', 'shenpilizhi', 'DiDiv/User/LeaveWorkAudit'],
  ['flowpath', 'renshi', 'lizhilistyishen', 'DiDiv/User/LeaveWorkAuditedList'],
  ['flowpath', 'renshi', 'jiaoyujingliedit', 'DiDiv/User/EducationHistoryListEdit'],
  ['flowpath', 'renshi', 'jiaoyuinfo', 'DiDiv/User/GetEducationHistoryList'],
  ['flowpath', 'renshi', 'jiaoyudel', 'DiDiv/User/EducationHistoryDel'],
  ['flowpath', 'renshi', 'workjingliedit', 'DiDiv/User/WorkHistoryListEdit'],
  ['flowpath', 'renshi', 'workinfo', 'DiDiv/User/GetWorkHistoryList'],
  ['flowpath', 'renshi', 'workdel', 'DiDiv/User/WorkHistoryDel'],
  ['flowpath', 'renshi', 'myfujianedit', 'DiDiv/Center/UserAttachmentMaterialsEdit'],
  ['flowpath', 'renshi', 'ruzhilist', 'DiDiv/Center/UserListForDRZ'],
  ['flowpath', 'renshi', 'ruzhinums', 'DiDiv/Center/UserListForDRZMark'],
  ['flowpath', 'renshi', 'tijiaoruzhi', 'DiDiv/Center/UserInWork'],
  ['flowpath', 'renshi', 'hetonglist', 'DiDiv/User/GetContractList'],
  ['flowpath', 'renshi', 'hetongsubmit', 'DiDiv/User/ContractListEdit'],
  ['flowpath', 'renshi', 'hetongdel', 'DiDiv/User/ContractDel'],
  ['flowpath', 'renshi', 'peixunsubmit', 'DiDiv/User/CultivateListEdit'],
  ['flowpath', 'renshi', 'peixuninfo', 'DiDiv/User/GetCultivateList'],
  ['flowpath', 'renshi', 'peixundel', 'DiDiv/User/CultivateDel'],
  ['flowpath', 'renshi', 'jiangchengsubmit', 'DiDiv/User/RewardPunishmentListEdit'],
  ['flowpath', 'renshi', 'jiangchenginfo', 'DiDiv/User/GetRewardPunishmentList'],
  ['flowpath', 'renshi', 'jiangchengdel', 'DiDiv/User/RewardPunishmentDel'],

  ['fees', 'baobiao', 'ribao', 'DiDiv/ReportFees/getReportFeeForDay'],
  ['fees', 'baobiao', 'xiaoqu', 'DiDiv/ReportFees/getAreaNoList'],
  ['fees', 'baobiao', 'huishoulvbiao', 'DiDiv/ReportFees/HslToBuildForAreaNO'],
  ['fees', 'baobiao', 'xiaoxihslbiao', 'DiDiv/ReportFees/GetFeesRecoverySubscribe'],
  ['fees', 'baobiao', 'xiaoxifgyhsl', 'DiDiv/ReportFees/GetFeesHousekeeperRecoverySubscribe'],
  ['fees', 'baobiao', 'xiaoxiqflj', 'DiDiv/ReportFees/GetFeesOldsSubscribe'],
  ['fees', 'baobiao', 'louhuishoulv', 'DiDiv/ReportFees/HslToBuildForBuildOper'],
  ['fees', 'baobiao', 'louqianfei', 'DiDiv/ReportFees/FeesForBuildOper'],
  ['fees', 'baobiao', 'qianfeibiao', 'DiDiv/ReportFees/AreaFeesOlds'],
  ['fees', 'baobiao', 'qianfeilist', 'DiDiv/Fees/FeesOldListQFCX'],
  ['fees', 'baobiao', 'mingxi', 'DiDiv/Fees/FeesOldListInfQFCX'],

  ['fees', 'zuofei', 'getRemainData', 'DiDiv/Fees/getOrderZfAuditList'],
  ['fees', 'zuofei', 'getAuditedData', 'DiDiv/Fees/getOrderZfAuditedList'],
  ['fees', 'zuofei', 'ribao', 'DiDiv/ReportFees/getReportFeeForDay'],
  ['fees', 'zuofei', 'shoufeiribao', 'DiDiv/ReportFees/GetFeeForDaySubscribe'],
  ['fees', 'zuofei', 'ribao2', 'DiDiv/ReportFees/getReportFeesForDay'],
  ['fees', 'zuofei', 'xiaoqu', 'DiDiv/ReportFees/getAreaNoList'],
  ['fees', 'zuofei', 'zaozuoyuanxiaoqu', 'DiDiv/Center/getAreaNOforUser'],
  ['fees', 'zuofei', 'saveData', NONE],
  ['fees', 'zuofei', 'shenpi', 'DiDiv/Fees/FeesOrderNOCancel'],
  ['fees', 'zuofei', 'shoufeimingxi', 'DiDiv/ReportFees/FeesOrderNOsList'],
  ['fees', 'zuofei', 'gudingshoufeimingxi', 'DiDiv/ReportFees/FeesOrderNOsListGDSJ'],

  ['fees', 'zhifu', 'daishenpi', 'DiDiv/Fees/getOrderPayModelList'],
  ['fees', 'zhifu', 'yishenpi', 'DiDiv/Fees/getOrderPayModeledList'],
  ['fees', 'zhifu', 'biangengzf', 'DiDiv/Fees/AuditFeesReceivedPayModel'],

  ['fees', 'qianfei', 'liebiao', 'DiDiv/CompanyWorkOrder/GetContractByNO'],
  ['fees', 'qianfei', 'xiangqing', 'DiDiv/Fees/FeesOldList'],
  ['fees', 'qianfei', 'xq', 'DiDiv/Fees/FeesOldListInfo'],
  ['fees', 'qianfei', 'jiaofei', 'DiDiv/Fees/FeesOldPay'],
  ['fees', 'qianfei', 'linshi', 'DiDiv/Fees/GetPayModel'],
  ['fees', 'qianfei', 'zhifu', 'DiDiv/Fees/FeesScanPay'],
  ['fees', 'qianfei', 'chaxun', 'DiDiv/Fees/FeesTradeQuery'],
  ['fees', 'qianfei', 'xiazhang', 'DiDiv/Fees/FeesToPay'],
  ['fees', 'qianfei', 'print', 'DiDiv/Fees/GetBillData'],
  ['fees', 'qianfei', 'printjl', 'DiDiv/Fees/GetBillData2'],
  ['fees', 'qianfei', 'sfxmgs', 'DiDiv/Fees/GetXmAndGsSelect'],
  ['fees', 'qianfei', 'gsxinxi', 'DiDiv/Fees/GetShouFeiGongShiInfo'],
  ['fees', 'qianfei', 'hetong', 'DiDiv/Fees/GetBuildByCID'],
  ['fees', 'qianfei', 'linshijf', 'DiDiv/Fees/FeesToLinShi'],
  ['fees', 'qianfei', 'tongzhidan', 'DiDiv/Center/buildbill'],
  ['fees', 'qianfei', 'costjilu', 'DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid'],
  ['fees', 'qianfei', 'pilesorts', 'DiDiv/Fees/PayXmList'],
  ['fees', 'qianfei', 'dianzihouju', 'DiDiv/Fees/ReceiptFX'],
  ['fees', 'qianfei', 'emailfenxiang', 'DiDiv/Fees/ToSendEmail'],

  ['fees', 'piaoju', 'liebiao', OPEN],

  ['fees', 'shijian', 'daishenpi', OPEN],
  ['fees', 'shijian', 'yishenpi', OPEN],
  ['fees', 'shijian', 'biangengzf', OPEN],

  ['fees', 'chaobiao', 'jihe', 'DiDiv/Meter/getRoomDuShuList'],
  ['fees', 'chaobiao', 'baocun', 'DiDiv/Meter/RoomDuShuEdit'],
  ['fees', 'chaobiao', 'nextlist', 'DiDiv/Meter/NextRomm'],
  ['fees', 'chaobiao', 'roomhao', 'DiDiv/Meter/CidListForUnit'],
  ['fees', 'chaobiao', 'clean', 'DiDiv/Meter/QCHisDuShu'],

  ['fees', 'shoufei', 'daishenpi', 'DiDiv/Fees/getNormChangeDSH'],
  ['fees', 'shoufei', 'yishenpi', 'DiDiv/Fees/getNormChangeYSH'],
  ['fees', 'shoufei', 'biangengsf', 'DiDiv/Fees/NormChangeSH'],
  ['fees', 'shoufei', 'panduancost', 'DiDiv/Fees/ChangeNormForFeesList'],
  ['fees', 'shoufei', 'feiyong', 'DiDiv/Fees/CreateFeesForContractID'],
  ['fees', 'shoufei', 'jihe', 'DiDiv/Fees/NormListForChange'],
  ['fees', 'shoufei', 'suanfei', 'DiDiv/Fees/CreateFeesForContractID'],
  ['fees', 'shoufei', 'fanshenhe', 'DiDiv/Fees/NormChangeFSH'],
  ['fees', 'shoufei', 'ribaoprint', 'DiDiv/ReportFees/getFeesHZForOper'],
  ['fees', 'shoufei', 'danyuanbianhao', 'DiDiv/ReportFees/getCusAndContractList'],
  ['fees', 'shoufei', 'yezhuinfo', 'DiDiv/Fees/GetBGCusInfo'],
  ['fees', 'shoufei', 'submityezhuinfo', 'DiDiv/Fees/SaveBGCus'],
  ['fees', 'shoufei', 'roomlist', 'DiDiv/BaseInfo/RoomInfListForUnitNO'],
  ['fees', 'shoufei', 'roominfo', 'DiDiv/BaseInfo/GetRoominfoForBG'],
  ['fees', 'shoufei', 'submitroominfo', 'DiDiv/BaseInfo/SaveRoomBG'],

  ['fees', 'suanfei', 'daishenpi', 'DiDiv/Fees/getFeesChangeDSH'],
  ['fees', 'suanfei', 'yishenpi', 'DiDiv/Fees/getFeesChangeYSH'],
  ['fees', 'suanfei', 'biangengzf', 'DiDiv/Fees/getFeesChangeSH'],
  ['fees', 'suanfei', 'suanfeitijaio', 'DiDiv/Fees/SaveFeesChange'],
  ['fees', 'suanfei', 'xinxi', 'DiDiv/Fees/GetContractInfoByID'],
  ['fees', 'suanfei', 'suanfeitree', 'DiDiv/Fees/GetFeesNormForXmTree'],
  ['fees', 'suanfei', 'caiwushenhe', 'DiDiv/Fees/CaiWuSHCount'],

  ['fees', 'yezhu', 'getRemainData', 'DiDiv/Fees/BGCusomerListForSH'],
  ['fees', 'yezhu', 'saveData', NONE],
  ['fees', 'yezhu', 'shenpi', 'DiDiv/Fees/BGCusomerSP'],

  ['fees', 'room', 'getRemainData', 'DiDiv/Fees/GetRoomBGListForCW'],
  ['fees', 'room', 'saveData', NONE],
  ['fees', 'room', 'shenpi', 'DiDiv/Fees/SHRoomBG'],

  ['daka', 'addguize', 'addgz', 'App/SignSet/SignRulerAdd'],
  ['daka', 'addguize', 'gzlist', 'App/SignSet/SignRulerList'],
  ['daka', 'addguize', 'gzlist2', 'App/SignSet/GetSignRulerQueue'],
  ['daka', 'addguize', 'gzshanchu', 'App/SignSet/SignRulerDel'],
  ['daka', 'addguize', 'addrenyuan', 'App/SignSet/SignRulerUsersAdd'],
  ['daka', 'addguize', 'addteshudate', 'App/SignSet/SignRulerSpecialDayAdd'],
  ['daka', 'addguize', 'timelist', 'App/SignSet/SignRulerTypeRegularList'],
  ['daka', 'addguize', 'timedetails', 'App/SignSet/GetByIDSignRulerTypeRegularDetails'],
  ['daka', 'addguize', 'timebianjibaocun', 'App/SignSet/EditSignRulerTypeRegular'],
  ['daka', 'addguize', 'teshutimelist', 'App/SignSet/SignRulerSpecialDayList'],
  ['daka', 'addguize', 'teshudetail', 'App/SignSet/GetByIDSignRulerSpecialDayDetails'],
  ['daka', 'addguize', 'teshubianji', 'App/SignSet/EditSignRulerSpecialDay'],
  ['daka', 'addguize', 'gudingtimetype', 'App/SignSet/IsSignRulerTypeRegularType'],
  ['daka', 'addguize', 'addgudingtime', 'App/SignSet/SignRulerTypeRegularAdd'],
  ['daka', 'addguize', 'addziyoutime', 'App/SignSet/SignRulerTypeFreeAdd'],
  ['daka', 'addguize', 'addbancitime', 'App/SignSet/SignRulerTypeArrangeAdd'],
  ['daka', 'addguize', 'bancitimelist', 'App/SignSet/SignArrangeList'],
  ['daka', 'addguize', 'bancishezhi', 'App/SignSet/SignArrangeAdd'],
  ['daka', 'addguize', 'addaddress', 'App/SignSet/SignRulerLocationAdd'],
  ['daka', 'addguize', 'dizhilist', 'App/SignSet/SignRulerLocationList'],
  ['daka', 'addguize', 'deladdress', 'App/SignSet/SignRulerLocationDel'],
  ['daka', 'addguize', 'addwifi', 'App/SignSet/SignRulerWifiAdd'],
  ['daka', 'addguize', 'deldwifi', 'App/SignSet/SignRulerWifiDel'],
  ['daka', 'addguize', 'guizedetail', 'App/SignSet/GetSignRulerIDBySignUserInfo'],
  ['daka', 'addguize', 'genxingz', 'App/SignSet/UpdateByIDSignRuler'],
  ['daka', 'addguize', 'addwaichugz', 'App/SignSet/SignRulerOutAdd'],
  ['daka', 'addguize', 'weekdaylist', 'App/SignSet/SignRulerTypeRegularWeekDay'],
  ['daka', 'addguize', 'shanchutime', 'App/SignSet/SingleSignRulerTypeRegularDel'],
  ['daka', 'addguize', 'dakainfo', 'App/SignSet/SignUserInfoForData'],
  ['daka', 'addguize', 'adddaka', 'App/SignSet/SignUserAdd'],
  ['daka', 'addguize', 'addbuka', 'App/SignSet/SignRepairAdd'],
  ['daka', 'addguize', 'bukatype', 'App/SignSet/IsSignRepair'],
  ['daka', 'addguize', 'tongjiribao', 'DiDiv/ReportSignRuler/MySignRulerSun'],
  ['daka', 'addguize', 'tongjijiaqin', 'DiDiv/User/JiaQinTjForDay'],
  ['daka', 'addguize', 'tongjishangban', 'DiDiv/User/JiaQinDkForDay'],
  ['daka', 'addguize', 'tongjisbtype', 'DiDiv/User/JiaQinZTForDay'],
  ['daka', 'addguize', 'dakatimeinfo', 'App/SignSet/SignRulerTypeRegularSummary'],
  ['daka', 'addguize', 'genxinnamepyte', 'App/SignSet/UpdateByIDSignRulerTypeName'],
  ['daka', 'addguize', 'paibandetail', 'App/SignSet/GetSignArrangeDetails'],
  ['daka', 'addguize', 'bancipaixu', 'App/SignSet/SignRulerTypeRegularShowOrder'],
  ['daka', 'addguize', 'yiyoudakaren', 'App/SignSet/GetSignUserList'],

  ['daka', 'dakashenqing', 'bukalist', 'App/SignSet/SignUserListForLC'],
  ['daka', 'dakashenqing', 'bukasubmit', 'App/SignSet/SignRepairAddForLC'],
  ['daka', 'dakashenqing', 'huoquliuchenginfo', 'DiDiv/FlowApply/FlowPathTYLC'],
  ['daka', 'dakashenqing', 'huoqufrominfo', 'App/SignSet/SignRepairInfoForLC'],
  ['daka', 'dakashenqing', 'dakamingxihuizong', 'DiDiv/ReportSignRuler/SignDetailSummary'],
  ['daka', 'dakashenqing', 'dakamingxiinfo', 'DiDiv/ReportSignRuler/SignUserDetails'],
  ['daka', 'dakashenqing', 'jiaqinliucheng', 'DiDiv/FlowApply/FlowPathForRSGL'],
  ['daka', 'dakashenqing', 'waichulist', 'App/SignSet/SignUserWQListForLC'],
  ['daka', 'dakashenqing', 'waichutyperenew', 'App/SignSet/SignFieldPersonnelTjForLC'],
  ['daka', 'dakashenqing', 'huoqudakainfo', 'App/SignSet/SignUserInfoForLC'],

  ['kufang', 'wpxq', 'kufang1', 'DiDiv/StoreRoomQuery/HouseCombobox'],
  ['kufang', 'wpxq', 'kufang2', 'DiDiv/StoreRoomQuery/StoreRoomArticleInfo'],
  ['kufang', 'wpxq', 'kufang3', 'DiDiv/StoreRoomQuery/ArticleInfoDetailed'],

  ['pinzhi', 'pzhuizong', 'tijiao', 'DiDiv/SpotPatrol/SpotPointLJTJ'],
  ['pinzhi', 'pzhuizong', 'huizongnum2', 'DiDiv/SpotQuality/SpotQualityPZHZCount'],
  ['pinzhi', 'pzhuizong', 'huizongtu1', 'DiDiv/SpotQuality/SpotQualityByYWFLCount'],
  ['pinzhi', 'pzhuizong', 'huizongtu2', 'DiDiv/SpotQuality/SpotQualityByOperCount'],
  ['pinzhi', 'pzhuizong', 'huizonglist', 'DiDiv/SpotQuality/SpotQualityPZHZStateList'],
  ['pinzhi', 'pzhuizong', 'huizonglist2', 'DiDiv/SpotQuality/SpotQualityRegList'],
  ['pinzhi', 'pzhuizong', 'huizongmxlist2', 'DiDiv/SpotQuality/SpotQualityRegUserList'],
  ['pinzhi', 'pzhuizong', 'ryhz', 'DiDiv/SpotQuality/SpotQualityRegWCLByRYHZ'],
  ['pinzhi', 'pzhuizong', 'rylists', 'DiDiv/SpotQuality/SpotQualityListByRYHZ'],

  ['pinzhi', 'pzwoderenwu', 'renwutj', 'DiDiv/SpotQuality/SpotQualityStateCountTJ'],
  ['pinzhi', 'pzwoderenwu', 'myrenwulists', 'DiDiv/SpotQuality/SpotQualityRegListCount'],
  ['pinzhi', 'pzwoderenwu', 'hzlist', 'DiDiv/SpotQuality/SpotQualityRegStateList'],
  ['pinzhi', 'pzwoderenwu', 'timeoutlist', 'DiDiv/SpotQuality/SpotQualityRegListForCS'],
  ['pinzhi', 'pzwoderenwu', 'dailist', 'DiDiv/SpotQuality/SpotQualityRegListForWZX'],
  ['pinzhi', 'pzwoderenwu', 'wanlist', 'DiDiv/SpotQuality/SpotQualityRegListForYWC'],
  ['pinzhi', 'pzwoderenwu', 'closelist', 'DiDiv/SpotQuality/GBYYList'],
  ['pinzhi', 'pzwoderenwu', 'guanbi', 'DiDiv/SpotQuality/SpotQualityRegClose'],
  ['pinzhi', 'pzwoderenwu', 'weiwanlist', 'DiDiv/SpotQuality/SpotQualityInfoList'],
  ['pinzhi', 'pzwoderenwu', 'deldata', 'DiDiv/SpotQuality/SpotQualityRegInfoForRegID'],
  ['pinzhi', 'pzwoderenwu', 'tijiao', 'DiDiv/SpotQuality/SpotQualityRegInfoTJ'],
  ['pinzhi', 'pzwoderenwu', 'paidanquanxian', 'DiDiv/SpotQuality/SpotQualityRegInfoPD'],
  ['pinzhi', 'pzwoderenwu', 'wandel', 'DiDiv/SpotQuality/SpotQualityRegInfoYWCDetails'],

  ['pinzhi', 'pzrenwuchakan', 'xiaoqutu', 'DiDiv/SpotQuality/SpotQualityZZTByRWCK'],
  ['pinzhi', 'pzrenwuchakan', 'renwulists', 'DiDiv/SpotQuality/SpotQualityListByRWCK'],
  ['pinzhi', 'pzrenwuchakan', 'listsdetail', 'DiDiv/SpotQuality/SpotQualityRegListForRWCK'],
  ['pinzhi', 'pzrenwuchakan', 'listsdetails', 'DiDiv/SpotQuality/SpotQualityRegListForRWDetails'],

  ['kehuguanli', 'khgl', 'kehubumen', 'DiDiv/Business/ProjectUserListForLoginUser'],
  ['kehuguanli', 'khgl', 'kehutongji', 'DiDiv/Business/KHGLIndexTJ'],
  ['kehuguanli', 'khgl', 'jinridaigenjin', 'DiDiv/Business/CustomerListDGJ'],
  ['kehuguanli', 'khgl', 'submitgenjin', 'DiDiv/Business/CustomerListGJTJ'],
  ['kehuguanli', 'khgl', 'phonedengjitype', 'DiDiv/Business/Crm_CustomerForPhone'],
  ['kehuguanli', 'khgl', 'kuozhanduixiang', 'DiDiv/Business/ExtendListForBusinessID'],
  ['kehuguanli', 'khgl', 'xinzengkehu', 'DiDiv/Business/Crm_CustomerDJ'],
  ['kehuguanli', 'khgl', 'kexuanxiangmu', 'DiDiv/Business/ProjectListForBusAndCusToLoginUser'],
  ['kehuguanli', 'khgl', 'xiansuo', 'DiDiv/Business/CustomerClueList'],
  ['kehuguanli', 'khgl', 'huoququdao', 'DiDiv/Business/CustomerClueSearch'],
  ['kehuguanli', 'khgl', 'lingyongkehulist', 'DiDiv/Business/CustomerListKLY'],
  ['kehuguanli', 'khgl', 'chaxunkehuinfo', 'DiDiv/Business/CustomerForLyInfo'],
  ['kehuguanli', 'khgl', 'submitlingyong', 'DiDiv/Business/CustomerLy'],
  ['kehuguanli', 'khgl', 'xiangmulist', 'DiDiv/Business/ProjectListForLoginUser'],
  ['kehuguanli', 'khgl', 'wodekehulist', 'DiDiv/Business/CustomerListForMe'],
  ['kehuguanli', 'khgl', 'genjinjilu', 'DiDiv/Business/CustomerProgressListForMe'],
  ['kehuguanli', 'khgl', 'wodekehugenjin', 'DiDiv/Business/CustomerListGJForMe'],
  ['kehuguanli', 'khgl', 'submitkuozhan', 'DiDiv/Business/ExtendListSave'],
  ['kehuguanli', 'khgl', 'kehulines', 'DiDiv/Business/CustomerLineLifeForPoolID'],
  ['kehuguanli', 'khgl', 'fangqiguanbi', 'DiDiv/Business/CustomerToOffForPoolID'],
  ['kehuguanli', 'khgl', 'kehugenjinjilu', 'DiDiv/Business/GetProgressListForMeCustomerID'],
  ['kehuguanli', 'khgl', 'kehuguanbi', 'DiDiv/Business/CustomerToOffForPoolID'],
  ['kehuguanli', 'khgl', 'huoququdaoleixing', 'DiDiv/Business/CustomerClueCompanyTypeList'],
  ['kehuguanli', 'khgl', 'addqudaoxinxi', 'DiDiv/Business/CustomerClueAdd'],
  ['kehuguanli', 'khgl', 'huoququdaoinfo', 'DiDiv/Business/CustomerClueInfo'],

  ['kehuguanli', 'xmgl', 'xiangmulist', 'DiDiv/Business/GetCrm_ProjectList'],
  ['kehuguanli', 'xmgl', 'addxiangmu', 'DiDiv/Business/Crm_ProjectAdd'],
  ['kehuguanli', 'xmgl', 'huoquinfo', 'DiDiv/Business/GetCrm_ProjectInfo'],
  ['kehuguanli', 'xmgl', 'editxiangmu', 'DiDiv/Business/Crm_ProjectUpdate'],
]

/** The module keys of each area. */
const keysOfArea: Record<string, string[]> = {
  system: ['loading', 'logon', 'ribao'],
  service: [
    'mywork', 'kefugongdan', 'xiaozugongdan', 'wodegongdan', 'xinjianrenwu', 'paiinfo', 'shebeixinxi',
    'shebeibaoyang', 'daichuli', 'linjian', 'add', 'cheliang', 'cheliangtijiao', 'huoqucheliang',
    'huanchecheliang', 'savecheliang', 'saveyongyin', 'yongyinxiangqing',
  ],
  Mobilesite: ['yidongxianchang', 'woderenwu', 'zhlinjian', 'renwuhuizong', 'renwuchakan', 'renyuanhuizong', 'xunjiantu'],
  flowpath: [
    'shenqing', 'bumen', 'shenpi', 'qinggou', 'feiyong', 'waibaolixiang', 'jiehuankuan', 'baoxiao', 'workyanshou',
    'sdqjiesuan', 'htzijin', 'htshenpi', 'gonggao', 'renshi',
  ],
  fees: ['baobiao', 'zuofei', 'zhifu', 'qianfei', 'piaoju', 'shijian', 'chaobiao', 'shoufei', 'suanfei', 'yezhu', 'room'],
  daka: ['addguize', 'dakashenqing'],
  kufang: ['wpxq'],
  pinzhi: ['pzhuizong', 'pzwoderenwu', 'pzrenwuchakan'],
  kehuguanli: ['khgl', 'xmgl'],
}

/** Keys that name the module of another key: [area, alias, key]. */
const aliases: Array<[string, string, string]> = [
  ['service', 'paiinfo', 'xinjianrenwu'],
  ['service', 'cheliang', 'add'],
  ['service', 'cheliangtijiao', 'add'],
  ['service', 'huoqucheliang', 'add'],
  ['service', 'savecheliang', 'huanchecheliang'],
  ['service', 'yongyinxiangqing', 'saveyongyin'],
  ['flowpath', 'bumen', 'shenqing'],
]

/**
 * The common shape that the tests need of a function: it can be called with or without a body, and
 * it may carry its endpoint path as a property. The path is optional because the members marked
 * `NONE` have none, and a test below checks exactly that. The result is `unknown` since some
 * members answer with a promise and others with a plain string.
 */
type Member = ((body?: object) => unknown) & { path?: string }
/**
 * A module keeps its functions one level down, under `contentManage`, which is why lookups and the
 * search for extras go through that property instead of the module itself.
 */
type Module = { contentManage: Record<string, Member> }
/**
 * The real type of `api` knows each key by name and does not accept a plain string as an index.
 * The tests walk over it with strings from the tables, so they see it through this loose view. The
 * cast goes through `unknown` because the two types do not overlap enough for a direct one. It is
 * still the same object, so comparisons by identity hold, but misspelt names are no longer caught
 * by the compiler.
 */
const registry = api as unknown as Record<string, Record<string, Module>>
/**
 * Gives `undefined` for an area or key that does not exist instead of throwing. The test of the
 * catalogue can then list such a row among the wrong ones and go on with the rest, rather than
 * stop at the first gap.
 */
const member = ([area, key, name]: Row): Member | undefined => registry[area]?.[key]?.contentManage[name]

/**
 * Flattens area, module and name into one list of paths. Duplicates are kept on purpose, because a
 * test below compares the length of this list with the size of a set made from it. The names are
 * lost on the way, so the list can say whether a path is configurable, but not which function it
 * belongs to.
 */
const openPaths = Object.values(openEndpoints).flatMap((area) =>
  Object.values(area).flatMap((mod) => Object.values(mod as Record<string, string>)),
)
/**
 * The literal paths only, without the two markers. A set, as several rows share a path and the
 * only question asked of it is whether it contains one.
 */
const fixedPaths = new Set(catalogue.map((r) => r[3]).filter((p) => p !== OPEN && p !== NONE))
/**
 * Rows whose function sends a request. The five marked `NONE` are left out, since calling them
 * reaches no server; they have tests of their own further down. Rows marked `OPEN` stay in,
 * because they do send, only to a path that is read from elsewhere.
 */
const posting = catalogue.filter((r) => r[3] !== NONE)

let tenant: FakeTenant
// Each test gets a new tenant, so `tenant.requests` starts empty. The tests rely on this when they
// expect exactly one request or read requests by index.
beforeEach(() => {
  // One handler for all paths, so that no path has to be known in advance. It sends the request's
  // `probe` back in the reply, which lets a test see that the reply it got belongs to its own
  // call. Calls without a `probe` get null.
  tenant = fakeTenant({ '*': (body) => y({ echo: body.probe ?? null }) })
  // The client adds this token to what it sends. A recognisable value makes it easy to tell the
  // session's token from one written into a body by hand.
  globalData.Token = 'T-session'
})
// Takes the fake away again after each test. Hooks of an inner `describe` run before this one, so
// they can still look at the requests.
afterEach(() => tenant.restore())

describe('the registry', () => {
  // The numbers follow from the tables above. The areas have 3 + 18 + 7 + 14 + 11 + 2 + 1 + 3 + 2
  // = 61 keys, and 7 of these are second names for a module that has a key already, which leaves
  // 54 modules. A new module raises both numbers; a new alias raises only the first and also needs
  // an entry in `aliases`.
  it('has the nine areas with their module keys, 61 keys naming 54 modules', () => {
    // Both sides are sorted, because the order in which areas are declared does not matter, only
    // that none is missing and none is added.
    expect(Object.keys(api).sort()).toEqual(Object.keys(keysOfArea).sort())
    // The keys are copied before sorting, as `sort` works in place and would reorder the table
    // itself. The second argument of `expect` is the message shown on failure; without it a
    // difference in this loop would not say which area it came from.
    for (const [area, keys] of Object.entries(keysOfArea)) expect(Object.keys(registry[area]).sort(), area).toEqual([...keys].sort())
    // One entry for each key, so a module that can be reached under two keys appears twice in this
    // list.
    const modules = Object.values(registry).flatMap((area) => Object.values(area))
    expect(modules).toHaveLength(61)
    // A set compares objects by identity. An alias made as a copy of its module would count as a
    // module of its own and push the number above 54, even if the copy held the same functions.
    expect(new Set(modules).size).toBe(54)
  })

  it.each(aliases)('answers under %s.%s with the very module of %s', (area, alias, key) => {
    // Identity is asked for, not equal content: with a copy, a function added to one of the two
    // keys would be missing under the other.
    expect(registry[area][alias]).toBe(registry[area][key])
  })

  it('holds every function of the catalogue under its key and name, on its endpoint path', () => {
    // Collects the rows that do not match instead of checking inside a loop. A failure then prints
    // all of them at once, each with its area, key, name and expected path, which helps when a
    // whole module has been renamed.
    const wrong = catalogue.filter((row) => {
      const fn = member(row)
      // Covers a missing area, key or name as well, since `member` gives `undefined` for them. It
      // has to come first, because the lines below read `fn.path`.
      if (typeof fn !== 'function') return true
      // For a configurable path the row cannot say what the path should be, so it is enough that
      // the function's path is one of those in `openEndpoints`. A function without a path is
      // tested as '', which no well-formed path equals, and so counts as wrong.
      if (row[3] === OPEN) return !openPaths.includes(fn.path ?? '')
      // A function that sends nothing must not carry a path either. If a stub is turned into a
      // real request, its row has to change from `NONE` to the new path.
      if (row[3] === NONE) return fn.path !== undefined
      // A strict comparison of the text, upper and lower case included.
      return fn.path !== row[3]
    })
    expect(wrong).toEqual([])
  })

  it('offers nothing beyond the catalogue under any key', () => {
    // Keyed by the module object, not by its key, so that rows written under different names of
    // one module end up together. The rows under `add`, `cheliang`, `cheliangtijiao` and
    // `huoqucheliang` in the area `service` fill one set of four names. With the key in its place,
    // each of these would seem to hold three functions that nobody listed.
    const listed = new Map<Module, Set<string>>()
    for (const [area, key, name] of catalogue) {
      const mod = registry[area][key]
      // `Set.add` returns the set itself, so the same expression creates the set for the first row
      // of a module and extends it for later ones.
      listed.set(mod, (listed.get(mod) ?? new Set()).add(name))
    }
    const extra: string[] = []
    for (const [area, mods] of Object.entries(registry)) {
      for (const [key, mod] of Object.entries(mods)) {
        // The walk goes over the keys of the registry, aliases included. An unlisted function of a
        // shared module is therefore reported once for each key that leads to it. A module with no
        // row at all has no set, and the optional chaining makes all its functions extras.
        for (const name of Object.keys(mod.contentManage)) if (!listed.get(mod)?.has(name)) extra.push(`${area}.${key}.${name}`)
      }
    }
    // Compared with an empty list rather than by length, so that a failure names the functions.
    expect(extra).toEqual([])
  })

  it('keeps the paths a tenant may name differently in one place, each its own three-segment path', () => {
    // 26 rows are marked `OPEN`, so 26 paths are expected. An entry added to `openEndpoints` needs
    // a function and a row marked `OPEN`, and one that is no longer used has to be removed with
    // its row.
    expect(openPaths).toHaveLength(catalogue.filter((r) => r[3] === OPEN).length)
    // Two functions on the same configurable path could not be told apart by the membership check
    // above: exchanging them, or pointing both at one entry, would go unnoticed.
    expect(new Set(openPaths).size).toBe(openPaths.length)
    for (const p of openPaths) {
      // Exactly three segments with one of four beginnings, no slash in front and none at the end.
      // `\w` allows letters, digits and underscores only, so a query, a hyphen or a space fails
      // too.
      expect(p).toMatch(/^(DiDiv|App|Sys|Ser)\/\w+\/\w+$/)
      // A configurable path may not equal a fixed one. If it did, the same path would be written
      // in two places, and changing it for a tenant would move only one of its users. The path is
      // passed as the message, so a failure names it.
      expect(fixedPaths.has(p), p).toBe(false)
    }
  })
})

describe('every server function', () => {
  // `it.each` spreads a row into separate arguments, and the rest parameter gathers them into a
  // tuple again for `member`. The title uses the first three parts. This makes one test for each
  // row, so a failure points at a single function.
  it.each(posting)('%s.%s.%s makes one POST of exactly its body to its path', async (...row) => {
    // The `!` is for the compiler only. If the registry lacks the function, the call below throws,
    // and the catalogue test reports the same row.
    const fn = member(row)!
    // The body has little in common with a real request, which is the point: it must pass through
    // untouched. It holds a list with mixed types, a nested object with an empty text, and
    // `noLoading`, which is posted along with the rest. `probe` is the whole row joined by dots,
    // for example `kufang.wpxq.kufang1.DiDiv/StoreRoomQuery/HouseCombobox`, and differs from row
    // to row.
    const body = { probe: row.join('.'), list: [1, '2'], nested: { a: '' }, noLoading: true }
    const reply = await fn(body)
    // Checked before the request is read, so that a function which sends twice, or not at all,
    // fails here and not with a puzzling difference further down.
    expect(tenant.requests).toHaveLength(1)
    const [sent] = tenant.requests
    // The `path` property is only a label on the function. This line ties it to what is really
    // sent, without which the catalogue test would prove nothing about the requests.
    expect(sent.path).toBe(fn.path)
    // A row marked `OPEN` holds the marker and not a path, so it can only be compared through the
    // function's own property, as done in the line before.
    if (row[3] !== OPEN) expect(sent.path).toBe(row[3])
    // The client adds the session token under two spellings, `Token` and `token`. Apart from these
    // two, nothing may be added, renamed or left out.
    expect(sent.body).toEqual({ ...body, Token: 'T-session', token: 'T-session' })
    // The tokens must go into a new object. A screen may keep its body and send it again, and a
    // token written into it would stay there after the session has changed.
    expect(body).not.toHaveProperty('Token')
    // The promise resolves to the whole reply with its `Status`, not to `Data` alone. The echoed
    // text shows that this body reached the server and that its answer came back.
    expect(reply).toMatchObject({ Status: 'y', Data: { echo: row.join('.') } })

    // The same function without an argument: it must still post a body, made of the two tokens
    // only.
    await fn()
    // The second request of this test, hence index 1. The comparison takes in the whole record, so
    // `via` is checked as well: the request has to come through the shared client.
    expect(tenant.requests[1]).toEqual({ path: sent.path, body: { Token: 'T-session', token: 'T-session' }, via: 'client' })
  })
})

describe('members that make no request', () => {
  // An assertion in a hook, so that it holds for each test of this block without being repeated.
  // It runs before the outer hook takes the tenant away, and a request made by one of these
  // members makes its test fail.
  afterEach(() => expect(tenant.requests).toEqual([]))

  it('give the work-order upload address as a path', () => {
    // The function hands back a relative path at once, without a promise and without a slash in
    // front, and leaves the upload itself to its caller.
    expect(api.service.xinjianrenwu.contentManage.file()).toBe('Sys/UploadUtil/UploadImgFile')
  })

  // `as const` keeps the three names as literal types. Without it `key` would be a plain string,
  // and `api.fees[key]` would not compile, because this block uses the typed registry and not the
  // loose view.
  it.each([
    ['zuofei'],
    ['yezhu'],
    ['room'],
  ] as const)('resolve the save stub of fees.%s with empty Data', async (key) => {
    // The argument is ignored. The stub still answers with a promise, so a caller can await it
    // like a real request, but the result has only `Data` and no `Status`.
    await expect(api.fees[key].contentManage.saveData({ anything: 1 })).resolves.toEqual({ Data: '' })
  })

  it.each([
    [{ page: 1, id: 7, type: 'x' }, '/pages/system/test?id=7&type=x'],
    [{ page: '1' }, '/pages/system/test'],
  ])('build the screen path of a test message %j', (message, path) => {
    // The `page` field chooses the screen and is left out of the query, while the remaining fields
    // follow in their order: `id` 7 and `type` x give `?id=7&type=x`. Page 1 works as a number and
    // as text. When no field remains, there is no question mark at the end either.
    expect(api.system.loading.contentManage.msgNavigateTo(message)).toBe(path)
  })
})

describe('typed calls as the screens make them', () => {
  // These calls go through the real types of `api`, not through the loose view used above, so the
  // compiler checks each body as it would in a screen. What the tables cannot show is covered
  // here: that a realistic body fits its declared type and that the function called by name leads
  // to the expected path.
  it('go out as written, odd spellings included', async () => {
    const s = api.service
    const f = api.fees
    // This body names the token itself, as its type allows, while the calls for `submitwp` and
    // `chaxun` leave it to the client.
    await s.kefugongdan.contentManage.paidan({ Token: 'T-session', WorkID: 9, UserID: 3 })
    // `AcceptType` and `Note` are fixed values here, but they are required by the type; the test
    // below checks that leaving them out does not compile.
    await s.kefugongdan.contentManage.savese({ Token: 'T-session', WorkID: 9, AcceptType: 0, DepNO: 'D1', UserID: 3, Note: '0000' })
    await s.wodegongdan.contentManage.submitwp({ HoustID: 2, WorkID: 9, LiveAreaNO: 'A1', ArticleList: [] })
    await f.qianfei.contentManage.chaxun({ ID: 'T1', noLoading: true })
    // Called without an argument: this request has no required fields, so its type lets the body
    // be omitted.
    await f.suanfei.contentManage.caiwushenhe()
    // The nested list has to match its type as well, including the empty `MonthDay` and the empty
    // list of deletions, which are both sent and not left out.
    await api.daka.addguize.contentManage.bancishezhi({
      Arrangelist: [{ UserID: 1, WeekDay: 1, ArrangeID: 4, Arrangename: '早班', MonthDay: '', IsDefault: 0 }],
      SignArrangeDellist: [],
    })
    // The calls are awaited one by one, so the requests stand in the order of the calls and can be
    // compared as a list. The first path is spelt `Didiv` and must stay so.
    expect(tenant.requests.map((r) => r.path)).toEqual([
      'Didiv/CompanyWorkOrder/DorceSerOrderNO',
      'DiDiv/CompanyWorkOrder/SaveSerAccept',
      'DiDiv/HousePurchase/AddSerWorkOrderArticle',
      'DiDiv/Fees/FeesTradeQuery',
      'DiDiv/Fees/CaiWuSHCount',
      'App/SignSet/SignArrangeAdd',
    ])
    // The spelling `HoustID` has to arrive as written. The index follows the order of the calls
    // above: 2 is the third one, `submitwp`.
    expect(tenant.requests[2].body).toHaveProperty('HoustID', 2)
    // `noLoading` is not filtered out on the way but travels in the body, as in the test of the
    // whole catalogue.
    expect(tenant.requests[3].body).toHaveProperty('noLoading', true)
  })

  it('refuse bodies that miss what the server needs', () => {
    // Compiled, never run: the type check is the assertion.
    const unsent = () => {
      // @ts-expect-error savese always carries AcceptType 0 and Note "0000"
      void api.service.kefugongdan.contentManage.savese({ Token: '', WorkID: 9, DepNO: 'D1', UserID: 3 })
      // @ts-expect-error a function whose request has required fields takes a body
      void api.service.wodegongdan.contentManage.chulijilu()
      // @ts-expect-error the overpayment goes as AccountMoey
      void api.fees.qianfei.contentManage.xiazhang({ PayModel: 1, Note: '', AccountMoney: 0, ZhiPiao: '', ContractID: 1, PayOnline: 0, PayOnlineID: 0, FeesPayInfo: [] })
      // @ts-expect-error the flags of a room change travel as "True" or "False"
      void api.fees.shoufei.contentManage.submityezhuinfo({ ContractID: 1, CustomerID: 2, DateStartOld: '', CustomerNameNew: '', MobilePhoneNew: '', OfficePhoneNew: '', HomePhoneNew: '', StartData: '', PapersNumNew: '', IsAudit: true, Note: '' })
    }
    // Gives the test an assertion and the function a use without calling it. A call would send
    // these incomplete bodies to the tenant.
    expect(unsent).toBeTypeOf('function')
  })
})
