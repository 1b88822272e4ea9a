// The shell's position and network: a fix chosen in the panel (or none, as when the phone finds
// no position), the connection type, the connected Wi-Fi network and the networks of the last
// scan. Android reports the connected network's name in double quotes; so does this shell.
// State keys (also set by the browser tests): fix ({latitude, longitude, poiName, city} or
// "none"), network ("wifi", "4g", "none"), ssid, scan ([{SSID, BSSID}]).
import type { DevShell, Facility } from '../core'

/**
 * What location.get needs for one answer: the coordinates go out at the top level, while poiName
 * and city are moved into a nested address.
 */
interface Fix {
  latitude: number
  longitude: number
  poiName: string
  city: string
}

/**
 * The position in this array matters twice: the panel uses the index as the option value, and
 * entry 0 is the fallback of fixOf. Entry 0 must therefore stay a real fix, since the cast there
 * would hide a 'none'.
 */
const PLACES: Array<[string, Fix | 'none']> = [
  ['阳光花园物业服务中心', { latitude: 30.2743, longitude: 120.1553, poiName: '阳光花园物业服务中心', city: '杭州市' }],
  ['锦绣华庭工程部', { latitude: 30.2101, longitude: 120.2101, poiName: '锦绣华庭工程部', city: '杭州市' }],
  ['西溪印象城（范围外）', { latitude: 30.277, longitude: 120.105, poiName: '西溪印象城', city: '杭州市' }],
  ['无定位', 'none'],
]

export const NETWORKS = [
  { SSID: 'Tavimo-Office', BSSID: '3c:46:d8:12:7a:01' },
  { SSID: 'Tavimo-Office-5G', BSSID: '3c:46:d8:12:7a:02' },
  { SSID: 'Tavimo-Guest', BSSID: '3c:46:d8:12:7a:09' },
  { SSID: 'ChinaNet-6F2A', BSSID: 'a4:1a:3a:55:10:2e' },
  { SSID: '', BSSID: 'f0:b4:29:00:00:01' },
]

/**
 * An unset or non-object fix gives the first place, 30.2743,120.1553, so location works before
 * anyone touches the panel. An object is taken as it is, without checking its fields, so a test
 * must supply all four.
 */
const fixOf = (shell: DevShell): Fix | 'none' => {
  const f = shell.state.fix
  if (f === 'none') return 'none'
  return f && typeof f === 'object' ? (f as Fix) : (PLACES[0][1] as Fix)
}

/**
 * Options are [shown text, value] pairs. The initial value is only displayed, and change runs when
 * the person picks something, so the value passed in has to match the default that the handlers
 * use for unset state.
 */
function select(section: HTMLElement, label: string, options: Array<[string, string]>, value: string, change: (v: string) => void) {
  const l = document.createElement('label')
  l.className = 'dvs-toggle'
  const s = document.createElement('select')
  for (const [text, v] of options) s.append(new Option(text, v))
  s.value = value
  s.addEventListener('change', () => change(s.value))
  l.append(label + ' ', s)
  section.append(l)
}

/**
 * The device facility answers network.type as well. The shell keeps one handler per name and the
 * last one added wins, so registration order decides which of the two is used.
 */
const location: Facility = {
  title: '定位与网络',
  methods: {
    'location.get': (_args, shell) => {
      const fix = fixOf(shell)
      // The bridge's call is async, so this throw reaches the app as a rejected promise.
      if (fix === 'none') throw new Error('定位失败：未获取到位置')
      shell.log(`定位 ${fix.poiName} ${fix.latitude},${fix.longitude}`)
      return { latitude: fix.latitude, longitude: fix.longitude, address: { poiName: fix.poiName, city: fix.city } }
    },
    'network.type': (_args, shell) => ({ type: typeof shell.state.network === 'string' ? shell.state.network : 'wifi' }),
    'wifi.connected': (_args, shell) => ({ ssid: `"${typeof shell.state.ssid === 'string' ? shell.state.ssid : 'Tavimo-Office'}"` }),
    'wifi.scan': (_args, shell) => (Array.isArray(shell.state.scan) ? shell.state.scan : NETWORKS),
  },
  panel(section, shell) {
    select(
      section,
      '位置',
      PLACES.map(([name], i) => [name, String(i)]),
      '0',
      (v) => {
        // The option value is the index as text: '3' becomes PLACES[3], whose place is 'none', and
        // the next location.get then fails.
        const place = PLACES[Number(v)][1]
        shell.state.fix = place
        shell.log(`位置改为 ${PLACES[Number(v)][0]}`)
      },
    )
    select(section, '网络', [['Wi-Fi', 'wifi'], ['4G 移动数据', '4g'], ['无网络', 'none']], 'wifi', (v) => (shell.state.network = v))
    const ssid = document.createElement('input')
    ssid.type = 'text'
    ssid.placeholder = '已连接的 Wi-Fi 名称'
    ssid.value = 'Tavimo-Office'
    // The change event fires when the edit is committed, not on each key. A cleared box stores an
    // empty string, which still counts as a string, so wifi.connected answers a bare pair of
    // quotes instead of the default name.
    ssid.addEventListener('change', () => (shell.state.ssid = ssid.value))
    section.append(ssid)
    const scanned = document.createElement('div')
    scanned.textContent = '扫描到的 Wi-Fi：'
    // Networks without a name get no checkbox, so they stay in the scan result whatever is ticked.
    for (const n of NETWORKS.filter((x) => x.SSID)) {
      const l = document.createElement('label')
      l.className = 'dvs-toggle'
      const box = document.createElement('input')
      box.type = 'checkbox'
      box.checked = true
      box.addEventListener('change', () => {
        // Until the first change the state holds no scan, so the list starts from a copy of
        // NETWORKS; the shared constant is never altered. Unticking one of the five leaves four,
        // matched by BSSID, and ticking it again appends it, so it comes back last.
        const list = Array.isArray(shell.state.scan) ? (shell.state.scan as typeof NETWORKS) : [...NETWORKS]
        shell.state.scan = box.checked ? [...list, n] : list.filter((x) => x.BSSID !== n.BSSID)
      })
      l.append(box, ` ${n.SSID} (${n.BSSID})`)
      scanned.append(l)
    }
    section.append(scanned)
  },
}
export default location
