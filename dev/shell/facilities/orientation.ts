// The screen orientation: a lock asked for by the app is logged and kept in the shell's state; the
// browser window itself does not turn.
import type { Facility } from '../core'

const orientation: Facility = {
  title: '屏幕方向',
  methods: {
    'orientation.lock': (args, shell) => {
      shell.state.orientation = String(args.orientation ?? '')
      shell.log(`屏幕方向 ${String(args.orientation)}`)
      return null
    },
  },
}
export default orientation
