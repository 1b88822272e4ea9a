// The shell's NFC: the panel holds a tag with a chosen UID to the phone, switches NFC off, or plays a
// phone without NFC. `nfc.start` answers the adapter's state; while it is on, a tag held near is sent
// as the event `nfc.tag {id, tech}`; switching in the panel sends `nfc.state {state}`. A write waits
// for the person at the panel to hold a tag (or to have it refused).
import { buttonRow, type DevShell, type Facility } from '../core'

type AdapterState = 'on' | 'off' | 'none'

const STATE_KEY = 'nfc'
const RECENT = ['04A1B2C3D4E5301', '04A1B2C3D4E5304', '04A1B2C3D4E5307', '04C0FFEE1234']

const stateOf = (shell: DevShell): AdapterState => {
  const s = shell.state[STATE_KEY]
  return s === 'off' || s === 'none' ? s : 'on'
}

function setState(shell: DevShell, state: AdapterState) {
  shell.state[STATE_KEY] = state
  shell.log(`NFC ${{ on: '已开启', off: '已关闭', none: '无NFC' }[state]}`)
  shell.emit('nfc.state', { state })
}

/** Holds a tag near the phone: only a started, switched-on NFC sees it. */
function holdTag(shell: DevShell, uid: string) {
  const id = uid.replace(/[^0-9a-f]/gi, '').toUpperCase()
  if (!id) return
  if (stateOf(shell) !== 'on' || shell.state.nfcListening !== true) {
    shell.log(`NFC 未在读取，标签 ${id} 被忽略`)
    return
  }
  shell.log(`NFC 标签 ${id}`)
  shell.emit('nfc.tag', { id, tech: ['android.nfc.tech.NfcA', 'android.nfc.tech.MifareUltralight'] })
}

const nfc: Facility = {
  title: 'NFC',
  methods: {
    'nfc.start': (_args, shell) => {
      const state = stateOf(shell)
      shell.state.nfcListening = state === 'on'
      return { state }
    },
    'nfc.stop': (_args, shell) => {
      shell.state.nfcListening = false
      return null
    },
    async 'nfc.write'(args, shell) {
      const choice = await shell.ask<string>({
        title: 'NFC：把要写入的标签贴近手机',
        detail: `写入内容：${String(args.text ?? '')}`,
        choices: [
          { label: '写入', value: 'written' },
          { label: '只读标签', value: 'readonly' },
          { label: '不支持NDEF', value: 'no-ndef' },
        ],
      })
      if (choice !== 'written') throw Object.assign(new Error(choice), { code: choice })
      shell.log(`NFC 已写入 ${String(args.text ?? '')}`)
      return { result: 'written' }
    },
  },
  panel(section, shell) {
    const input = document.createElement('input')
    input.type = 'text'
    input.placeholder = '标签UID（十六进制）'
    input.value = RECENT[0]
    input.setAttribute('list', 'dvs-nfc-recent')
    const list = document.createElement('datalist')
    list.id = 'dvs-nfc-recent'
    for (const uid of RECENT) list.append(new Option(uid))
    section.append(input, list)
    buttonRow(section, [['贴近标签', () => holdTag(shell, input.value)]])
    const states = document.createElement('div')
    states.className = 'dvs-row'
    for (const [value, label] of [['on', 'NFC开启'], ['off', 'NFC关闭'], ['none', '无NFC']] as const) {
      const l = document.createElement('label')
      const radio = document.createElement('input')
      radio.type = 'radio'
      radio.name = 'dvs-nfc-state'
      radio.checked = stateOf(shell) === value
      radio.addEventListener('change', () => setState(shell, value))
      l.append(radio, ' ' + label)
      states.append(l)
    }
    section.append(states)
  },
}
export default nfc
