import { describe, expect, it } from 'vitest'
import { useSend } from '@/features/fees/changeRequest'
import { DONE, REFUSED } from '@/app/reply'
import { saveOnce } from '@/app/save'
import { uiLog } from '../fakes/ui'

describe('sending a change request', () => {
  it.each([
    ['an accepted request with its message', { Status: 'y', Msg: '提交成功' }, '提交成功', true],
    ['an accepted request without a message', { Status: 'y', Msg: '' }, DONE, true],
    ['a refused request without a message', { Status: 'n' }, REFUSED, false],
  ])('says what became of %s, and keeps only an accepted one locked', async (_, reply, said, locked) => {
    const s = useSend(() => true)
    await s.send(saveOnce({ send: async () => reply as never }), {})
    expect(uiLog.toastTexts()).toEqual([said])
    expect(s.sending.value).toBe(locked)
  })
})
