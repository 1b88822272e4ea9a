// The save of a task's result (a patrol point, a quality task). The server keeps one result per
// task and refuses another with ALREADY_TAKEN: that refusal is its proof that the result is there.
// A result whose reply was lost is therefore sent again at once, not asked about; and the refusal
// counts as taken on any send, since the reply may have been lost on an earlier visit of the screen.
// A result found so has no reply of its own (`recovered`, no `Data`: the id of a work order the
// server opened for it is not known).
import type { ReplyEnvelope } from '@/api/types'
import { saveOnce, type SaveOnce, type SavedReply } from '@/app/save'
import { takenBefore } from './reply'

export function resultSave<B, D>(send: (body: B) => Promise<ReplyEnvelope<D>>): SaveOnce<B, D> {
  return saveOnce({
    async send(body: B) {
      const reply = await send(body)
      if (!takenBefore(reply)) return reply
      const taken: SavedReply<D> = { Status: 'y', Msg: '', Data: undefined, recovered: true }
      return taken
    },
    // Nothing to read first: sending again lets the server say whether it has the result.
    find: async () => false,
  })
}
