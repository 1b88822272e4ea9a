// The rest of the fee counter in the browser: temporary charges and their bill on the built-in
// printer or the terminal, a fee-standard change with a month the server refuses, a meter reading
// saved and the next room, and a room change request.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, useBrowser, waitForPath } from './harness'
import { deviceCalls, setDeviceState } from './shell'
import { addLine, openEntry, openMeter, openRoom, openStandardChange, openTempCharges, pickArea, sent, shot } from './feesRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * A bill leaves either through the built-in printer or through the terminal. The tests tell which
 * by counting the calls to each of these two device methods.
 */
const PRINT_TEXT = 'Sunmi-Print-Inner.printText'
const TERMINAL = 'BA1C207-JiaLianPay.JiaLianFunc'

async function openRoomTempCharges(page: Page) {
  await openRoom(page)
  await openTempCharges(page)
}

describe('temporary charges', () => {
  it('takes a charge from the formula and the room\'s area in cash and prints two copies on the built-in printer', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoomTempCharges(page)
    await addLine(page, '垃圾清运费', '按建筑面积')
    const amount = page.locator('.tline__amount input')
    // 65.91 m² × 0.80 + 5.00, to one decimal.
    await expect.poll(() => amount.inputValue()).toBe('57.70')
    await shot(page, 'temp-line')
    // Only 确定 moves the line into the list of charges; the payment below posts what stands in that
    // list.
    await page.locator('.tline').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.clines__line').count()).toBe(1)
    await shot(page, 'temp')
    await page.getByRole('button', { name: '缴费' }).click()
    await page.getByText('缴费成功').waitFor()
    const post = (await sent('DiDiv/Fees/FeesToLinShi'))[0].body
    expect(post).toMatchObject({ PayModel: 'XJ', ZhiPiao: '', ContractID: '5001', AccountMoey: 0 })
    // The three amounts agree because the charge is paid in full: 65.91 × 0.80 + 5.00 = 57.728,
    // cut to 57.7. The quantity is the room's area, taken from the room and not typed, and it
    // travels as a number.
    expect((post.FeesPayInfo as Array<Record<string, unknown>>)[0]).toMatchObject({ XiangmuName: '垃圾清运费', ClassJc: 'LS', GongShiID: 702, FeesVal: 57.7, ThisPay: 57.7, FeesOdds: 57.7, ParaVal: 65.91, PayAccount: 0 })
    // One copy takes many printText calls, but its heading is printed once, so counting headings
    // counts copies.
    await expect.poll(async () => (await deviceCalls(page, PRINT_TEXT)).filter((c) => c.args.text === '物业收费单据').length).toBe(2)
    expect(await deviceCalls(page, TERMINAL)).toHaveLength(0)
    // The button stays locked after the payment, so the same charges cannot be taken twice.
    expect(await page.getByRole('button', { name: '缴费' }).isDisabled()).toBe(true)
  })

  it('prints on the terminal when the device is a payment terminal', async () => {
    // The model is put in storage as the app opens, so the page finds a payment terminal from the
    // start and prints there.
    const page = await openApp({ deviceShell: true, storage: { 'devshell:model': 'N5' } })
    await openRoomTempCharges(page)
    await addLine(page, '装修押金', '固定金额')
    await page.locator('.tline__amount input').fill('1500')
    await page.locator('.tline').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '缴费' }).click()
    await page.getByText('缴费成功').waitFor()
    await expect.poll(async () => (await deviceCalls(page, TERMINAL)).length).toBe(1)
    expect((await deviceCalls(page, TERMINAL))[0].args).toMatchObject({ transId: 'Print', isneedPrint: true })
    expect(await deviceCalls(page, PRINT_TEXT)).toHaveLength(0)
    const line = ((await sent('DiDiv/Fees/FeesToLinShi'))[0].body.FeesPayInfo as Array<Record<string, unknown>>)[0]
    // A quantity worked out from the typed amount and the formula's price travel as numbers.
    expect(line).toMatchObject({ FeesVal: 1500, ParaVal: 0.75, Price: 2000 })
  })

  it('says "没有打印机" when the built-in printer does not connect', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoomTempCharges(page)
    // Set before the payment, since the printer is only tried once the bill is due.
    await setDeviceState(page, 'noPrinter', true)
    await addLine(page, '门禁卡工本费', '按张')
    await page.locator('.tline input').nth(0).fill('2')
    await page.locator('.tline input').nth(0).blur()
    // Two cards come to 50.00, so the formula brings its own price of 25 and only the quantity has
    // to be typed.
    await expect.poll(() => page.locator('.tline__amount input').inputValue()).toBe('50.00')
    await page.locator('.tline').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '缴费' }).click()
    await page.locator('.pactions__warn', { hasText: '没有打印机' }).waitFor()
    // The bill's data is not even requested when the printer does not connect: the connection is
    // checked first.
    expect(await sent('DiDiv/Fees/GetBillData')).toHaveLength(0)
  })
})

