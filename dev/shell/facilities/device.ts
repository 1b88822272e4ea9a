// The phone itself: an Android device, permissions (grantable or refused from the panel), push and
// notification channels.
import { toggle, type Facility } from '../core'

const device: Facility = {
  title: '手机',
  methods: {
    'device.info': () => ({ platform: 'android', model: 'DevShell', system: 'Android 14' }),
    'permission.check': (_args, shell) => ({ granted: shell.state.refusePermissions !== true }),
    'permission.request': (args, shell) => {
      const granted = shell.state.refusePermissions !== true
      shell.log(`权限请求 ${String(args.permission)}：${granted ? '允许' : '拒绝'}`)
      return { granted, deniedAlways: false }
    },
    'push.clientId': () => ({ cid: 'devshell-cid-0001' }),
    'push.clear': () => null,
    'push.setBadge': (args, shell) => {
      shell.log(`角标 ${String(args.count)}`)
      return null
    },
    'channels.register': () => null,
    'phone.call': (args, shell) => {
      shell.log(`拨打电话 ${String(args.number)}`)
      return null
    },
  },
  panel(section, shell) {
    toggle(section, shell, 'refusePermissions', '拒绝所有权限请求')
  },
}
export default device
