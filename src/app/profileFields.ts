// The one-field editor's fields and the avatar upload's reply.
import type { ProfileFieldUpdate, ProfilePage } from '@/api/types/service'
import { globalData } from './session'

/** The editor's `data` query value → the one field it saves. */
export const EDITOR_FIELDS = {
  姓名: 'UserName',
  签名: 'Signature',
  电话: 'MobilePhone',
  座机: 'Tel',
  邮箱: 'Email',
} as const satisfies Record<string, keyof ProfilePage>

export type EditorKey = keyof typeof EDITOR_FIELDS

export function editorField(data: string): (typeof EDITOR_FIELDS)[EditorKey] | undefined {
  return Object.prototype.hasOwnProperty.call(EDITOR_FIELDS, data) ? EDITOR_FIELDS[data as EditorKey] : undefined
}

type EditorField = (typeof EDITOR_FIELDS)[EditorKey]

// The record the profile page showed last, so that the editor it opens starts from the stored
// value. It belongs to the session it was read in: after another login it is not used.
let shown: { token: string; record: ProfilePage } | null = null

export function rememberShownProfile(record: ProfilePage | null): void {
  shown = record ? { token: globalData.Token, record } : null
}

/** The stored value of one editable field as the profile page showed it; undefined when unknown. */
export function shownValue(field: EditorField): string | undefined {
  if (!shown || shown.token !== globalData.Token) return undefined
  const v = shown.record[field]
  return v == null ? undefined : String(v)
}

/** The one field the editor saves, carrying the typed text unchanged. */
export function editorUpdate(field: (typeof EDITOR_FIELDS)[EditorKey], text: string): ProfileFieldUpdate {
  return { [field]: text } as ProfileFieldUpdate
}

/** `ServiceFile` of the first row of an image upload's reply; '' when there is none. */
export function uploadedPath(reply: unknown): string {
  let value = reply
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return ''
    }
  }
  const data = (value as { Data?: unknown } | null)?.Data
  const first = (Array.isArray(data) ? data[0] : data) as { ServiceFile?: unknown } | undefined
  return typeof first?.ServiceFile === 'string' ? first.ServiceFile : ''
}
