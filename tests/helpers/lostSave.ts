// One road of a save whose reply was lost, against a fake tenant: the save is sent and its reply
// lost, the reads then show the save taken or not, and the save is sent again.
import { expect } from 'vitest'
import type { SaveOnce } from '@/app/save'
import { y, type FakeTenant, type Route } from './fakeTenant'
import { uiLog } from '../fakes/ui'

export interface LostSaveCase {
  save: () => SaveOnce<never, unknown>
  /** The save's endpoint. */
  path: string
  body: Record<string, unknown>
  /** What the reads answer, with the lost save taken or not. */
  shows: (taken: boolean) => Record<string, Route>
}

/** Both roads of each case, for `it.each`: found, and not there. */
export const bothRoads = (cases: Record<string, LostSaveCase>) =>
  Object.entries(cases).flatMap(([name, c]) => [[`${name}: found`, c, true] as const, [`${name}: not there`, c, false] as const])

/** Loses the first send's reply, then sends again: found, it ends as taken with nothing sent; otherwise it is sent. */
export async function lostThenSentAgain(tenant: FakeTenant, c: LostSaveCase, taken: boolean) {
  const reads = (t: boolean) => Object.entries(c.shows(t)).forEach(([path, route]) => tenant.on(path, route))
  tenant.on(c.path, 'network-error')
  reads(false)
  const save = c.save()
  const page = { alive: true }
  await expect(save.send(page, c.body as never)).resolves.toBeNull()
  expect(save.lost).toBe(true)
  uiLog.reset()

  reads(taken)
  tenant.on(c.path, y(null, '保存成功'))
  const res = await save.send(page, c.body as never)
  expect(res).toMatchObject({ Status: 'y' })
  expect(res?.recovered).toBe(taken ? true : undefined)
  expect(tenant.sent(c.path)).toHaveLength(taken ? 1 : 2)
  expect(uiLog.toastTexts()).toEqual([])
  return res
}
