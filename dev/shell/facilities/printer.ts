// The terminal's built-in receipt printer: connects unless "没有打印机" is ticked, reports the status
// picked in the panel, and keeps what it printed (shown in the log, one line per text or column row).
import type { Facility } from '../core'

/**
 * The panel's list opens on the first entry without writing it to the state, so 'running' must
 * stay first to match the fallback in getPrinterStatus.
 */
const STATUSES = ['running', 'offline', 'fault', 'outpaper', 'hot', 'open', 'error']

/**
 * Creates the array on first use and hands back the stored array itself, so a push by any print
 * method lands in shell.state.printed.
 */
const printed = (state: Record<string, unknown>) => ((state.printed ??= []) as string[])

const printer: Facility = {
  title: '内置打印机',
  methods: {
    'Sunmi-Print-Inner.connect': (_args, shell) => ({ connect: shell.state.noPrinter === true ? 'no' : 'hello' }),
    'Sunmi-Print-Inner.getPrinterStatus': (_args, shell) => ({ status: String(shell.state.printerStatus ?? 'running') }),
    'Sunmi-Print-Inner.printText': (args, shell) => {
      printed(shell.state).push(String(args.text ?? ''))
      return null
    },
    'Sunmi-Print-Inner.printDividingline': (args, shell) => {
      printed(shell.state).push(`--- ${String(args.style)}`)
      return null
    },
    'Sunmi-Print-Inner.printColumnsText': (args, shell) => {
      // Anything but an array counts as no columns and adds an empty line. ['支付时间', '10:05'] is
      // kept as "支付时间 | 10:05".
      const texts = Array.isArray(args.texts) ? args.texts : []
      printed(shell.state).push(texts.map(String).join(' | '))
      // This row stands for the whole receipt in the log, giving one log line instead of one per
      // row. A receipt without it is still kept in the state but not announced.
      if (texts[0] === '支付时间') shell.log('内置打印机：打印了一张单据')
      return null
    },
  },
  panel(section, shell) {
    const noPrinter = document.createElement('label')
    noPrinter.className = 'dvs-toggle'
    const box = document.createElement('input')
    box.type = 'checkbox'
    // connect answers 'no' only while this is true; unset counts as having a printer, which agrees
    // with the box starting unticked.
    box.addEventListener('change', () => (shell.state.noPrinter = box.checked))
    noPrinter.append(box, ' 没有打印机')
    const status = document.createElement('select')
    for (const s of STATUSES) status.append(new Option(s, s))
    status.addEventListener('change', () => (shell.state.printerStatus = status.value))
    const l = document.createElement('label')
    l.className = 'dvs-toggle'
    l.append('打印机状态 ', status)
    section.append(noPrinter, l)
  },
}
export default printer
