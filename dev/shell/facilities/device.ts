// The phone itself: an Android device, permissions (grantable or refused from the panel), push and
// notification channels.
import { toggle, type Facility } from '../core'

/**
 * The chosen model lives in localStorage rather than in shell.state, because the state object is
 * built anew on every page load and the choice has to outlast the reload that the panel asks for.
 */
const MODEL_KEY = 'devshell:model'

const device: Facility = {
  title: '手机',
  methods: {
    // The model decides, for instance, whether the app takes itself for a payment terminal (N5 …).
    'device.info': () => ({ platform: 'android', model: localStorage.getItem(MODEL_KEY) || 'DevShell', system: 'Android 14' }),
    'permission.check': (_args, shell) => ({ granted: shell.state.refusePermissions !== true }),
    'permission.request': (args, shell) => {
      // Only a literal true refuses, so a shell whose panel was never touched grants every
      // permission. permission.check applies the same test, which keeps the two answers in
      // agreement.
      const granted = shell.state.refusePermissions !== true
      shell.log(`权限请求 ${String(args.permission)}：${granted ? '允许' : '拒绝'}`)
      return { granted, deniedAlways: false }
    },
    'network.type': () => ({ type: navigator.onLine ? 'wifi' : 'none' }),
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
    const model = document.createElement('select')
    for (const m of ['DevShell', 'N5', 'N3', 'N86', 'N6']) model.append(new Option(m === 'DevShell' ? '普通手机' : `收款终端 ${m}`, m))
    // Falls back to the same default as device.info, so the list shows what the app is told. A
    // stored model that is not among the options leaves the list blank, though device.info still
    // reports it.
    model.value = localStorage.getItem(MODEL_KEY) || 'DevShell'
    model.addEventListener('change', () => {
      localStorage.setItem(MODEL_KEY, model.value)
      shell.log(`机型 ${model.value}：重新加载后生效`)
    })
    const l = document.createElement('label')
    l.className = 'dvs-toggle'
    l.append('机型 ', model)
    section.append(l)
  },
}
export default device
