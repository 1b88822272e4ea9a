// A save the server took announces itself whatever became of its screen meanwhile: the lists
// below hear their event and reload, a workflow creates its instance or removes its record. Only
// what would draw on a screen that has closed is dropped. So every save goes through `sendSave`,
// and its caller announces first and draws after `if (!page.alive) return`:
//
//   const res = await sendSave(page, () => api.x.y.contentManage.z(body))
//   if (!res) return
//   emit('handleSuccess', true)     // always
//   if (!page.alive) return
//   toast('保存成功')               // only on an open screen
//
// A save that creates or decides something goes through `saveOnce` instead: when its reply was
// lost on the way back ("服务器异常"), the server may have taken it, so the next send first reads
// what would show it. Found, it ends as a success without sending (the caller's success path runs
// as above); not there, it is sent; with nothing to read, the user is asked first. One `saveOnce`
// per form, made with the form and kept as long as it lives:
//
//   const save = saveOnce({
//     send: (body: Body) => api.x.y.contentManage.z(body),
//     find: async (lost) => rowsOf<Row>(await readData(() => api.x.y.contentManage.list({}))).some((r) => r.No === lost.No),
//     taken: ['该记录已提交'],
//   })
//   const res = await save.send(page, body)   // what sendSave answers; `res.recovered` when found
//
// A read goes through `served`: its reply is wanted only by the screen that asked, so a late one
// of a closed screen (or, with `current`, of a replaced question) is dropped without a word.
import type { ReplyEnvelope } from '@/api/types'
import type { PageInstance } from './lifecycle'
import { failureText, refusalText } from './reply'
import { logger } from './log'
import { TRANSPORT_FAILURE } from '@/util/request'
import { modal, toast } from '@/platform/ui'

/** For work that belongs to no one screen (a payment run outlives its page): always said. */
export const ANY_SCREEN: Pick<PageInstance, 'alive'> = { alive: true }

/**
 * Sends a save. Answers its reply when the server took it, whether or not the screen is still
 * open; null when it was refused or failed (said only while the screen is open).
 */
export async function sendSave<D>(page: Pick<PageInstance, 'alive'>, request: () => Promise<ReplyEnvelope<D>>): Promise<ReplyEnvelope<D> | null> {
  let res: ReplyEnvelope<D>
  try {
    res = await request()
  } catch (err) {
    if (page.alive) toast(failureText(err))
    return null
  }
  if (res?.Status === 'y') return res
  if (page.alive) toast(refusalText(res))
  return null
}

/**
 * One read of a screen: the reply when it succeeded, the screen is still open and (with
 * `current`) no newer question has replaced it; otherwise the refusal or the failure as a toast,
 * and null. A late or replaced reply is dropped without a word.
 */
export async function served<D>(
  page: Pick<PageInstance, 'alive'>,
  request: () => Promise<ReplyEnvelope<D>>,
  current: () => boolean = () => true,
): Promise<ReplyEnvelope<D> | null> {
  let res: ReplyEnvelope<D>
  try {
    res = await request()
  } catch (err) {
    if (page.alive && current()) toast(failureText(err))
    return null
  }
  if (!page.alive || !current()) return null
  if (res?.Status === 'y') return res
  toast(refusalText(res))
  return null
}

// ---- a save whose reply may have been lost ----

/** Asked before a save is sent again when nothing can show whether its lost one was taken. */
export const RESEND_QUESTION = '上次提交未收到结果，可能已保存，确定再次提交吗?'

const log = logger('app/save')

/** What a re-read found: not there (false), there (true), or there with what its reply would have carried. */
export type Found<D> = boolean | { Data: D }

export interface SaveOnceRule<B, D, S> {
  /** Sends one body. */
  send(body: B): Promise<ReplyEnvelope<D>>
  /**
   * Reads what would show that `lost`, the body whose reply was lost, was taken (the server's
   * list, the record, the task's new state), with `before` as read before it was sent. Rejects
   * when the read fails (`readData` turns a refused read into a rejection). Without `find` there
   * is nothing to read, and the user is asked before the save is sent again.
   */
  find?(lost: B, before: S): Promise<Found<D>>
  /**
   * Read just before each send, for `find` to compare with: what is there already (the rows of
   * the record's place in a list without its own key). When it fails, the save is still sent; a
   * lost reply of that send then leaves the question.
   */
  before?(body: B): Promise<S>
  /** Refusals (their exact `Msg`) saying the thing is done already: after a lost reply they count as taken. */
  taken?: readonly string[]
}

/** A reply of `saveOnce`: the server's own, or, with `recovered`, a lost one the re-read found (`Data` as `find` gave it). */
export type SavedReply<D> = ReplyEnvelope<D> & { recovered?: true }

