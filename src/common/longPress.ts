// A tap or a long press (600 ms) on a card: the press runs instead of the tap, never both.
export function useLongPress<T>(handlers: { press(item: T): void; tap(item: T): void }, ms = 600) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressed = false
  let armed = false
  return {
    down(item: T) {
      clearTimeout(timer)
      pressed = false
      armed = true
      timer = setTimeout(() => {
        pressed = true
        armed = false
        handlers.press(item)
      }, ms)
    },
    up(item: T) {
      clearTimeout(timer)
      if (armed && !pressed) handlers.tap(item)
      armed = false
    },
    cancel() {
      clearTimeout(timer)
      armed = false
    },
  }
}
