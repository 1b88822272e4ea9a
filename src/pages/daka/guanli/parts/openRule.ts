// Opening the rule editor and the pages of a rule's parts, with every query value encoded.
import type { Id } from '@/api/types'
import { logger } from '@/app/log'
import { navigateBack, navigateTo } from '@/app/router'
import { buildUrl } from '@/app/url'
import { NEW_RULE } from '@/features/daka/rules'

const log = logger('pages/daka/guanli')

export const RULE_EDITOR = 'pages/daka/guanli/xinjianguize'

/** Opens a page of the rule screens; a refused navigation is only logged. */
export function openPage(path: string, query: Record<string, unknown> = {}): void {
  navigateTo(buildUrl(path, query)).catch((err) => log.warn('open failed', path, err))
}

/** Opens the editor on a stored rule, or without an id on a new one. */
export function openRule(id?: Id, name?: string): void {
  if (id === undefined) openPage(RULE_EDITOR, { id: NEW_RULE, navbartitle: '新建规则' })
  else openPage(RULE_EDITOR, { id, navbartitle: name ?? '' })
}

/** Leaves a rule screen after a save. */
export function leave(): void {
  navigateBack().catch((err) => log.warn('back failed', err))
}
