// The customer's base record as the customer screens hold it, its option lists and its two rules.
import type { CustomerInfo } from '@/api/types/kehuguanli'
import { recordOf, textOf } from '@/app/reply'

export const CARD_TYPES = ['身份证', '毕业证'] as const
export const EDUCATIONS = ['小学', '初中', '高中', '中专', '大专', '本科', '硕士', '博士'] as const
export const APPOINTMENTS = ['经理', '总监', '助理', '客服', '开发'] as const

export const NAME_MESSAGE = '请输入姓名'
export const TEL1_MESSAGE = '请输入手机号'
export const MOBILE_LENGTH = 11

/** A customer not stored yet. */
export function emptyCustomer(): CustomerInfo {
  return { ID: 0, Name: '', Tel1: '', Tel2: '', Birthday: '', CardType: '', CardNO: '', Education: '', Appointment: '', LiveAddress: '', WorkAddress: '' }
}

/**
 * The record a reply's `CustomerInfo` stands for: all the fields the server sent (further ones
 * included, since they go back with the record), or null when it is null, empty or no record.
 */
export function customerFrom(info: unknown): CustomerInfo | null {
  const record = recordOf<CustomerInfo>(info)
  return record && Object.keys(record).length ? { ...record } : null
}

export type RuledField = 'Name' | 'Tel1'

/** The message of a failed rule of one field, or null. */
export function ruleError(field: RuledField, record: Pick<CustomerInfo, RuledField>): string | null {
  const value = textOf(record[field])
  if (field === 'Name') return value.trim() === '' ? NAME_MESSAGE : null
  return value.length < MOBILE_LENGTH ? TEL1_MESSAGE : null
}

/** The first failed rule, name before phone, or null. */
export function firstRuleError(record: Pick<CustomerInfo, RuledField>): { field: RuledField; message: string } | null {
  for (const field of ['Name', 'Tel1'] as const) {
    const message = ruleError(field, record)
    if (message) return { field, message }
  }
  return null
}
