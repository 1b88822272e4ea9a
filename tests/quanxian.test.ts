/*
 * Checks what the camera permission prompt answers, shows and sends when it runs against a fake
 * native shell and a recording UI. On Android the path is check, then our own dialog, then the
 * system request, and a case can end at any of these steps. The platform comes from a mocked
 * getDeviceInfo that is reset to Android before each test, so a test for another platform
 * overrides it first. Results are read from the returned text, the shell's recorded calls and
 * uiLog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { quanxian, HAS_PERMISSION, NO_PERMISSION, DENIED_FOREVER } from '@/common/quanxian'
import { getDeviceInfo } from '@/platform/system'
import { fakeNative, noNative } from './helpers/fakeNative'
import { uiLog } from './fakes/ui'

vi.mock('@/platform/system', () => ({ getDeviceInfo: vi.fn() }))

const CAMERA = 'android.permission.CAMERA'
const REASON = '为了提供扫码登录功能，需要申请摄像头权限'
const ask = (reason = REASON, permission = CAMERA) => quanxian.contentManage.requestcamera(reason, permission)

/**
 * Without a request answer the shell holds an Error for it, so a test that expects no system
 * request does not get a grant by accident.
 */
function android(check: unknown, request?: unknown) {
  return fakeNative({ 'permission.check': check, 'permission.request': request ?? new Error('not asked for') })
}

beforeEach(() => {
  vi.mocked(getDeviceInfo).mockResolvedValue({ platform: 'android', model: 'test', system: '14' })
})

describe('the permission prompt on Android', () => {
  it('answers at once, without a dialog, when the permission is already granted', async () => {
    const shell = android({ granted: true })
    expect(await ask()).toBe(HAS_PERMISSION)
    expect(uiLog.modals).toEqual([])
    expect(shell.callsOf('permission.check')).toEqual([{ what: 'permission.check', args: { permission: CAMERA } }])
    expect(shell.callsOf('permission.request')).toEqual([])
  })

  it.each([
    ['a bare reason', '摄像头', '摄像头，是否允许?'],
    ['a reason sentence', REASON, REASON + '，是否允许?'],
  ])('explains a denied permission with %s followed directly by the question', async (_, reason, shown) => {
    android({ granted: false }, { granted: true })
    await ask(reason)
    expect(uiLog.modals.map((m) => [m.content, m.showCancel])).toEqual([[shown, true]])
  })

  // Columns after the name: the dialog answer, the shell's reply to the request, the result, the
  // number of requests and the toasts. The cancel row holds a reply that would grant, so
  // NO_PERMISSION with 0 requests shows that cancelling ends the path before the system is asked.
  it.each([
    ['the user allows it and the system grants it', true, { granted: true }, HAS_PERMISSION, 1, []],
    ['the user cancels the dialog', false, { granted: true }, NO_PERMISSION, 0, []],
    ['the system refuses this time', true, { granted: false }, NO_PERMISSION, 1, []],
    ['the system refuses for ever', true, { granted: false, deniedAlways: true }, NO_PERMISSION, 1, [DENIED_FOREVER]],
    ['the request itself fails', true, new Error('boom'), NO_PERMISSION, 1, []],
  ])('after a denied check, when %s', async (_, confirm, answer, expected, requests, toasts) => {
    const shell = android({ granted: false }, answer)
    uiLog.modalAnswers = [confirm]
    expect(await ask()).toBe(expected)
    expect(shell.callsOf('permission.request')).toHaveLength(requests)
    expect(uiLog.toastTexts()).toEqual(toasts)
  })

  // Leaves 'permission.check' out of the fake, which stands for a shell that cannot check.
  it('lets the system decide when the shell cannot check, with no dialog of ours', async () => {
    const shell = fakeNative({ 'permission.request': { granted: true } })
    expect(await ask()).toBe(HAS_PERMISSION)
    expect(uiLog.modals).toEqual([])
    expect(shell.callsOf('permission.request')).toHaveLength(1)
  })
})

describe('the permission prompt elsewhere', () => {
  it('answers "有权限" at once in a plain browser', async () => {
    noNative()
    expect(await ask()).toBe(HAS_PERMISSION)
    expect(uiLog.modals).toEqual([])
  })

  it('asks nothing of an iOS shell', async () => {
    vi.mocked(getDeviceInfo).mockResolvedValue({ platform: 'ios', model: 'iPhone', system: '17' })
    // The check would answer "denied" here, so HAS_PERMISSION with no recorded calls proves the
    // platform is looked at before the shell.
    const shell = android({ granted: false })
    expect(await ask()).toBe(HAS_PERMISSION)
    expect(shell.calls).toEqual([])
  })
})
