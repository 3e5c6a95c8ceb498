import {
  EDUCATION_REQUIREMENT_LABELS,
  ETP_SCALE_LABELS,
  EXPERIENCE_REQUIREMENT_LABELS,
  FINANCING_STAGE_LABELS,
  HIGHEST_EDUCATION_LABELS,
  JOB_STATUS_LABELS,
  SEX_LABELS,
  type Labels,
} from '@contract/dictionaries'
import { toCode, type Code } from './codes'

// Option lists of the pickers and lookups, each in the order the pickers show them; the code tables are the
// contract's, shared with the back end.

export interface DictEntry {
  readonly value: number
  readonly label: string
}

export type DictList = readonly DictEntry[]

function list(labels: Labels): DictList {
  return Object.freeze(
    Object.entries(labels)
      .map(([value, label]) => Object.freeze({ value: Number(value), label }))
      .sort((a, b) => a.value - b.value),
  )
}

export const sexState = list(SEX_LABELS)
export const financingStage = list(FINANCING_STAGE_LABELS)
export const etpScale = list(ETP_SCALE_LABELS)
export const experienceRequirements = list(EXPERIENCE_REQUIREMENT_LABELS)
export const educationRequirements = list(EDUCATION_REQUIREMENT_LABELS)
export const jobStatus = list(JOB_STATUS_LABELS)
export const highestEducation = list(HIGHEST_EDUCATION_LABELS)

export const dictionaries = {
  sexState,
  financingStage,
  etpScale,
  experienceRequirements,
  educationRequirements,
  jobStatus,
  highestEducation,
} as const

export type DictionaryName = keyof typeof dictionaries

/** The entry of a list for a code ("2" finds 2), or undefined. */
export function findEntry(entries: DictList, code: Code): DictEntry | undefined {
  const n = toCode(code)
  return n === undefined ? undefined : entries.find((e) => e.value === n)
}

/** The label of a list's entry for a code, or "" when the list has none. */
export function dictLabel(entries: DictList, code: Code): string {
  return findEntry(entries, code)?.label ?? ''
}
