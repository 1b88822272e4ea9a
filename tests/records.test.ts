// What counts as the record a screen asked for: only a record, and where a screen asked for it by
// its id, only one that carries that id. A "y" with `{}`, null or a list is a failed load.
import { describe, expect, it } from 'vitest'
import { recordOf } from '@/app/reply'
import { useRecordLoad } from '@/app/useRecordLoad'
import type { ReplyEnvelope } from '@/api/types'

describe('a record', () => {
  it.each([
    [{ RID: 4002 }, true],
    [{ RID: '4002' }, true],
    [{ RID: 0 }, true],
    [{}, false],
    [{ RID: '' }, false],
    [{ RID: '  ' }, false],
    [{ RID: null }, false],
    [{ RID: Number.NaN }, false],
    [{ RID: { ID: 1 } }, false],
    [{ rid: 4002 }, false],
    [[{ RID: 4002 }], false],
    [null, false],
    [undefined, false],
    ['4002', false],
  ])('asked for by its id, %j is loaded: %s', (data, loaded) => {
    expect(recordOf<{ RID: unknown }>(data, 'RID') !== null).toBe(loaded)
  })

  it.each([
    [{}, true],
    [{ Name: '王' }, true],
    [[], false],
    [null, false],
    [7, false],
  ])('asked for as such, %j is one: %s', (data, loaded) => {
    expect(recordOf(data) !== null).toBe(loaded)
  })
})

describe('a record load', () => {
  const y = (Data: unknown): ReplyEnvelope<unknown> => ({ Status: 'y', Msg: '', Data, ErrorNO: 0 })

  it.each([
    [y({ ID: 7 }), 'done'],
    [y({}), 'failed'],
    [y(null), 'failed'],
    [y([]), 'failed'],
    [{ Status: 'n', Msg: '不存在', Data: null, ErrorNO: 0 } as ReplyEnvelope<unknown>, 'failed'],
  ])('answered %j ends %s', async (reply, state) => {
    const shown: unknown[] = []
    const rec = useRecordLoad(
      { alive: true },
      async () => reply,
      (res) => {
        const data = recordOf<{ ID: unknown }>(res.Data, 'ID')
        if (!data) return false
        shown.push(data)
      },
    )
    await rec.load()
    expect(rec.state.value).toBe(state)
    expect(shown).toHaveLength(state === 'done' ? 1 : 0)
  })
})
