import { dictionaryLabel } from '@/records/labels'
import type { PositionCard } from '@/records/position'

/**
 * The tag row of a position card: the experience and education labels (each only when its code has one), then the
 * first `slice` of the record's own tags. No row at all when the record carries no tag list.
 */
export function positionCardTags(item: PositionCard, slice: number): string[] | null {
  if (!Array.isArray(item.tags)) return null
  const row: string[] = []
  const experience = dictionaryLabel('experienceRequirements', item.experienceRequirements)
  if (experience) row.push(experience)
  const education = dictionaryLabel('educationRequirements', item.educationRequirements)
  if (education) row.push(education)
  return row.concat(item.tags.slice(0, Math.max(0, slice)))
}
