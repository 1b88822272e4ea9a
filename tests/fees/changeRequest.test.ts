/*
 * Drives two composables of the change-request form through the state they return. For a send, the
 * server's reply decides both the toast and whether the sending lock stays on; for required
 * fields, a check writes the message and filling the field takes it away.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useRequired, useSend } from '@/features/fees/changeRequest'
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

describe('the required fields of a change request', () => {
  it('say what is missing on a check, and stop saying it as soon as the field is filled', async () => {
    const form = reactive({ Layer: '', PeopleNO: '' })
    const { errors, check, checkAll } = useRequired({ Layer: '请填写楼层', PeopleNO: '请填写居住人数' }, (k) => form[k])
    expect(check('Layer')).toBe(false)
    expect(errors.Layer).toBe('请填写楼层')
    form.Layer = '2'
    // Vue batches reactions to a change, so the clearing gets a tick to run; no second check is
    // called.
    await nextTick()
    // Gone before the field's blur, so the form does not move under a tap on its button.
    expect(errors.Layer).toBe('')
    // Layer is filled by now and PeopleNO is not, so the form fails as a whole while only PeopleNO
    // carries a message.
    expect(checkAll()).toBe(false)
    expect({ ...errors }).toEqual({ Layer: '', PeopleNO: '请填写居住人数' })
  })
})
