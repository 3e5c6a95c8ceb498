import type { WorksItem } from '@/records/resume'

// The wizard's works beside the draft's as stored: works may also arrive from the PC works page (the mailed link)
// while the wizard is open or was left, and the wizard's batch save must not wipe them.

const idOf = (w: WorksItem): string => (w.id === undefined || w.id === null || w.id === '' ? '' : String(w.id))

/**
 * The wizard's list in its own order, without stored works that are gone from the draft (removed elsewhere), then
 * the draft's works the wizard has never seen (added elsewhere). Works not stored yet stay where they are; works the
 * wizard itself removed or skipped (ids in `seen`) do not come back.
 */
export function mergeWorks(
  local: readonly WorksItem[],
  stored: readonly WorksItem[],
  seen: ReadonlySet<string>,
): WorksItem[] {
  const storedIds = new Set(stored.map(idOf).filter(Boolean))
  const kept = local.filter((w) => !idOf(w) || storedIds.has(idOf(w)))
  const keptIds = new Set(kept.map(idOf))
  const arrived = stored.filter((w) => idOf(w) && !seen.has(idOf(w)) && !keptIds.has(idOf(w)))
  return [...kept, ...arrived]
}

/** The ids of stored works in a list. */
export function workIds(list: readonly WorksItem[]): string[] {
  return list.map(idOf).filter(Boolean)
}
