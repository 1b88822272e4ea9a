// Work over a long list of server rows in slices, giving the screen back between slices, so that
// thousands of rows never freeze the phone in one long task. A list of one slice or less is done
// at once, without waiting.

export const SLICE_ROWS = 250

/** Resolves in a new task: whatever waited meanwhile (a reply, a tap, a frame) runs first. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Runs `fn` over `list` in slices of `slice` rows, waiting for a new task between slices. */
export async function eachInSlices<T>(list: readonly T[], fn: (item: T, index: number) => void, slice = SLICE_ROWS): Promise<void> {
  for (let start = 0; start < list.length; start += slice) {
    if (start > 0) await nextTask()
    const end = Math.min(list.length, start + slice)
    for (let i = start; i < end; i++) fn(list[i], i)
  }
}

/** Waits for a new task when `rows` is more than a slice, so that drawing starts a task of its own. */
export async function pauseIfLong(rows: number, slice = SLICE_ROWS): Promise<void> {
  if (rows > slice) await nextTask()
}

/** Runs `fn` in a task after the next frame has been painted (at once where frames are not drawn). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => setTimeout(fn, 0))
}
