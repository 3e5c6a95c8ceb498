import type { AuthEntry } from '@/api/invitationAuthApi'
import { AuthKind } from '@contract/records/privacy'

/** Most companies the picker lets a user shield. */
export const MAX_SHIELDED = 10
export const SEARCH_MAX = 15

/** The privacy choices as the pages hold them. */
export interface PrivacyServers {
  selectJobs: string
  selectJobsId: string
  shieldingCompany: string
}

export interface VisibilityOption {
  label: string
  value: string
  status: 0 | 1
}

const chosen = (e: AuthEntry): boolean => e.recordStatus === 1

/** The page state from the stored entries: the chosen visibility, the shielded names, the kept service ids. */
export function readSettings(entries: AuthEntry[]): PrivacyServers & { keptServiceIds: string[] } {
  const visibility = entries.find((e) => e.authType === AuthKind.VISIBILITY && chosen(e))
  return {
    selectJobs: visibility?.authTitle ?? '',
    selectJobsId: visibility ? String(visibility.id) : '',
    shieldingCompany: entries
      .filter((e) => e.authType === AuthKind.SHIELD)
      .map((e) => e.authTitle)
      .join(','),
    keptServiceIds: entries.filter((e) => e.authType === AuthKind.SERVICE && chosen(e)).map((e) => String(e.id)),
  }
}

/** What is saved: the visibility id, then the kept services; it ends with "," when no service is kept. */
export function authIdsOf(selectJobsId: string, keptServiceIds: string[]): string {
  return `${selectJobsId},${keptServiceIds.join(',')}`
}

/** The block's two options, the one labelled as the page's choice chosen; else "公开", which is then reported. */
export function visibilityOptions(
  entries: AuthEntry[],
  selectJobs: string,
): { options: VisibilityOption[]; fallback?: VisibilityOption } {
  const options: VisibilityOption[] = entries
    .filter((e) => e.authType === AuthKind.VISIBILITY)
    .slice(0, 2)
    .map((e) => ({ label: e.authTitle, value: String(e.id), status: 0 }))
  const match = options.find((o) => o.label === selectJobs)
  if (match) {
    match.status = 1
    return { options }
  }
  const open = options.find((o) => o.label === '公开')
  if (open) open.status = 1
  return { options, fallback: open }
}

export const splitNames = (text: string): string[] => text.split(',').filter((n) => n !== '')

/** The search field's text: no spaces, at most 15 characters. */
export const cleanSearch = (text: string): string => text.replace(/\s/g, '').slice(0, SEARCH_MAX)

export type AddOutcome =
  | { kind: 'empty'; toast: string }
  | { kind: 'duplicate'; toast: string }
  | { kind: 'tooMany'; toast: string }
  | { kind: 'added'; toast: string; names: string[] }

/** " 添加 ": the selected suggestions, or the typed text when none is selected. */
export function addShields(current: string[], text: string, selected: string[]): AddOutcome {
  if (selected.length > 0) {
    if (selected.length + current.length > MAX_SHIELDED) return { kind: 'tooMany', toast: '最多只能屏蔽10个公司' }
    return { kind: 'added', toast: '添加成功', names: [...current, ...selected.filter((n) => !current.includes(n))] }
  }
  const typed = text.trim()
  if (typed === '') return { kind: 'empty', toast: '请输入您要屏蔽的公司或关键字' }
  if (current.includes(typed)) return { kind: 'duplicate', toast: '已屏蔽该公司' }
  return { kind: 'added', toast: '添加成功', names: [...current, typed] }
}
