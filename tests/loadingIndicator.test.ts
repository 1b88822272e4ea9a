// The modal loading indicator comes and goes with nearly every request: one element, made once,
// shown over everything and hidden again.
import { describe, expect, it, vi } from 'vitest'

/**
 * Runs the real module through `importActual`, even where a mock replaces it, and reads the result
 * from the document as well as from `isLoadingShown`.
 */
const ui = await vi.importActual<typeof import('@/platform/ui')>('@/platform/ui')

describe('the loading indicator', () => {
  it('is one element, shown with the latest title and hidden again; closing every toast hides it too', () => {
    const veils = () => [...document.querySelectorAll<HTMLElement>('.app-loading')]
    ui.showLoading()
    ui.showLoading('提交中...')
    expect(veils()).toHaveLength(1)
    expect(veils()[0].hidden).toBe(false)
    expect(veils()[0].textContent).toBe('提交中...')
    expect(ui.isLoadingShown()).toBe(true)

    // One hide is enough after two shows: calls are not counted.
    ui.hideLoading()
    expect(veils()[0].hidden).toBe(true)
    expect(ui.isLoadingShown()).toBe(false)

    ui.showLoading()
    // Without a title the default text returns, not the earlier one.
    expect(veils()[0].textContent).toBe('加载中...')
    ui.closeAllToasts()
    expect(veils()[0].hidden).toBe(true)
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('is made again when the page lost it', () => {
    ui.showLoading()
    // Showing again must not write to the detached element, which the query below would miss.
    document.querySelector('.app-loading')!.remove()
    ui.showLoading('保存中...')
    expect(document.querySelector('.app-loading')!.textContent).toBe('保存中...')
  })
})
