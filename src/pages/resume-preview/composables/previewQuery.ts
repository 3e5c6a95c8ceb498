import type { Resume } from '@/records/resume'
import { DeliveryState } from '@contract/dictionaries'

/** States in which the recruiter sees the whole resume. */
const UNMASKED: readonly number[] = [DeliveryState.ACCEPTED, DeliveryState.IN_CONVERSATION, DeliveryState.FULL_VIEW]

export const wantsFullResume = (deliveryStatus: number): 0 | 1 => (UNMASKED.includes(deliveryStatus) ? 0 : 1)

/** A resume handed over as JSON text in the address; anything unreadable gives none. */
export function parseResumeParam(text: string | undefined): Partial<Resume> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<Resume>) : null
  } catch {
    return null
  }
}

/** A number from the address; 0 for a missing or damaged one. */
export function queryNumber(text: string | undefined): number {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}
