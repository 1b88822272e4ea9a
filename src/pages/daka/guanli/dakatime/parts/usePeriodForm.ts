// What the fixed-group and shift editors share: the periods being edited with the screen's rest,
// the stored ids (for the delete) and the ids of removed stored periods, and the one way a save or
// delete goes out: locked from the tap, a toast of the reply, the events, and back at once. Adds
// and deletes go through their `saveOnce`, so that one whose reply was lost is looked for first.
import { ref, shallowRef } from 'vue'
import type { Id, ReplyEnvelope } from '@/api/types'
import type { RuleTimeEntry } from '@/api/types/daka'
import { emit as raise } from '@/app/bus'
import { usePage } from '@/app/lifecycle'
import { replyText, textOf } from '@/app/reply'
import { sendSave, type SaveOnce } from '@/app/save'
import { useActionLock } from '@/app/useActionLock'
import { entriesDelete } from '@/features/daka/timeSaves'
import { toast } from '@/platform/ui'
import { leave } from '../../parts/openRule'

export type PeriodField = 'OnWork' | 'OnWorkSignBegin' | 'OnWorkSignEnd' | 'OffWork' | 'OffWorkSignBegin' | 'OffWorkSignEnd'
export type RestField = 'restBegin' | 'restEnd'
export type PeriodForm = ReturnType<typeof usePeriodForm>

const DEFAULT_REST = ['12:00', '14:00'] as const

const hasId = (e: RuleTimeEntry) => e.ID !== undefined && e.ID !== null && e.ID !== ''

export function usePeriodForm(newPeriod: () => RuleTimeEntry) {
  const periods = ref<RuleTimeEntry[]>([newPeriod()])
  const restBegin = ref<string>(DEFAULT_REST[0])
  const restEnd = ref<string>(DEFAULT_REST[1])
  /** Ids of the stored periods as loaded: what the delete removes. */
  const storedIds = ref<Id[]>([])
  /** Ids of stored periods whose cards were removed. */
  const removed = ref<Id[]>([])
  /** The rule's other entries of this kind, sent back unchanged with every save. */
  const others = shallowRef<RuleTimeEntry[]>([])
  const rulerIds = shallowRef<unknown>([])

  function takeStored(entries: RuleTimeEntry[]) {
    if (!entries.length) return
    periods.value = entries.map((e) => ({ ...e }))
    restBegin.value = textOf(entries[0].RestBegin) || DEFAULT_REST[0]
    restEnd.value = textOf(entries[0].RestEnd) || DEFAULT_REST[1]
    storedIds.value = entries.filter(hasId).map((e) => e.ID as Id)
  }

  return {
    periods,
    restBegin,
    restEnd,
    storedIds,
    removed,
    others,
    rulerIds,
    takeStored,
    add() {
      periods.value = [...periods.value, newPeriod()]
    },
    remove(index: number) {
      const gone = periods.value[index]
      if (!gone) return
      periods.value = periods.value.filter((_, i) => i !== index)
      if (hasId(gone)) removed.value = [...removed.value, gone.ID as Id]
    },
    setPeriod(index: number, field: PeriodField, value: string) {
      periods.value = periods.value.map((p, i) => (i === index ? { ...p, [field]: value } : p))
    },
    setRest(field: RestField, value: string) {
      if (field === 'restBegin') restBegin.value = value
      else restEnd.value = value
    },
  }
}

type Events = ReadonlyArray<readonly [string, unknown]>

/**
 * Sends one save or delete of a times screen of the rule `rulerId`; on success the events go out,
 * also from a closed screen.
 */
export function useTimesSave(rulerId: () => string) {
  const page = usePage()
  const lock = useActionLock()
  const leaving = ref(false)
  const deletes = entriesDelete(rulerId)

  function settle(request: () => Promise<ReplyEnvelope | null>, events: Events, done: string) {
    if (leaving.value) return
    void lock.run(async () => {
      const res = await request()
      if (!res) return
      toast(replyText(res, done))
      for (const [event, payload] of events) raise(event, payload)
      if (!page.alive) return
      leaving.value = true
      leave()
    })
  }

  /** An edit, which sets what it sends. */
  function send(call: () => Promise<ReplyEnvelope>, events: Events, done = '保存成功') {
    settle(() => sendSave(page, call), events, done)
  }

  /** An add, through its screen's `saveOnce`. */
  function sendOnce<B>(save: SaveOnce<B, unknown>, body: B, events: Events, done = '保存成功') {
    settle(() => save.send(page, body), events, done)
  }

  /** Deletes stored schedule entries (a group or a shift as loaded). */
  function deleteEntries(IDList: Id[], events: Events) {
    sendOnce(deletes, { IDList }, events, '删除成功')
  }

  return { busy: lock.busy, leaving, send, sendOnce, deleteEntries }
}
