// A channel person (渠道): the contact through whom customers come, with their company.
import type { ChannelPerson } from '@/api/types/kehuguanli'
import { recordOf, textOf } from '@/app/reply'
import { MOBILE_LENGTH } from './customer'

/** The form of a channel person; a stored one may hold values none of the pickers offers. */
export type ClueForm = ChannelPerson & { [field: string]: unknown }

export const CLUE_SEXES = ['男', '女'] as const
export const CLUE_JOBS = ['经理', '员工'] as const

export const emptyClue = (Mobile1 = ''): ClueForm => ({ ID: 0, ClueName: '', Sex: '', Mobile1, Mobile2: '', CompanyName: '', CompanyType: '', Nature: '', Job: '', Note: '', State: 0 })

export type ClueRuled = 'ClueName' | 'Sex' | 'Mobile1'

/** The message of each failed rule, in form order. */
export function clueErrors(form: Pick<ClueForm, ClueRuled>): Partial<Record<ClueRuled, string>> {
  const out: Partial<Record<ClueRuled, string>> = {}
  if (textOf(form.ClueName).trim() === '') out.ClueName = '请输入姓名'
  if (!textOf(form.Sex)) out.Sex = '请选择性别'
  if (textOf(form.Mobile1).length < MOBILE_LENGTH) out.Mobile1 = '请输入手机号'
  return out
}

/** How a company-type entry shows: its `label` when it has one, else the entry itself. */
export function companyTypeText(entry: unknown): string {
  const r = recordOf<{ label?: unknown }>(entry)
  return r ? textOf(r.label) : textOf(entry)
}
