// Whether a page is the one on top of the stack: set when it is shown, cleared when another page
// covers it or it closes. A delayed step (the go-back after a save) runs only while it holds.
import { ref } from 'vue'
import { onHide, onShow, onUnload } from '@/app/lifecycle'

export function useOnTop() {
  const onTop = ref(false)
  onShow(() => (onTop.value = true))
  onHide(() => (onTop.value = false))
  onUnload(() => (onTop.value = false))
  return onTop
}
