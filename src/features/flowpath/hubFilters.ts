// The filters of the workflow lists. The approval filter picks a project, a flow class and a flow
// (each an empty text until chosen) over the shared time window; the state filter of the own
// lists picks one state or all. The hub keeps one window for both sheets.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { globalData } from '@/app/session'
import { usePage } from '@/app/lifecycle'
import type { AreaOption, Id } from '@/api/types'
import type { FlowClass, FlowEntry } from '@/api/types/flowpath'
import { defaultWindow, type TimeWindow } from './listsWindow'
import { rowsOf } from './listsLoad'

export interface ApprovalFilter extends TimeWindow {
  AreaNO: string
  ClassType: Id
  FlowID: Id
}

/** -1 stands for all states. */
export type StateChoice = -1 | 0 | 1 | 2 | 3

export interface ApplicationFilter extends TimeWindow {
  State: StateChoice
}

export const STATE_CHOICES: ReadonlyArray<{ text: string; value: StateChoice }> = [
  { text: '待审批', value: 0 },
  { text: '审批中', value: 1 },
  { text: '同意', value: 2 },
  { text: '拒绝', value: 3 },
  { text: '全部', value: -1 },
]

export const stateChoiceLabel = (v: StateChoice) => STATE_CHOICES.find((c) => c.value === v)?.text ?? ''

/** The window of a list screen, built from today when the screen loads. */
export function useTimeWindow(): TimeWindow {
  return reactive(defaultWindow())
}

/** The approval filter's choices and chip lists. */
export function useApprovalChoices() {
  const page = usePage()
  const alive = () => page.alive
  const projects = ref<AreaOption[]>([])
  const classes = ref<FlowClass[]>([])
  const flows = ref<FlowEntry[]>([])
  const AreaNO = ref('')
  const ClassType = ref<Id>('')
  const FlowID = ref<Id>('')
  let flowsAsked = 0

  /** The project and class chips, fetched once by the host screen when it loads. */
  function loadOptions(): void {
    const Token = globalData.Token
    void rowsOf(() => api.fees.zuofei.contentManage.xiaoqu({ Token }), alive).then((rows) => {
      if (rows) projects.value = rows
    })
    void rowsOf(() => api.flowpath.shenqing.contentManage.fljhlist({ Token }), alive).then((rows) => {
      if (rows) classes.value = rows
    })
  }

  /** The flows of the chosen project and class; only the latest question's answer is shown. */
  async function loadFlows(): Promise<void> {
    if (AreaNO.value === '' || ClassType.value === '') return
    const mine = ++flowsAsked
    const body = { AreaNO: AreaNO.value, AutoNum: ClassType.value }
    const rows = await rowsOf(() => api.flowpath.shenqing.contentManage.lclist(body), () => alive() && mine === flowsAsked)
    if (rows) flows.value = rows
  }

  function pickProject(value: string) {
    AreaNO.value = value
    void loadFlows()
  }
  function pickClass(value: Id) {
    ClassType.value = value
    void loadFlows()
  }
  function pickFlow(id: Id) {
    FlowID.value = id
  }

  function filter(window: TimeWindow): ApprovalFilter {
    return { AreaNO: AreaNO.value, ClassType: ClassType.value, FlowID: FlowID.value, BeginTime: window.BeginTime, EndTime: window.EndTime }
  }

  return { projects, classes, flows, AreaNO, ClassType, FlowID, loadOptions, pickProject, pickClass, pickFlow, filter }
}

export type ApprovalChoices = ReturnType<typeof useApprovalChoices>
