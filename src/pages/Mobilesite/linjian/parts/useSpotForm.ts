// What the spot-check and quick-photo forms share: the result they are filling in, the business
// classes with the first one chosen, and the save. A saved result hides "提交" for good, tells the
// home with the event and either returns after 1000 ms or, for an abnormal result not rectified at
// once, asks whether the user may dispatch the work order the server opened and opens its page.
// A refused or failed save keeps everything, photos included. A result whose reply was lost and
// that was then found on the server ends as saved, without the dispatch (its work order is not
// known here).
import { inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { api } from '@/api'
import type { Id, LabelValue } from '@/api/types'
import { emit as emitEvent } from '@/app/bus'
import { logger } from '@/app/log'
import { usePage } from '@/app/lifecycle'
import { navigateBack, navigateTo, redirectTo } from '@/app/router'
import { buildUrl } from '@/app/url'
import { useActionLock } from '@/app/useActionLock'
import { rowsOf, served } from '@/features/Mobilesite/reply'
import { sendSave, type SaveOnce } from '@/app/save'
import { asksDispatch, mayDispatch, SPOT_EVENT, type SpotForm, type SpotPhotos } from '@/features/Mobilesite/spotcheck'
import { refuseWhileUploading } from '@/components/upload/photos'
import { toast } from '@/platform/ui'
import type Uploadxj from '@/components/uploadxj/index.vue'

export interface SpotSave<B> {
  /** Why the form may not be sent yet, or null. */
  refuse(form: SpotForm): string | null
  /** The result the server receives. */
  body(form: SpotForm, photos: SpotPhotos): B
  /** The form's save of it (`saveOnce`). */
  save: SaveOnce<B, Id>
  /** How the dispatch page opens: on top of the form, or in its place. */
  dispatchBy: 'open' | 'replace'
  log: string
}

type Widget = InstanceType<typeof Uploadxj> | null
/** The abnormal, rectification and general photo widgets; the last is null while abnormal. */
type Widgets = () => readonly [Widget, Widget, Widget]

export function useSpotForm<B>(save: SpotSave<B>) {
  const page = usePage()
  const log = logger(save.log)
  const m = api.Mobilesite.zhlinjian.contentManage
  const form = reactive<SpotForm>({ abnormal: false, zgvalue: '0', ycNote: '', zgNote: '', demo: '', ywfl: undefined })
  const classes = ref<LabelValue[]>([])
  const classIndex = ref(-1)
  // Handed over by the form's result part (SpotFields) once it is placed.
  let widgets: Widgets = () => [null, null, null]
  const btnshow = ref(true)
  const lock = useActionLock()

  async function loadClasses() {
    const res = await served(page, () => m.yewu({}))
    if (!res) return
    classes.value = rowsOf<LabelValue>(res.Data)
    pickClass(0)
  }

  function pickClass(i: number) {
    const c = classes.value[i]
    classIndex.value = c ? i : -1
    form.ywfl = c?.value
  }

  /** A tap on either label turns the result to the other state; normal also turns the switch off. */
  function toggleState() {
    form.abnormal = !form.abnormal
    if (!form.abnormal) form.zgvalue = '0'
  }

  function leaveSoon() {
    setTimeout(() => {
      if (page.alive) navigateBack().catch((err) => log.warn('back failed', err))
    }, 1000)
  }

  function finish() {
    emitEvent(SPOT_EVENT, true)
    leaveSoon()
  }

  async function dispatch(orderId: unknown, ywfl: Id) {
    const res = await sendSave(page, () => m.ljquanxian({ YWFLID: ywfl }))
    if (!res) return
    if (!mayDispatch(res.Data)) {
      finish()
      return
    }
    emitEvent(SPOT_EVENT, true)
    if (!page.alive) return
    const url = buildUrl('/pages/service/kefugongdan/custom-detail', { id: String(orderId ?? ''), type: '待派单' })
    await (save.dispatchBy === 'open' ? navigateTo(url) : redirectTo(url)).catch((err) => log.error('open dispatch failed', err))
  }

  async function submit() {
    if (!btnshow.value) return
    await lock.run(async () => {
      const refused = save.refuse(form)
      if (refused) {
        toast(refused, { position: 'top' })
        return
      }
      const [yc, zg, normal] = widgets()
      const read = form.abnormal ? [yc, zg] : [yc, zg, normal]
      if (refuseWhileUploading(...read)) return
      // What is sent, as it stands at the tap: the form may change while the reply is on its way.
      const sent: SpotForm = { ...form }
      const photos: SpotPhotos = {
        yc: yc?.load().imgs ?? [],
        zg: zg?.load().imgs ?? [],
        normal: sent.abnormal ? [] : normal?.load().imgs ?? [],
      }
      const res = await save.save.send(page, save.body(sent, photos))
      if (!res) return
      for (const w of read) w?.saved()
      btnshow.value = false
      if (asksDispatch(sent) && !res.recovered) await dispatch(res.Data, sent.ywfl as Id)
      else finish()
    })
  }

  const spot = {
    page,
    log,
    form,
    classes,
    classIndex,
    btnshow,
    busy: lock.busy,
    loadClasses,
    pickClass,
    toggleState,
    submit,
    useWidgets(list: Widgets) {
      widgets = list
    },
  }
  provide(SPOT_FORM, spot)
  return spot
}

const SPOT_FORM: InjectionKey<ReturnType<typeof useSpotForm<unknown>>> = Symbol('spot form')

/** The form of the screen around a result part. */
export function useSpotFormOfScreen() {
  const spot = inject(SPOT_FORM)
  if (!spot) throw new Error('a spot-check result part outside its form')
  return spot
}
