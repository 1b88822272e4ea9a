// The job fields that the new-employee form and the employment editor share: role group,
// position, staff type and probation from the option sheet, department and superior from the
// staff tree, each field showing the label of what was chosen.
import { nextTick, reactive, ref } from 'vue'
import type { Id } from '@/api/types'
import type Renshibumen from '@/components/renshibumen/index.vue'
import type { Choice } from '@/features/renshi/choices'
import { PROBATION, STAFF_TYPES } from '@/features/renshi/codes'
import { DEPARTMENT_TREE, type StaffPick } from '@/features/renshi/staffPick'
import type { useSheets } from './useSheets'

export interface JobFields {
  RightsGroup: Id
  WorkJob: string
  StaffType: string
  ProbationPeriod: number | string
  DepID: Id
  SuperID: Id
}

export function useJobPickers<F extends JobFields>(form: F, check: (field: keyof F & string) => void, sheets: ReturnType<typeof useSheets>) {
  const groups = ref<Choice[]>([])
  const positions = ref<Choice[]>([])
  /** What the fields show for the ids the form holds. */
  const shown = reactive({ group: '', dep: '', superior: '' })
  const picker = ref<InstanceType<typeof Renshibumen> | null>(null)

  function pickGroup() {
    const list = groups.value
    sheets.askOption({
      title: '角色组',
      options: list.map((g) => g.label),
      at: list.findIndex((g) => String(g.value) === String(form.RightsGroup)),
      pick: (i) => {
        form.RightsGroup = list[i].value
        shown.group = list[i].label
        check('RightsGroup')
      },
    })
  }

  function pickPosition() {
    const list = positions.value
    sheets.askOption({ title: '职位', options: list.map((p) => p.label), at: list.findIndex((p) => p.label === form.WorkJob), pick: (i) => (form.WorkJob = list[i].label) })
  }

  function pickType() {
    sheets.askOption({
      title: '员工类型',
      options: STAFF_TYPES,
      at: STAFF_TYPES.findIndex((t) => t === form.StaffType),
      pick: (i) => {
        form.StaffType = STAFF_TYPES[i]
        check('StaffType')
      },
    })
  }

  function pickProbation() {
    sheets.askOption({
      title: '试用期',
      options: PROBATION.map((p) => p.label),
      at: PROBATION.findIndex((p) => String(p.value) === String(form.ProbationPeriod)),
      pick: (i) => (form.ProbationPeriod = PROBATION[i].value),
    })
  }

  /** Opens the department tree ("部门") or the people tree ("人") with the current choice marked. */
  async function openTree(mode: string) {
    await nextTick()
    if (!picker.value) return
    const [id, label] = mode === DEPARTMENT_TREE ? [form.DepID, shown.dep] : [form.SuperID, shown.superior]
    picker.value.userlist = id !== '' && id !== 0 ? [{ id, label, type: mode }] : []
    await picker.value.load(mode)
  }

  function treePicked(list: StaffPick[]) {
    const first = list[0]
    if (!first) return
    if (first.type === DEPARTMENT_TREE) {
      form.DepID = first.id
      shown.dep = first.label
      check('DepID')
    } else {
      form.SuperID = first.id
      shown.superior = first.label
    }
  }

  return { groups, positions, shown, picker, pickGroup, pickPosition, pickType, pickProbation, openTree, treePicked }
}
