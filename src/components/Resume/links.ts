import { JOB_STATUS_LABELS } from '@contract/dictionaries'

/** The section editors, as "/pages/resume/" + the page. */
export type EditorPage = 'editInformation' | 'editSkills' | 'editWork' | 'editEducation' | 'editHonor' | 'editWorks'

/** An editor's address; an entry travels as its JSON text, encoded once so "&", "#" and "%" survive. */
export function editorUrl(page: EditorPage, entry?: unknown): string {
  const base = `/pages/resume/${page}`
  return entry === undefined ? base : `${base}?update=1&item=${encodeURIComponent(JSON.stringify(entry))}`
}

export function previewUrl(resume: unknown): string {
  return `/pages/resume-preview/resume-preview?resume=${encodeURIComponent(JSON.stringify(resume))}&pageType=1`
}

export function jobStatusLabel(code: unknown): string {
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? (JOB_STATUS_LABELS[n] ?? '') : ''
}

/** "小于1年经验" for 0, "N 年经验" otherwise; empty when not given. */
export function workingLifeText(years: unknown): string {
  if (years === null || years === undefined || years === '') return ''
  const n = Number(years)
  if (!Number.isFinite(n)) return ''
  return n === 0 ? '小于1年经验' : `${n} 年经验`
}

/** A proficiency as a whole percentage from 0 to 100. */
export const proficiency = (value: unknown): number => Math.min(100, Math.max(0, Math.round(Number(value) || 0)))
