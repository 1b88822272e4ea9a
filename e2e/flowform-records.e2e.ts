/*
 * Drives three workflow forms in a browser and compares what they send with exact request bodies.
 * A submission fills the controls by label, presses the submit button, waits for the success toast
 * and only then reads the recorded requests. The business record goes out in one request and the
 * workflow instance in another, which names the record by DataID. A last test opens stored
 * applications on the decision page and reads them from disabled or prefilled inputs. The hook
 * resets the tenant before each test, since the expected ids are fixed numbers.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetTenant, tenantUrl, useBrowser } from './harness'
import { DECISION_PAGE, errorsOf, field, input, INSTANCE_PAGE, lastToast, openByAddress, pickOption, requestsTo, signedIn } from './flowformRoads'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * Drops the token under both spellings so the rest can be compared with toEqual, which fails on
 * any extra key. The remaining keys are therefore the complete body of the form.
 */
const strip = ({ Token: _t, token: _k, ...body }: Record<string, unknown>) => body

describe('the car, seal and loan forms', () => {
  it('files a car use with a video and a photo', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=307`)
    await screen.locator('.navbar__title', { hasText: '用车' }).waitFor()
    await input(screen, '标题:').fill('机场接人')
    await screen.getByRole('button', { name: '提交' }).click()
    // The title is already filled, so these are the messages of the car form alone, in field
    // order. The list is read once, without retrying.
    await expect(errorsOf(screen)).resolves.toEqual(['请选择车辆', '请输入始发地点', '请输入用车事由', '请选择用车时间'])

    await field(screen, '车辆名称:').click()
    await pickOption(page, '浙A·D2351(空闲)')
    await input(screen, '始发地点:').fill('幸福里二期')
    await input(screen, '用车事由:').fill('机场接集团领导')
    await field(screen, '用车时间:').click()
    // The time field takes two confirmations, and the pause lets the first one settle before the
    // second click. The visible filter leaves out hidden confirm buttons, which would otherwise
    // make the locator ambiguous and the click fail.
    await page.locator('.van-picker-group .van-picker__confirm').locator('visible=true').click()
    await page.waitForTimeout(300)
    await page.locator('.van-picker-group .van-picker__confirm').locator('visible=true').click()

    // Listening starts before the click because the event would be missed afterwards; awaiting it
    // here would hang, as the click is what causes it.
    const chooser = page.waitForEvent('filechooser')
    await screen.getByText('添加视频').click()
    await (await chooser).setFiles({ name: 'car.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film, but an upload') })
    await screen.locator('.oform__video .pgrid__tile--success').waitFor({ timeout: 30000 })
    const photo = page.waitForEvent('filechooser')
    await screen.getByText('添加照片').click()
    await (await photo).setFiles({ name: 'car.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    await screen.locator('.oform__photos .pgrid__tile--success').waitFor({ timeout: 30000 })

    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [use] = await requestsTo('DiDiv/CarUse/CarUseAdd')
    // The title is absent from this record and travels in the instance request below. The picked
    // label becomes the number 601, and both uploads arrive as paths under Upload/.
    expect(strip(use)).toEqual({
      CarInfoID: 601,
      StartLocation: '幸福里二期',
      UseCarDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      OtherNote: '',
      UseCarSource: '机场接集团领导',
      UseBeforeMedia: expect.stringMatching(/^Upload\/.+\.mp4$/),
      UseCarImg: expect.stringMatching(/^Upload\/.+\.jpg$/),
    })
    const [started] = await requestsTo('DiDiv/FlowApply/AddDataInstance')
    expect(started).toMatchObject({ title: '机场接人', FlowID: '307', DataID: 5402 })
  })

  it('refuses a seal use whose fields start empty, then sends the labels it was given', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=309`)
    await screen.locator('.navbar__title', { hasText: '用印' }).waitFor()
    await input(screen, '标题:').fill('合同用印')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(errorsOf(screen)).resolves.toEqual(['请输入文件名称', '请选择文件类型', '请输入用印事由', '请选择用印时间'])
    await input(screen, '文件名称:').fill('电梯维保合同')
    await field(screen, '文件类型:').click()
    await pickOption(page, '合同')
    await field(screen, '印章:').click()
    await pickOption(page, '合同专用章')
    await input(screen, '用印事由:').fill('续签电梯维保')
    await field(screen, '用印时间:').click()
    await page.locator('.van-picker-group .van-picker__confirm').locator('visible=true').click()
    await page.waitForTimeout(300)
    await page.locator('.van-picker-group .van-picker__confirm').locator('visible=true').click()
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [seal] = await requestsTo('DiDiv/SealUse/SealUseAdd')
    // The pickers send their label text here, not a code, and the untouched fields go out as empty
    // strings.
    expect(strip(seal)).toEqual({ FileNames: '电梯维保合同', UseSealDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), FileType: '合同', FileNum: '', SealType: '合同专用章', UseSealSource: '续签电梯维保', FjImg: '' })
  })

  it('shows a car use, a seal use and a loan read-only on the decision page', async () => {
    const page = await signedIn()
    let screen = await openByAddress(page, `${DECISION_PAGE}?id=7007&state=0`)
    await screen.locator('.decide').waitFor()
    await expect(input(screen, '车辆名称:').inputValue()).resolves.toBe('浙A·K8806')
    await expect(input(screen, '用车时间:').inputValue()).resolves.toBe('2026-12-29 09:00')
    // The picture's address is the tenant's base followed by the stored path.
    await expect(screen.locator('.sphotos img').getAttribute('src')).resolves.toBe(tenantUrl() + 'UpFiles/flowform/waiqin.svg')
    await expect(screen.getByText('添加视频').count()).resolves.toBe(0)

    screen = await openByAddress(page, `${DECISION_PAGE}?id=7008&state=0`)
    await screen.locator('.decide').waitFor()
    await expect(input(screen, '文件类型:').inputValue()).resolves.toBe('合同')
    await expect(input(screen, '用印事由:').isDisabled()).resolves.toBe(true)

    screen = await openByAddress(page, `${DECISION_PAGE}?id=7009&state=0`)
    await screen.locator('.decide').waitFor()
    // The loan arrives after the decision box: wait for its fields to fill.
    await expect.poll(() => input(screen, '申请类型:').inputValue()).toBe('借款')
    await expect.poll(() => input(screen, '金额:').inputValue()).toBe('3000.00')
  })
})
