// Stand-in for the camera photo widget of the patrol screens, for screens that place three of them
// (abnormal, rectification, general): what each hands over, how many of its photos are still on
// their way, and how often its host said the save went through. Install with
//   vi.mock('@/components/uploadxj/index.vue', () => import('./helpers/fakeUploadxj'))
import { defineComponent } from 'vue'

export const pickers = {
  made: 0,
  imgs: [[], [], []] as string[][],
  uploading: [0, 0, 0],
  saved: [0, 0, 0],
  reset() {
    Object.assign(this, { made: 0, imgs: [[], [], []], uploading: [0, 0, 0], saved: [0, 0, 0] })
  },
}

export default defineComponent({
  name: 'FakeUploadxj',
  setup(_, { expose }) {
    const i = pickers.made++ % 3
    expose({
      load: () => ({ max: 10, num: pickers.imgs[i].length, imgs: [...pickers.imgs[i]] }),
      saved: () => void pickers.saved[i]++,
      get uploadingfile() {
        return pickers.uploading[i]
      },
    })
    return () => null
  },
})
