// The mechanics every business form shares: its field messages, the photo hand-over, the save
// that reports the new record's id to the host through `getChild1`, and the read of a stored
// record. A refused or failed save keeps every field and photo, so the user can submit again. A
// save whose reply was lost is never sent again blind: the form's `recover` reads the record
// back where one can be read, otherwise the user is asked first (features/flowpath/flowSaves).
import { inject, reactive, watch, type InjectionKey } from 'vue'
import { api } from '@/api'
import type { ReplyEnvelope, SettingItem } from '@/api/types'
import { PAGE_KEY } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { ANY_SCREEN, saveOnce, type Found } from '@/app/save'
import { toast } from '@/platform/ui'
import { FAILED_TEXT, UPLOADING_TEXT } from '@/components/upload/photos'
import { validate, validateField, type FieldErrors, type Rule } from '@/features/flowpath/rules'
import { failureText, refusalText } from '@/app/reply'


/** What a form needs of its photo widget. */
export interface PhotoSource {
  load(): { imgs: string[] }
  uploadingfile: number
  entries: ReadonlyArray<{ status: string }>
}

export type SaveReply = ReplyEnvelope<unknown>

/**
 * The screen that hosts a form: it hears the saved record's id even when the user left while the
 * save was on its way (the form's own event no longer reaches anyone then), so that the flow
 * instance is still created, or the record removed again.
 */
export const FORM_HOST: InjectionKey<{ saved(id: unknown): void }> = Symbol('form host')

/** One save of a form: its request, and the body it posts (for `recover`). */
interface FormSave {
  send(): Promise<SaveReply>
  body: unknown
}

/**
 * `recover`, when given, reads whether the body of a save whose reply was lost is stored: found,
 * with the id the save's reply would have carried.
 */
export function useBusinessForm<M extends object>(
  model: M,
  rules: readonly Rule<M>[],
  emitSaved: (id: unknown) => void,
  name: string,
  recover?: (lost: unknown) => Promise<Found<unknown>>,
) {
  const log = logger(`components/outerform/${name}`)
  const page = inject(PAGE_KEY, null)
  const host = inject(FORM_HOST, null)
  const alive = () => page === null || page.alive
  const errors = reactive<FieldErrors>({})
  const once = saveOnce<FormSave, unknown>({
    send: (call) => call.send(),
    ...(recover ? { find: (lost: FormSave) => recover(lost.body) } : {}),
  })

  /** Checks every field at once; each failing one shows its message. */
  function checkAll(): boolean {
    const found = validate(model, rules)
    for (const k of Object.keys(errors)) delete errors[k]
    Object.assign(errors, found)
    return Object.keys(found).length === 0
  }

  // A message goes as soon as its field is put right, while the user types: waiting for the blur
  // would move the buttons under the finger that is tapping 提交.
  watch(
    () => ({ ...model }),
    () => {
      for (const k of Object.keys(errors)) checkField(k as keyof M & string)
    },
  )

  /** Checks one field (it changed or lost focus). */
  function checkField(field: keyof M & string): void {
    const e = validateField(model, rules, field)
    if (e) errors[field] = e
    else delete errors[field]
  }

  /**
   * The finished photos of the widget, or null when a photo is still on its way or failed (the
   * save is refused then, with a toast).
   */
  function takePhotos(widget: PhotoSource | null | undefined): string[] | null {
    if (!widget) return []
    return refuses(widget) ? null : widget.load().imgs
  }

  /** Whether a widget still uploads or holds a failed file; the refusal is a toast. */
  function refuses(widget: Pick<PhotoSource, 'uploadingfile' | 'entries'> | null | undefined): boolean {
    if (!widget) return false
    if (widget.uploadingfile > 0) {
      toast(UPLOADING_TEXT)
      return true
    }
    if (widget.entries.some((e) => e.status === 'fail')) {
      toast(FAILED_TEXT)
      return true
    }
    return false
  }

  /** The video and the photos of a car form, or null when either is still on its way or failed. */
  function takeMedia(frame: { videoWidget(): PhotoSource | null; widget(): PhotoSource | null } | null | undefined): { videos: string[]; photos: string[] } | null {
    const videos = takePhotos(frame?.videoWidget())
    if (!videos) return null
    const photos = takePhotos(frame?.widget())
    return photos ? { videos, photos } : null
  }

  /** Fills a picker from a list reply; a refusal or failure is a toast and leaves the picker as it was. */
  async function loadOptions<T>(send: () => Promise<ReplyEnvelope<T[]>>, apply: (rows: T[]) => void): Promise<void> {
    try {
      const res = await send()
      if (!alive()) return
      if (res.Status === 'y') apply(Array.isArray(res.Data) ? res.Data : [])
      else toast(refusalText(res))
    } catch (err) {
      if (alive()) toast(failureText(err))
    }
  }

  /** Fills a picker with the rows of a tenant dictionary. */
  function dictionary(ClassType: string, apply: (rows: SettingItem[]) => void): Promise<void> {
    return loadOptions(() => api.service.xinjianrenwu.contentManage.gdflid({ ClassType }), apply)
  }

  /**
   * Posts the record (`body` is what `send` posts); on "y" hands its `SaveDataID` to the host,
   * whatever became of the screen. After a lost reply the record is looked for first (or the user
   * asked): found, the id found goes to the host.
   */
  async function save(send: () => Promise<SaveReply>, body?: unknown): Promise<void> {
    const res = await once.send(page ?? ANY_SCREEN, { send, body })
    if (!res) return
    const id = res.recovered ? res.Data : res.SaveDataID
    if (!alive() && host) host.saved(id)
    else emitSaved(id)
  }

  /** Reads a stored record; on "y" hands its `Data` to `apply`. */
  async function read<D>(send: () => Promise<ReplyEnvelope<D>>, apply: (data: D) => void): Promise<void> {
    let res: ReplyEnvelope<D>
    try {
      res = await send()
    } catch (err) {
      log.warn('read failed', err)
      if (alive()) toast(failureText(err))
      return
    }
    if (!alive()) return
    if (res.Status === 'y' && res.Data !== undefined && res.Data !== null) apply(res.Data)
    else if (res.Status !== 'y') toast(refusalText(res))
  }

  return { errors, checkAll, checkField, takePhotos, refuses, takeMedia, loadOptions, dictionary, save, read, log }
}
