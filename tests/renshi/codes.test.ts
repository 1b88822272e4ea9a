// The HR code tables and the texts every HR screen shows from them.
import { describe, expect, it } from 'vitest'
import { DUE_FILTERS, PROBATION, ROSTER_TABS, dueDayText, probationText, stateText } from '@/features/renshi/codes'
import { employeeView, fileHead, materialViews, pathList, recordLines, rosterAvatar } from '@/features/renshi/employee'
import { chineseToPinYin } from '@/features/renshi/pinyin'
import { staffPicks } from '@/features/renshi/staffPick'

describe('the employee state', () => {
  // Codes come as numbers or as digit text, with blanks around them allowed. Number('') and
  // Number(null) are both 0 in JavaScript, so an empty code has to be caught before conversion or
  // it would read 待入职. Codes outside 0 to 4 and fractions read as nothing.
  it.each([
    [0, '待入职'],
    ['1', '入职未转正'],
    [2, '正式员工'],
    [' 3', '离职中'],
    [4, '已离职'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j reads %j', (code, text) => expect(stateText(code)).toBe(text))
})

describe('the due-day text', () => {
  // The sign picks the wording and the number is shown without it: -3 reads 已过期3天. Missing days
  // must stay empty and not turn into 0, which would claim that the date is today.
  it.each([
    [0, '今日已到期'],
    [5, '还有5天到期'],
    [-3, '已过期3天'],
    ['12', '还有12天到期'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j days reads %j', (days, text) => expect(dueDayText(days)).toBe(text))
})

describe('the probation', () => {
  // 0 is a real answer, 无, while an empty value means nothing was entered and shows nothing.
  it.each([
    [0, '无'],
    ['0', '无'],
    [6, '6个月'],
    ['3', '3个月'],
    [12, '12个月'],
    ['', ''],
    [undefined, ''],
  ])('%j months reads %j', (months, text) => expect(probationText(months)).toBe(text))

  it('offers 无 and 1 to 12 months, in this order, each with its number', () => {
    expect(PROBATION.map((p) => p.label)).toEqual(['无', ...Array.from({ length: 12 }, (_, i) => `${i + 1}个月`)])
    // Value and position are the same number, 0 to 12, so the entry at index 3 is 3个月.
    expect(PROBATION.map((p) => p.value)).toEqual(Array.from({ length: 13 }, (_, i) => i))
  })
})

it('lists the due filters with their counters and the roster kinds in the order of the screens', () => {
  expect(DUE_FILTERS.map((f) => [f.value, f.label, f.key])).toEqual([
    [0, '全部', 'ALL'],
    [1, '超期', 'CQ'],
    [2, '今日', 'DT'],
    [3, '15日内', '15Day'],
  ])
  expect(ROSTER_TABS.map((t) => `${t.label}:${t.code}`).join(' ')).toBe('全部:QB 全职:QZ 其他:QT 实习:SX 正式:ZS 试用:SY 待离职:DLZ')
})

describe('the pictures of staff', () => {
  const BASE = 'http://tenant.test/'
  // A stored picture wins over the sex. With neither a picture nor a known sex the file head is
  // the bare base address, whereas the roster row below gives an empty text.
  it.each([
    ['男', '', '/static/image/boy.png'],
    ['女', '', '/static/image/girl.png'],
    ['保密', '', BASE],
    ['男', 'UpFiles/a.png', BASE + 'UpFiles/a.png'],
  ])('a file of sex %s with picture %j shows %s', (sex, head, url) => expect(fileHead(sex, head, BASE)).toBe(url))

  it.each([
    ['男', '', '/static/image/touboy.png'],
    ['女', '', '/static/image/tougirl.png'],
    ['保密', '', ''],
    ['女', 'UpFiles/b.png', BASE + 'UpFiles/b.png'],
  ])('a roster row of sex %s with picture %j shows %j', (sex, head, url) => expect(rosterAvatar(sex, head, BASE)).toBe(url))
})

describe('the material pictures', () => {
  // Text that is no JSON list yields no paths instead of throwing, and entries that are not filled
  // strings are dropped: [1,"c.png",""] leaves c.png.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"c.png",""]', ['c.png']],
    [null, []],
  ])('the award text %j holds %j', (text, paths) => expect(pathList(text)).toEqual(paths))

  it('labels present materials with their name and absent ones with 暂无, all with the base address', () => {
    // Four of the seven materials are absent from this record altogether and are treated like the
    // empty IDCardFront. The views keep a fixed order, so index 6 is the award entry, the one that
    // spreads into several addresses.
    const views = materialViews({ VocationPhoto: 'p.png', IDCardFront: '', AwardCertificate: '["x.png","y.png","z.png"]' }, 'B/')
    expect(views.map((v) => v.label)).toEqual(['员工照片', '暂无身份证人像面', '暂无身份证国徽面', '暂无学位证书', '暂无毕业证书', '暂无前公司离职证明', '奖励证明'])
    expect(views[0].urls).toEqual(['B/p.png'])
    expect(views[6].urls).toEqual(['B/x.png', 'B/y.png', 'B/z.png'])
  })

  it('shows the state and probation of a record and keeps an odd record from failing', () => {
    const view = employeeView({ UserState: '3', ProbationPeriod: 0, Sex: '女' }, 'B/')
    expect([view.state, view.probation, view.head]).toEqual(['离职中', '无', '/static/image/girl.png'])
    expect(employeeView('oops', 'B/').record).toEqual({})
  })

  it('shows only the filled lines of a record', () => {
    // The result follows the order of the label list, not of the record's own keys, and a label
    // whose value is empty is left out.
    const lines = recordLines({ Qualification: '本科', GraduateDate: '', GraduateSchool: '浙江大学' }, [
      ['学历：', 'Qualification'],
      ['毕业院校：', 'GraduateSchool'],
      ['毕业时间：', 'GraduateDate'],
    ])
    expect(lines).toEqual([
      ['学历：', '本科'],
      ['毕业院校：', '浙江大学'],
    ])
  })
})

describe('the login name made from a name', () => {
  // Covers readings a plain character table gets wrong: 单 and 曾 as surnames are shan and zeng, and
  // the ü of 吕 is written v. Blanks vanish, Latin letters become lower case and digits stay.
  it.each([
    ['张三', 'zhangsan'],
    ['王晓明', 'wangxiaoming'],
    ['吕布', 'lvbu'],
    ['单雄信', 'shanxiongxin'],
    ['曾国藩', 'zengguofan'],
    ['欧阳娜娜', 'ouyangnana'],
    [' 李 娜 ', 'lina'],
    ['Tom李2', 'tomli2'],
    ['', ''],
  ])('%j gives %j', (name, login) => expect(chineseToPinYin(name)).toBe(login))
})

describe('what the staff tree picker hands over', () => {
  // Locked nodes are filtered out even when the tree still reports them as marked, so the last row
  // hands over 孙悦 alone. The given type is put on the pick.
  it.each([
    ['the node taken', [{ id: 7, label: '赵磊' }], [{ id: 7, label: '赵磊', type: '人' }]],
    ['nothing without a node', [], []],
    ['nothing for a locked node', [{ id: 8, label: '锁定', disabled: true }], []],
    ['the new node, not a locked one kept marked', [{ id: 8, label: '锁定', disabled: true }, { id: 9, label: '孙悦' }], [{ id: 9, label: '孙悦', type: '人' }]],
  ])('%s', (_, nodes, picks) => expect(staffPicks(nodes, '人')).toEqual(picks))
})
