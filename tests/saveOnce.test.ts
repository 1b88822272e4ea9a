// A save whose reply was lost is never sent a second time blind: against a fake tenant that keeps
// what it takes and can lose a reply, through the shared client and its interceptors.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { post } from '@/util/request'
import { readData, RESEND_QUESTION, saveOnce, type SaveOnceRule } from '@/app/save'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { uiLog } from './fakes/ui'

const SAVE = 'Demo/Notes/Add'
const LIST = 'Demo/Notes/List'

interface Note {
  Text: string
}
/** How the next replies of SAVE are lost: after the server kept the note, or before it arrived. */
type Loss = 'after' | 'before'

let tenant: FakeTenant
/**
 * Stands for the server's table: a note's id is its position counted from 1, both in the save's
 * reply and in the list.
 */
let kept: Note[]
let losses: Loss[]
beforeEach(() => {
  kept = []
  losses = []
  tenant = fakeTenant({
    [SAVE]: (body) => {
      // Each request uses up one planned loss. With the queue empty `shift` gives undefined, so
      // the reply gets through.
      const loss = losses.shift()
      if (loss === 'before') return 'network-error'
      kept.push({ Text: String(body.Text) })
      // The note is already kept here, so a loss of 'after' leaves a saved note behind an
      // unanswered request. Otherwise the new length is the id: the first note gives 1, the second
      // 2.
      return loss === 'after' ? 'network-error' : y(kept.length, '保存成功')
    },
    [LIST]: () => y(kept.map((k, i) => ({ ID: i + 1, ...k }))),
  })
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => tenant.restore()
})

/**
 * A screen is reduced to its `alive` flag; tests clear it to play a page that was closed while a
 * save was under way.
 */
const open = () => ({ alive: true })
const toasts = () => uiLog.toastTexts()
const saves = () => tenant.sent(SAVE).map((r) => r.body.Text)
const send = (body: Note) => post<number>(SAVE, body)
/** Finds the lost note in the server's list, handing back its id. */
const findInList = async (lost: Note) => {
  // Notes are matched by text alone, so tests that must tell two notes apart give them different
  // texts. A null from the read counts as an empty list.
  const row = ((await readData(() => post<Array<Note & { ID: number }>>(LIST, {}))) ?? []).find((r) => r.Text === lost.Text)
  return row ? { Data: row.ID } : false
}
/**
 * `rule` is spread last, so a test can swap `find`, or pass it as undefined to have a form with
 * nothing to read.
 */
const make = (rule: Partial<SaveOnceRule<Note, number, undefined>> = {}) => saveOnce<Note, number>({ send, find: findInList, ...rule })

/** One send whose reply is lost; the screen that sent it. */
async function lostOnce(save: ReturnType<typeof make>, body: Note = { Text: '第一条' }, loss: Loss = 'after') {
  // Queued before the send, because the fake server takes the loss at the moment the request
  // arrives.
  losses.push(loss)
  const page = open()
  await expect(save.send(page, body)).resolves.toBeNull()
  expect(save.lost).toBe(true)
  expect(toasts()).toEqual(['服务器异常'])
  // Clears the toast of the lost reply, so that later assertions see just what the next tap
  // causes.
  uiLog.reset()
  return page
}

describe('a save whose reply was lost', () => {
  it('is found in the list: it ends as a success with the found id, and nothing is sent again', async () => {
    const save = make()
    const page = await lostOnce(save)
    // The id comes from the list row, not from a reply to a save: the kept note is row 1, hence
    // `Data: 1`.
    await expect(save.send(page, { Text: '第一条' })).resolves.toMatchObject({ Status: 'y', Data: 1, recovered: true })
    expect(saves()).toEqual(['第一条'])
    expect(save.lost).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('not in the list: the body of this tap is sent, after the list was read for the lost one', async () => {
    const save = make()
    const page = await lostOnce(save, { Text: '原文' }, 'before')
    // The first note never reached the server, so the list is empty and `find` answers false. The
    // changed text then goes out as the first kept note and gets id 1.
    const res = await save.send(page, { Text: '改过' })
    expect(res).toMatchObject({ Status: 'y', Data: 1 })
    expect(res?.recovered).toBeUndefined()
    expect(saves()).toEqual(['原文', '改过'])
    expect(tenant.sent(LIST)).toHaveLength(1)
    expect(save.lost).toBe(false)
  })

  it('lost again after the re-read stays lost, and is then looked for by its own body', async () => {
    const save = make()
    const page = await lostOnce(save, { Text: '一' }, 'before')
    // This loss hits the second body: '一' was never kept, so '二' is sent and kept without a reply.
    // The third tap must look for '二', which is row 1; searching for '一' would miss it and send
    // '三' as well.
    losses.push('after')
    await expect(save.send(page, { Text: '二' })).resolves.toBeNull()
    expect(save.lost).toBe(true)
    await expect(save.send(page, { Text: '三' })).resolves.toMatchObject({ Data: 1, recovered: true })
    expect(saves()).toEqual(['一', '二'])
  })

  it('with nothing to read, asks first: cancelled sends nothing and asks again, confirmed sends', async () => {
    const save = make({ find: undefined })
    const page = await lostOnce(save)
    // Answers the first question with a cancel. No answer is queued for the second one, and the
    // fake then confirms it.
    uiLog.modalAnswers.push(false)
    await expect(save.send(page, { Text: '第一条' })).resolves.toBeNull()
    expect(saves()).toHaveLength(1)
    expect(save.lost).toBe(true)
    // `Data: 2` shows the price of a confirmed resend: the first note had been kept, so the server
    // now holds the same text twice.
    await expect(save.send(page, { Text: '第一条' })).resolves.toMatchObject({ Status: 'y', Data: 2 })
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION, RESEND_QUESTION])
    expect(saves()).toHaveLength(2)
    expect(save.lost).toBe(false)
  })

  it('whose re-read fails says so and sends nothing; the next tap reads again', async () => {
    const save = make()
    const page = await lostOnce(save)
    tenant.on(LIST, 'network-error')
    await expect(save.send(page, { Text: '第一条' })).resolves.toBeNull()
    // A refused read must count like a lost one. Taking either as "not in the list" would send a
    // note the server already has.
    tenant.on(LIST, n('列表暂不可用'))
    await expect(save.send(page, { Text: '第一条' })).resolves.toBeNull()
    expect(toasts()).toEqual(['服务器异常', '列表暂不可用'])
    expect(saves()).toHaveLength(1)
    expect(save.lost).toBe(true)
  })
})