describe('the fee-standard change', () => {
  it('recalculates every chosen month and says which one the server refused', async () => {
    const page = await openApp({ deviceShell: true })
    // Row 4 is the fifth due month. Ticking it takes the four before it along, which gives the
    // range from 2026-07 to 2026-11 checked below.
    await openStandardChange(page, '1-1-201', 4)
    // A submit without a new standard has to be stopped by the page with a message.
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('请选择新收费标准').waitFor()
    await page.locator('.van-cell', { hasText: '新收费标准' }).click()
    await page.locator('.van-picker-column').getByText('住宅优惠 2.20元/㎡·月', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    await shot(page, 'standard')
    await page.getByRole('button', { name: '提交' }).click()
    // The month before the colon is added by the page and the rest is the server's reason, which
    // here names the month as well.
    await page.getByText('2026-11：2026-11已开具发票，不能重新算费').waitFor()
    const change = (await sent('DiDiv/Fees/ChangeNormForFeesList'))[0].body
    expect(change).toMatchObject({ ContractID: '5003', FeesNormID: 2, StartFeesMonth: '2026-07', EndFeesMonth: '2026-11' })
    // One change request covers the whole range, but the recalculation goes month by month: five
    // requests, the refused November among them. They are sorted because their order of arrival is
    // not part of the check.
    expect((await sent('DiDiv/Fees/CreateFeesForContractID')).map((r) => String(r.body.FeesMonth)).sort()).toEqual(['2026-07', '2026-08', '2026-09', '2026-10', '2026-11'])
    // One refused month is enough to withhold the message that the calculation is complete.
    expect(await page.getByText('算费完成').count()).toBe(0)
  })
})

describe('meter reading', () => {
  it('saves a reading with its usage and steps to the next room', async () => {
    const page = await openApp({ deviceShell: true })
    const water = await openMeter(page)
    // Last reading 321 (320 + room 1001 % 50).
    await water.locator('input').fill('333.5')
    // 333.5 − 321 = 12.5, shown with two decimals. The reading is above the last one, so no
    // roll-over question comes up.
    await expect.poll(() => water.locator('.meter__used').textContent()).toBe('12.50')
    await shot(page, 'meters')
    await water.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await sent('DiDiv/Meter/RoomDuShuEdit')).length).toBe(1)
    // The typed reading and the usage on show travel as text, while the last reading stays the
    // number the server gave.
    expect((await sent('DiDiv/Meter/RoomDuShuEdit'))[0].body).toMatchObject({ MeterName: '冷水表', LastDuShu: 321, dblReadVal: '333.5', dblRealVal: '12.50', dblFuJiaVal: 0, HisID: 0, ContractID: 5001 })
    await page.getByText('下一户').click()
    // Waits for the next room's heading, so that the last request read below is the one for that
    // room.
    await expect.poll(() => page.locator('.meters__head').textContent()).toContain('1-1-102')
    const asked = (await sent('DiDiv/Meter/getRoomDuShuList')).at(-1)!.body
    expect(asked).toMatchObject({ ContractID: '5002' })
  })
})

describe('room change requests', () => {
  it('sends the room\'s new values for approval and goes back', async () => {
    const page = await openApp({ deviceShell: true })
    await openEntry(page, '房间信息变更', 'pages/shoufei/roomxinxi/index')
    await pickArea(page)
    await page.locator('.rgrid__cell', { hasText: '1-1-102' }).click()
    await waitForPath(page, 'pages/shoufei/roomxinxi/biangeng')
    const layer = page.locator('.van-field', { hasText: '楼层:' }).locator('input')
    // Waits for the room's present floor to be filled in; clearing the field earlier could be
    // undone by the values arriving late.
    await expect.poll(() => layer.inputValue()).toBe('1')
    await layer.fill('')
    await layer.blur()
    await page.getByText('请填写楼层').waitFor()
    // The message on leaving the field is not enough by itself: with the floor empty, the submit
    // must send nothing either.
    await page.getByRole('button', { name: '添加' }).click()
    expect(await sent('DiDiv/BaseInfo/SaveRoomBG')).toHaveLength(0)
    await layer.fill('2')
    await shot(page, 'room-change')
    await page.getByRole('button', { name: '添加' }).click()
    await page.getByText('提交成功，等待财务审核').waitFor()
    const body = (await sent('DiDiv/BaseInfo/SaveRoomBG'))[0].body
    // Old values go along as the numbers received and new ones as the form's text. An unchanged
    // field is sent too, as with the area: '66.79' beside 66.79. The room (1002) and its contract
    // (5002) are separate ids.
    expect(body).toMatchObject({ ID: 1002, ContractID: 5002, LayerOld: 1, Layer: '2', AreaBuild: '66.79', AreaBuildOld: 66.79, IsAudit: 'False', Note: '' })
    // Only the form is checked, a date without a time, because the day depends on when the test
    // runs.
    expect(String(body.ChangeTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The page returns to the room list by itself after a successful request; the test does not
    // tap back.
    await waitForPath(page, 'pages/shoufei/roomxinxi/index')
  })
})
