// Where a page that draws its own title bar puts it. On a page with pull-down refresh the host
// keeps a place above the pulled content, so the bar neither scrolls away with the list nor moves
// down with a pull.
import type { InjectionKey } from 'vue'

export const PAGE_BAR_TARGET: InjectionKey<string> = Symbol('page-bar-target')

export const pageBarId = (pageId: number) => `page-bar-${pageId}`