describe('refusals', () => {
  const DONE = '该任务已提交'
  const refusing = (msg: string) => tenant.on(SAVE, () => n(msg))

  it.each([
    ['a refusal saying it is done, after a lost reply, counts as taken', DONE, true],
    ['any other refusal after a lost reply is said and clears the mark', '任务已过期', false],
  ])('%s', async (_, msg, taken) => {
    // `find` always misses, so the second tap goes through to the server and the refusal itself
    // decides the outcome.
    const save = make({ find: async () => false, taken: [DONE] })
    const page = await lostOnce(save, undefined, 'before')
    refusing(msg)
    const res = await save.send(page, { Text: '第一条' })
    // `Msg` is emptied, so the refusal's wording does not travel on with a result that is now a
    // success.
    if (taken) expect(res).toMatchObject({ Status: 'y', Msg: '', recovered: true })
    else expect(res).toBeNull()
    expect(toasts()).toEqual(taken ? [] : [msg])
    expect(save.lost).toBe(false)
  })

  it('saying it is done, with no reply of this form lost, is a plain refusal', async () => {
    const save = make({ taken: [DONE] })
    refusing(DONE)
    // The same message as in the case above, but with no lost reply before it there is no sign
    // that this form's save was the one taken.
    await expect(save.send(open(), { Text: '第一条' })).resolves.toBeNull()
    expect(toasts()).toEqual([DONE])
    expect(tenant.sent(LIST)).toEqual([])
  })

  it('an expired session is no lost reply: the next send goes without a re-read', async () => {
    const save = make()
    // This answer did arrive, so what became of the save is known and the lost mark must stay off.
    tenant.on(SAVE, n('登录已失效', { ErrorNO: 100106 }))
    await expect(save.send(open(), { Text: '第一条' })).resolves.toBeNull()
    expect(save.lost).toBe(false)
    tenant.on(SAVE, y(7))
    await expect(save.send(open(), { Text: '第一条' })).resolves.toMatchObject({ Data: 7 })
    expect(tenant.sent(LIST)).toEqual([])
  })
})

describe('what is read before a send', () => {
  it('is read before each send and handed to the re-read; failed, a lost reply leaves the question', async () => {
    const seen: Array<[Note, number]> = []
    const save = saveOnce<Note, number, number>({
      send,
      // Counts the list ahead of the send, giving `find` a baseline where a note cannot be
      // recognised by its own content.
      before: async () => ((await readData(() => post<unknown[]>(LIST, {}))) ?? []).length,
      find: async (lost, count) => {
        seen.push([lost, count])
        // A longer list than before the send means the note was taken: the count was 0, one note
        // is kept after the loss, and 1 > 0.
        return kept.length > count
      },
    })
    const page = await lostOnce(save)
    await expect(save.send(page, { Text: '第一条' })).resolves.toMatchObject({ recovered: true })
    expect(seen).toEqual([[{ Text: '第一条' }, 0]])

    // Now the read ahead of the send fails. The note still goes out, but without a baseline the
    // next tap cannot use `find` and has to ask, so `seen` stays at one entry.
    tenant.on(LIST, 'network-error')
    losses.push('after')
    await expect(save.send(page, { Text: '第二条' })).resolves.toBeNull()
    expect(saves()).toEqual(['第一条', '第二条'])
    uiLog.modalAnswers.push(false)
    await expect(save.send(page, { Text: '第二条' })).resolves.toBeNull()
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION])
    expect(seen).toHaveLength(1)
  })
})

describe('a closed screen', () => {
  it('still gets a save the server took, and a lost one found, without a word', async () => {
    const save = make()
    const page = await lostOnce(save)
    page.alive = false
    await expect(save.send(page, { Text: '第一条' })).resolves.toMatchObject({ recovered: true })

    const late = open()
    tenant.hold()
    // A new form with no lost reply of its own. Holding the tenant keeps its send pending while
    // the screen closes, and the result is id 2 because the earlier note is still kept.
    const pending = make().send(late, { Text: '第二条' })
    await flushPromises()
    late.alive = false
    tenant.release()
    await expect(pending).resolves.toMatchObject({ Data: 2 })
    expect(toasts()).toEqual([])
  })

  it('sends nothing when it closed while the lost one was looked for, or before the question', async () => {
    // `page` is declared on the next line, which works because this function first runs at the
    // second send. It closes the screen and then reports the note as not found.
    const save = make({ find: async () => ((page.alive = false), false) })
    const page = await lostOnce(save, undefined, 'before')
    await expect(save.send(page, { Text: '第一条' })).resolves.toBeNull()

    const asking = make({ find: undefined })
    const other = await lostOnce(asking, undefined, 'before')
    other.alive = false
    await expect(asking.send(other, { Text: '第一条' })).resolves.toBeNull()
    expect(uiLog.modals).toEqual([])
    // The two sends are the lost first ones, one from each form; neither second tap added another.
    expect(saves()).toHaveLength(2)
    expect(toasts()).toEqual([])
  })
})
