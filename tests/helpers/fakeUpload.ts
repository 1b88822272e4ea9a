// The photo widget as a form screen uses it, without its device side: what `load` hands over,
// the photos still uploading or failed, and how often the host said its save went through.
// Install in a test file with
//   vi.mock('@/components/upload/index.vue', () => import('./helpers/fakeUpload'))
import { defineComponent } from 'vue'

export const photos = {
  imgs: [] as string[],
  uploading: 0,
  failed: 0,
  saved: 0,
  reset() {
    Object.assign(this, { imgs: [], uploading: 0, failed: 0, saved: 0 })
  },
}

export default defineComponent({
  name: 'FakeUpload',
  setup(_, { expose }) {
    expose({
      load: () => ({ max: 10, num: photos.imgs.length, imgs: [...photos.imgs], type: photos.uploading }),
      saved: () => {
        photos.saved++
      },
      get uploadingfile() {
        return photos.uploading
      },
      get entries() {
        return Array.from({ length: photos.failed }, () => ({ status: 'fail' }))
      },
    })
    return () => null
  },
})
