// The business forms the hosting pages embed, by business-table code.
import type { Component } from 'vue'
import qingjia from './qingjia/index.vue'
import chuchai from './chuchai/index.vue'
import jiaban from './jiaban/index.vue'
import dakabuka from './dakabuka/index.vue'
import yongche from './yongche/index.vue'
import huanche from './huanche/index.vue'
import yongyin from './yongyin/index.vue'
import jhk from './jiehuankuan/index.vue'
import qinggou from './qinggou/index.vue'
import baoxiao from './baoxiao/index.vue'
import wply from './wupinlingyong/index.vue'
import htzijin from './hetongzijin/index.vue'
import wblx from './waibaolixiang/index.vue'
import yanshou from './workyanshou/index.vue'
import sdqjiesuan from './shuidianqijiesuan/index.vue'
import feiyong from './feiyongshenqing/index.vue'
import htshenpi from './hetongshenpi/index.vue'

/**
 * Looks up a form component by its exact, all lower-case code: `caruse0` gives `yongche`,
 * `caruse1` gives `huanche`. A code without an entry yields undefined at run time although the
 * type promises a `Component`, so the compiler won't prompt a caller to handle it. The imports are
 * static, so loading this table loads every form.
 */
export const FORM_COMPONENTS: Readonly<Record<string, Component>> = {
  formleave: qingjia,
  formbusinesstravel: chuchai,
  formworkovertime: jiaban,
  signrepair: dakabuka,
  caruse0: yongche,
  caruse1: huanche,
  useseal: yongyin,
  formrequestmoney: jhk,
  housepurchase: qinggou,
  formreimbursefees: baoxiao,
  houseout: wply,
  formcontractapplyfees: htzijin,
  formepibolymoney: wblx,
  formprojectcheck: yanshou,
  formstatements: sdqjiesuan,
  formfeeapplication: feiyong,
  formcontract: htshenpi,
}

/** What the hosts call on an embedded form; each form offers the methods of its code. */
export interface BusinessFormApi {
  /**
   * Arguments are `unknown`, so the compiler checks neither their number nor their types against
   * the form behind it.
   */
  fangfa(...args: unknown[]): Promise<void>
  chakan(DataID: unknown): Promise<void>
  /**
   * Any other name type-checks as `unknown`, even a misspelt one, and must be narrowed to a
   * function before it is called.
   */
  [method: string]: unknown
}