export interface SaveOnce<B, D> {
  /**
   * Sends `body` as `sendSave` does, and answers as it: the reply once the server has taken the
   * save (also when the screen has closed meanwhile), null when it was refused or failed (said
   * while the screen is open). After a lost reply it first re-reads; see `saveOnce`.
   */
  send(page: Pick<PageInstance, 'alive'>, body: B): Promise<SavedReply<D> | null>
  /** Whether the last send's reply was lost and nothing has settled it since. */
  readonly lost: boolean
}

/** The `Data` of a re-read that succeeded; a refused one rejects with its message (see `SaveOnceRule.find`). */
export async function readData<D>(request: () => Promise<ReplyEnvelope<D>>): Promise<D | undefined> {
  const res = await request()
  if (res?.Status !== 'y') throw new RefusedRead(refusalText(res))
  return res.Data
}

class RefusedRead extends Error {}

const readFailure = (err: unknown) => (err instanceof RefusedRead ? err.message : failureText(err))

/**
 * The save of one form (make one per form, with the form), which is never sent a second time
 * blind. A send whose reply is lost in transport (the client's "服务器异常"; an expired session or
 * a fault of ours is no lost reply) marks the save lost, with its body. The next `send` then:
 * - with `find`, reads whether the lost body was taken: found, it ends as a success without
 *   sending (`recovered`, with `Data` as found); not there, it sends the body it is given now; the
 *   read failing says why ("服务器异常") and sends nothing, the save staying lost;
 * - without `find`, asks RESEND_QUESTION and sends only on confirm.
 * A refusal in `taken` while the save is lost counts as taken (it is a plain refusal otherwise).
 * A success or a plain refusal clears the mark. Nothing is sent once the screen has closed during
 * a read before it or the question; a send already on its way still answers as `sendSave` does.
 */
export function saveOnce<B, D = unknown, S = undefined>(rule: SaveOnceRule<B, D, S>): SaveOnce<B, D> {
  /** The send whose reply was lost: its body, and what was read before it (null when that failed). */
  let lost: { body: B; before: { value: S } | null } | null = null

  /** What was read before a send: none asked, the value, or null when the read failed. */
  async function readBefore(body: B): Promise<{ value: S } | null> {
    if (!rule.before) return { value: undefined as S }
    try {
      return { value: await rule.before(body) }
    } catch (err) {
      log.warn('read before a save failed:', readFailure(err))
      return null
    }
  }

  /** After a lost reply: the reply to end with (found), 'send', or null (not to be sent). */
  async function recheck(page: Pick<PageInstance, 'alive'>, was: NonNullable<typeof lost>): Promise<SavedReply<D> | 'send' | null> {
    if (rule.find && was.before) {
      let found: Found<D>
      try {
        found = await rule.find(was.body, was.before.value)
      } catch (err) {
        if (page.alive) toast(readFailure(err))
        return null
      }
      if (found !== false) return { Status: 'y', Msg: '', Data: found === true ? undefined : found.Data, recovered: true }
      return page.alive ? 'send' : null
    }
    if (!page.alive) return null
    const answer = await modal({ content: RESEND_QUESTION })
    return answer.confirm && page.alive ? 'send' : null
  }

  return {
    get lost() {
      return lost !== null
    },
    async send(page, body) {
      if (lost) {
        const verdict = await recheck(page, lost)
        if (verdict !== 'send') {
          if (verdict) lost = null
          return verdict
        }
      }
      const before = await readBefore(body)
      if (!page.alive) return null
      let res: ReplyEnvelope<D>
      try {
        res = await rule.send(body)
      } catch (err) {
        if (err === TRANSPORT_FAILURE) lost = { body, before }
        if (page.alive) toast(failureText(err))
        return null
      }
      if (res?.Status === 'y') {
        lost = null
        return res
      }
      if (lost && rule.taken?.includes(refusalText(res, ''))) {
        lost = null
        return { ...res, Status: 'y', Msg: '', Data: undefined, recovered: true }
      }
      lost = null
      if (page.alive) toast(refusalText(res))
      return null
    },
  }
}

/** What `countedIn` reads before a send: where the record goes, and how many rows were there. */
export interface RowsAt<K> {
  at: K
  count: number
}

/**
 * `before` and `find` for a record whose list shows it by no key of its own (a check of one
 * equipment, shown by its place): before each send the rows that match where it goes are
 * counted; after a lost reply, one more row there means it was taken. `list` reads the rows of
 * that place (through `readData`), `at` names where a body's record goes, as known at the send
 * (the body itself where it says so).
 */
export function countedIn<B, R, K>(list: (at: K) => Promise<readonly R[]>, at: (body: B) => K, matches: (row: R, at: K) => boolean) {
  const count = async (key: K) => (await list(key)).filter((row) => matches(row, key)).length
  return {
    async before(body: B): Promise<RowsAt<K>> {
      const key = at(body)
      return { at: key, count: await count(key) }
    },
    async find(_lost: B, was: RowsAt<K>): Promise<boolean> {
      return (await count(was.at)) > was.count
    },
  }
}
