// Endpoint paths that each tenant may name differently: the vehicle-use, car-return and seal-use
// records, five workflow business records, the per-person patrol summary, the bill list and the
// pay-time change approvals. The area tables read them from here, so a tenant's real paths go in
// this one file and no screen changes.
export const openEndpoints = {
  service: {
    /** Vehicle-use records (keys `add`, `cheliang`, `cheliangtijiao`, `huoqucheliang`). */
    vehicleUse: {
      tijiao: 'DiDiv/CarUse/CarInfoAdd',
      cheliang: 'DiDiv/CarUse/CarInfoList',
      cheliangtijiao: 'DiDiv/CarUse/CarUseAdd',
      huoqucheliang: 'DiDiv/CarUse/GetCarUseInfo',
    },
    /** Car-return records (keys `huanchecheliang`, `savecheliang`). */
    carReturn: {
      huanchecheliang: 'DiDiv/CarUse/CarInUseList',
      savecheliang: 'DiDiv/CarUse/CarReturnAdd',
    },
    /** Seal-use records (keys `saveyongyin`, `yongyinxiangqing`). */
    sealUse: {
      saveyongyin: 'DiDiv/SealUse/SealUseAdd',
      yongyinxiangqing: 'DiDiv/SealUse/GetSealUseInfo',
    },
  },
  Mobilesite: {
    renyuanhuizong: {
      ryhz: 'DiDiv/ReportSer/SpotRegWCLByRYHZ',
      rylists: 'DiDiv/ReportSer/SpotGroupListByRYHZ',
    },
  },
  flowpath: {
    baoxiao: {
      bxsubmit: 'App/AppFormReimburseFees/FormReimburseFeesAdd',
      bxdel: 'App/AppFormReimburseFees/GetByIDFormReimburseFeesShowForLC',
      bxxialak: 'App/AppFormReimburseFees/ReimburseXiangMuCombobox',
    },
    feiyong: {
      fyformsubmit: 'App/AppFormFeeApplication/FormFeeApplicationAdd',
      fyformdel: 'App/AppFormFeeApplication/GetByIDFormFeeApplicationShowForLC',
    },
    jiehuankuan: {
      jhksubmit: 'App/AppFormRequestMoney/FormRequestMoneyAdd',
      jhkdel: 'App/AppFormRequestMoney/GetByIDFormRequestMoneyShowForLC',
    },
    htzijin: {
      htsubmit: 'App/AppFormContractApplyFees/FormContractApplyFeesAdd',
      htdel: 'App/AppFormContractApplyFees/GetByIDFormContractApplyFeesShowForLC',
      hthaoquid: 'App/AppFormContractApplyFees/FormContractListForSearch',
    },
    workyanshou: {
      wyssubmit: 'App/AppFormProjectCheck/FormProjectCheckAdd',
      wysdel: 'App/AppFormProjectCheck/GetByIDFormProjectCheckShowForLC',
    },
  },
  fees: {
    piaoju: {
      liebiao: 'DiDiv/Fees/getOrderNOBillListForPrint',
    },
    shijian: {
      daishenpi: 'DiDiv/Fees/getOrderPayTimeList',
      yishenpi: 'DiDiv/Fees/getOrderPayTimedList',
      biangengzf: 'DiDiv/Fees/AuditFeesReceivedPayTime',
    },
  },
} as const
