// The login name made from an employee's name: each Chinese character by its usual reading,
// without tones, in small letters and without separators ("张三" gives "zhangsan", "吕" "lv"); a
// surname read otherwise at the start of the name by its own reading ("单" shan, "曾" zeng). Latin
// letters and digits are kept in small letters; anything else (blanks, marks, characters the
// table does not hold) is left out.
import { SURNAME_READINGS, SYLLABLE_GROUPS } from './pinyinTable'

let readings: Map<string, string> | null = null

function table(): Map<string, string> {
  if (readings) return readings
  readings = new Map()
  for (const group of SYLLABLE_GROUPS.split(' ')) {
    const syllable = /^[a-z]+/.exec(group)?.[0] ?? ''
    for (const ch of group.slice(syllable.length)) readings.set(ch, syllable)
  }
  return readings
}

export function chineseToPinYin(name: string): string {
  const chars = [...name.trim()]
  let out = ''
  let at = 0
  for (const size of [2, 1]) {
    const surname = SURNAME_READINGS[chars.slice(0, size).join('')]
    if (chars.length > size && surname) {
      out = surname
      at = size
      break
    }
  }
  const map = table()
  for (const ch of chars.slice(at)) {
    const reading = map.get(ch)
    if (reading) out += reading
    else if (/^[A-Za-z0-9]$/.test(ch)) out += ch.toLowerCase()
  }
  return out
}
