import type { Resume } from '@/records/resume'
import { sectionNames } from '@/records/resume'

/** Fields the draft update does not take back: the stamps, the derived salary text and the section lists. */
const NOT_SENT = ['createTime', 'updateTime', 'salaryExpectation', ...sectionNames] as const

/** What the information page sends as the draft's base record. */
export function draftUpdateBody(form: Partial<Resume>): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  for (const field of NOT_SENT) delete body[field]
  return body
}

/** A salary pair from the picker; a 0 on either side means negotiable, stored as 0 and 0. */
export function salaryLimits(pair: readonly [number, number]): { lower: number; upper: number } {
  const [lower, upper] = pair
  return lower === 0 || upper === 0 ? { lower: 0, upper: 0 } : { lower, upper }
}
