// The one place where the record normalisers reach the shared code tables and formatters.
import { dataUtils } from '@/utils/dataUtils'
import { dictionaries, findEntry } from '@/utils/dictionaries'
import { filters } from '@/utils/filters'
import type { Code } from '@/utils/codes'

type DictionaryName = 'experienceRequirements' | 'educationRequirements' | 'highestEducation'

/** Label of a code in one of the option lists; undefined when the list lacks the code. */
export function dictionaryLabel(list: DictionaryName, code: Code): string | undefined {
  return findEntry(dictionaries[list], code)?.label
}

// The filters answer "" for an unknown code; the cards carry null there, the resume nothing.
export const financingStageLabel = (code: Code): string | null => filters.financingStageFilter(code) || null
export const etpScaleLabel = (code: Code): string | null => filters.etpScaleFilter(code) || null
/** The resume's education system (1 is 本科). */
export const resumeEducationLabel = (code: Code): string | undefined =>
  filters.highestEducationilterFilter(code) || undefined

export const salaryText = (lower: Code, upper: Code, negotiable: unknown): string =>
  filters.salaryLimitFilter(lower, upper, negotiable)

/** Without a time there is no age to show (rather than a made-up "刚刚"). */
export const relativeAge = (time: number | string | null | undefined): string =>
  time === null || time === undefined || time === '' ? '' : dataUtils.dateFormatterDispose(time)
