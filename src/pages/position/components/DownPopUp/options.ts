import { UNLIMITED_LABEL, type TagOption } from '@/composables/tagCatalog'

/** Most options of one category a jobseeker may choose, "不限" not counted. */
export const MAX_CHOSEN = 6

export type TapResult = 'changed' | 'limit'

const isUnlimited = (option: TagOption): boolean => option.label === UNLIMITED_LABEL

/**
 * Marks a tap on an option of a category, in place (the options are the shared catalogue's). At the limit every tap
 * is refused, also on a chosen option, so the sheet never changes while the warning shows.
 */
export function tapOption(list: TagOption[], index: number): TapResult {
  const tapped = list[index]
  if (!tapped) return 'changed'
  if (list.filter((o) => o.checked && !isUnlimited(o)).length >= MAX_CHOSEN) return 'limit'
  if (isUnlimited(tapped)) {
    resetOptions(list)
    return 'changed'
  }
  if (list[0]) list[0].checked = false
  tapped.checked = !tapped.checked
  return 'changed'
}

/** Only "不限" stays chosen. */
export function resetOptions(list: TagOption[]): void {
  for (const option of list) option.checked = isUnlimited(option)
}
