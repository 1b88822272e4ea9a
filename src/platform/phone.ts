// The phone dialler: the device shell's own, else the browser's `tel:` link, which hands the number
// to whatever dials on this device.
import { callNative, hasNative } from './native'

/** Only what a dialler reads of a number; blanks and brackets of a written number are dropped. */
function telHref(number: string): string {
  return 'tel:' + number.replace(/[^\d+*#,;]/g, '')
}

export async function makePhoneCall(number: string): Promise<void> {
  if (hasNative()) {
    await callNative('phone', 'call', { number })
    return
  }
  const link = document.createElement('a')
  link.href = telHref(number)
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
