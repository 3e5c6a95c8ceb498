import { UNLIMITED_LABEL, type TagCatalog, type TagOption } from '@/composables/tagCatalog'
import type { FilterKey, ScreenCategory } from '../components/Screen/types'
import type { SelectTags } from '../components/ScreenTags/types'

/** The five filter categories of the position search, in their order. */
export const JOB_CATEGORIES: readonly Omit<ScreenCategory, 'count'>[] = [
  { label: '城市', key: 'cities', value: '城市' },
  { label: '岗位', key: 'positionTypes', value: '岗位标签' },
  { label: '标签', key: 'positionTags', value: '职位标签' },
  { label: '风格', key: 'styleTags', value: '风格标签' },
  { label: '类型', key: 'categoryTags', value: '类型标签' },
]

export type FilterFields = Record<FilterKey, string>

export const emptySelection = (): SelectTags => ({
  cities: [],
  positionTypes: [],
  positionTags: [],
  styleTags: [],
  categoryTags: [],
})

/** The checked options of every category, "不限" left out. */
export function chosenOf(catalog: TagCatalog): SelectTags {
  const chosen = emptySelection()
  for (const c of JOB_CATEGORIES)
    chosen[c.key] = catalog[c.value].filter((o) => o.checked && o.label !== UNLIMITED_LABEL)
  return chosen
}

/** The query fields of a selection: each category's labels joined with ",", empty for none. */
export function filterFields(chosen: SelectTags): FilterFields {
  const out = {} as FilterFields
  for (const c of JOB_CATEGORIES) out[c.key] = chosen[c.key].map((o) => o.label).join(',')
  return out
}

export const hasChosen = (chosen: SelectTags): boolean => JOB_CATEGORIES.some((c) => chosen[c.key].length > 0)

/**
 * Narrows the position types to the jobseeker's expected position: when an option has exactly that label it alone
 * is checked. Returns whether it applied.
 */
export function applyExpectedPosition(options: TagOption[], expected: unknown): boolean {
  if (typeof expected !== 'string' || expected === '') return false
  const match = options.find((o) => o.label === expected)
  if (!match) return false
  for (const o of options) o.checked = o === match
  return true
}
