/*
 * Covers both ways of dialling: through the device shell, where the number travels unchanged and a
 * failure reaches the caller, and through a clicked tel: link when there is no shell. Each case
 * picks its environment with a helper before it calls makePhoneCall.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from '@/platform/phone'
import { fakeNative, noNative } from './helpers/fakeNative'

describe('the phone dialler', () => {
  it('hands the number as written to the device shell', async () => {
    const shell = fakeNative({ 'phone.call': null })
    await makePhoneCall('0571-8688 0103')
    expect(shell.callsOf('phone.call')).toEqual([{ what: 'phone.call', args: { number: '0571-8688 0103' } }])
  })

  it('rejects when the shell cannot dial', async () => {
    fakeNative({ 'phone.call': new Error('no dialler') })
    await expect(makePhoneCall('13800138000')).rejects.toThrow('no dialler')
  })

  it('follows a tel: link without the shell, with what a dialler reads of the number', async () => {
    noNative()
    const clicked: string[] = []
    // Replaces the click so that nothing is really dialled, while the href is kept for the check.
    // Brackets, the space and the hyphen must be gone from it, and the link may not stay in the
    // document.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall('(0571) 8688-0103')
    expect(clicked).toEqual(['tel:057186880103'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
    spy.mockRestore()
  })
})
