// What the workflow saves read to recognise a save whose reply was lost: the decision in the
// instance's history, and a car return on its car use.
import { afterEach, describe, expect, it } from 'vitest'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { decisionTaken, returnStored, vehicleSave } from '@/features/flowpath/flowSaves'
import { ANY_SCREEN } from '@/app/save'
import type { CarRegistration } from '@/api/types/service'
import type { AuditRequest } from '@/api/types/flowpath'
import type { CarReturnRequest } from '@/api/types/service'

const RUNNING = 'DiDiv/FlowApply/DataInstanceCheckInfo'
const FINISHED = 'DiDiv/FlowApply/DataInstanceEndCheckInfo'
const USE = 'DiDiv/CarUse/GetCarUseInfo'
const CARS = 'DiDiv/CarUse/CarInfoList'
const CAR_ADD = 'DiDiv/CarUse/CarInfoAdd'

let tenant: FakeTenant | undefined
afterEach(() => tenant?.restore())

const decision = (Note: string): AuditRequest => ({ ID: 7001, FlowID: 301, NodeID: 2, EventType: 1, Note, SignImg: '', AttachmentImg: [] })
const node = (AuditName: string, Note: string) => ({ NodeTitle: '审批', AuditName, Note })
const start = node('李娜', '')

describe('a decision whose reply was lost', () => {
  // The third argument, 1, is how many nodes the screen had shown, so only later nodes can prove
  // the decision. The last row has a matching node, but it lies within that first one. Name and
  // opinion must both match in full: 同意报销 does not count as 同意.
  it.each([
    ['a node of mine with the opinion after what was shown', [start, node('王晓明', '同意')], true],
    ['a node of a co-approver with the same opinion', [start, node('周敏', '同意')], false],
    ['my node with another opinion', [start, node('王晓明', '同意报销')], false],
    ['my node among those the screen showed already', [node('王晓明', '同意')], false],
  ])('is taken when the history shows %s: %s', async (_, JdList, taken) => {
    tenant = fakeTenant({ [RUNNING]: y({ JdList }) })
    await expect(decisionTaken(7001, decision('同意'), 1, '王晓明')).resolves.toBe(taken)
  })

  it('is read from the finished instance once the running read refuses it, and says why when both refuse', async () => {
    tenant = fakeTenant({ [RUNNING]: n('未找到该申请'), [FINISHED]: y({ JdList: [start, node('王晓明', '')] }) })
    await expect(decisionTaken(7001, decision(''), 1, '王晓明')).resolves.toBe(true)
    // Only the finished read is replaced here; the running read still refuses with its own
    // message, so the error must carry the text of the second refusal.
    tenant.on(FINISHED, n('申请已删除'))
    await expect(decisionTaken(7001, decision(''), 1, '王晓明')).rejects.toThrow('申请已删除')
  })
})

describe('a car return whose reply was lost', () => {
  const lost: CarReturnRequest = { ID: 5101, ReturnLocation: '地库B2', ReturnCarDate: '2026-03-05 18:07', ReturnCarAudit: '1', DriveCarMileage: '12', UseAfterMedia: '', CarState: '正常', ReturnCarImg: '' }

  // The stored time has a T and seconds while the sent one has a space and stops at the minute,
  // yet both must count as equal. The third row has the same time at another place, so the time
  // alone is not enough.
  it.each([
    ['holds it, its time as stored', { ReturnLocation: '地库B2', ReturnCarDate: '2026-03-05T18:07:00' }, { Data: 5101 }],
    ['holds no return yet', { ReturnLocation: '', ReturnCarDate: '' }, false],
    ['holds another return', { ReturnLocation: '门口', ReturnCarDate: '2026-03-05 18:07' }, false],
  ])('is found, with its car use as the record, when the use %s', async (_, use, found) => {
    tenant = fakeTenant({ [USE]: y({ ID: 5101, CarNO: '沪A1', ...use }) })
    await expect(returnStored(lost)).resolves.toEqual(found)
    expect(tenant.last(USE)!.body).toMatchObject({ ID: 5101 })
  })
})

describe('a vehicle registration whose reply was lost', () => {
  const car = { token: 't', CarNO: '浙A·9X001', DriveCard: '', CarBrand: '丰田', CarType: '商务车', CarColour: '白', BuyDate: '', CarEngineNO: '', CarState: '空闲', Note: '' } as CarRegistration & Record<string, unknown>

  // A plate proves the save only if it was absent before the send. The first row also carries a
  // trailing space, which must not hide the match. In the third row the plate was there already,
  // so nothing can be concluded and the registration goes out again.
  it.each([
    ['listed only after the send', [], [{ ID: 1, CarNO: '浙A·9X001 ' }], 1],
    ['not listed after it', [], [{ ID: 1, CarNO: '浙A·3K521' }], 2],
    ['listed before the send already', [{ ID: 1, CarNO: '浙A·9X001' }], [{ ID: 1, CarNO: '浙A·9X001' }], 2],
  ])('is taken when its plate is %s: registrations sent %s', async (_, before, after, sends) => {
    let added = false
    // The first registration sets the flag and then fails as a network error, so the car is stored
    // but the reply is lost. From then on the list answers with the later rows, and a second
    // registration would succeed.
    tenant = fakeTenant({ [CARS]: () => y(added ? after : before), [CAR_ADD]: () => (added ? y(null, '添加成功') : ((added = true), 'network-error')) })
    // Both sends must go through this one object, because the second has to know what was listed
    // before the first.
    const save = vehicleSave()
    // Each send gets a fresh copy, so recognising the repeat cannot depend on receiving the same
    // object.
    await save.send(ANY_SCREEN, { ...car })
    await expect(save.send(ANY_SCREEN, { ...car })).resolves.toMatchObject({ Status: 'y' })
    expect(tenant.sent(CAR_ADD)).toHaveLength(sends)
  })
})
