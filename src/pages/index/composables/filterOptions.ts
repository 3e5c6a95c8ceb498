import type { ResumeFilterDictionary } from '@/records/enterprise'

// The option rules of the filter page. A category is a list of options headed by "不限"; the choice is kept per
// category name as the list of chosen options.

export interface FilterOption {
  label: string
  value: string
  checked: boolean
}

export type FilterList = Record<string, FilterOption[]>

export const UNLIMITED = '不限'
export const DEFAULT_MAX_CHECK = 6
export const FILTER_LIST_KEY = 'ENTERPRISE_FILTER_LIST'

function toOption(raw: unknown): FilterOption | null {
  if (!raw || typeof raw !== 'object') return null
  const o = raw as Record<string, unknown>
  if (typeof o.label !== 'string' || o.label === '') return null
  const value = typeof o.value === 'string' || typeof o.value === 'number' ? String(o.value) : ''
  return { label: o.label, value, checked: o.checked === true }
}

/** Categories from any value (parsed JSON, stored text): only lists of options with a label survive; none is null. */
export function toFilterList(raw: unknown): FilterList | null {
  let data = raw
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const out: FilterList = {}
  for (const [name, options] of Object.entries(data as Record<string, unknown>)) {
    if (!Array.isArray(options)) continue
    const list = options.map(toOption).filter((o): o is FilterOption => o !== null)
    if (list.length) out[name] = list
  }
  return Object.keys(out).length ? out : null
}

/** The recruiter's categories from the resume dictionary, each headed by "不限" (value "0", chosen). */
export function dictionaryFilterList(dict: Partial<ResumeFilterDictionary>): FilterList {
  const group = (entries: Record<string, string> | undefined): FilterOption[] => [
    { label: UNLIMITED, value: '0', checked: true },
    ...Object.entries(entries ?? {}).map(([value, label]) => ({ label, value, checked: false })),
  ]
  return {
    学历要求: group(dict.highestEducation),
    薪资要求: group(dict.salaryExpectation),
    经验要求: group(dict.workExperience),
  }
}

const isUnlimited = (o: FilterOption, i: number, list: FilterOption[]): boolean =>
  o.label === UNLIMITED || (i === 0 && !list.some((x) => x.label === UNLIMITED))

/** Marks, in every category the stored choice names, exactly the options whose value it holds. */
export function markChosen(list: FilterList, chosen: unknown): void {
  if (!chosen || typeof chosen !== 'object') return
  for (const [name, options] of Object.entries(list)) {
    const stored = (chosen as Record<string, unknown>)[name]
    if (!Array.isArray(stored)) continue
    const values = new Set(
      stored
        .map(toOption)
        .filter((o): o is FilterOption => o !== null)
        .map((o) => o.value),
    )
    for (const o of options) o.checked = values.has(o.value)
    ensureOne(options)
  }
}

function ensureOne(options: FilterOption[]): void {
  if (options.length && !options.some((o) => o.checked)) options[0].checked = true
}

/** Recruiter: one option per category; tapping the chosen one again falls back to "不限". */
export function tapSingle(options: FilterOption[], index: number): void {
  const tapped = options[index]
  if (!tapped) return
  options.forEach((o) => {
    if (o !== tapped) o.checked = false
  })
  tapped.checked = !tapped.checked
  const head = options.findIndex(isUnlimited)
  if (head >= 0 && options[head] !== tapped) options[head].checked = !tapped.checked
  ensureOne(options)
}

/** Jobseeker: several options, at most `max` besides "不限". Returns 'limit' when the tap was refused. */
export function tapMulti(options: FilterOption[], index: number, max: number): 'changed' | 'limit' {
  const tapped = options[index]
  if (!tapped) return 'changed'
  if (isUnlimited(tapped, index, options)) {
    options.forEach((o) => (o.checked = false))
    tapped.checked = true
    return 'changed'
  }
  const chosen = options.filter((o, i) => o.checked && !isUnlimited(o, i, options)).length
  if (!tapped.checked && chosen >= max) return 'limit'
  options.forEach((o, i) => {
    if (isUnlimited(o, i, options)) o.checked = false
  })
  tapped.checked = !tapped.checked
  ensureOne(options)
  return 'changed'
}

/** "清除": only "不限" stays chosen. */
export function clearChoice(list: FilterList): void {
  for (const options of Object.values(list)) options.forEach((o, i) => (o.checked = isUnlimited(o, i, options)))
}

/** The choice to keep: per category, its chosen options. */
export function choiceOf(list: FilterList): FilterList {
  const out: FilterList = {}
  for (const [name, options] of Object.entries(list))
    out[name] = options.filter((o) => o.checked).map((o) => ({ ...o }))
  return out
}

/** Options chosen over all categories, "不限" not counted. */
export function chosenCount(choice: unknown): number {
  const list = toFilterList(choice)
  if (!list) return 0
  return Object.values(list).reduce((n, options) => n + options.filter((o) => o.label !== UNLIMITED).length, 0)
}

/** `maxCheck` of the address: a positive whole number, else 6. */
export function parseMaxCheck(text: unknown): number {
  const n = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_MAX_CHECK
}

/** A `navUrl` that names a page of the app (a path, no scheme or host); anything else is none. */
export function safeNavUrl(text: unknown): string | null {
  return typeof text === 'string' && /^\/pages(?:-sub)?\/[\w-]+\/[\w-]+$/.test(text) ? text : null
}
