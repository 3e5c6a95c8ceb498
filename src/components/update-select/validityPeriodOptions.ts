import type { SelectOption } from './types'

/** Validity periods a position can be opened for; the value is the number of months. */
export const validityPeriodOptions: readonly SelectOption[] = Object.freeze([
  { label: '1个月', value: 1 },
  { label: '3个月', value: 3 },
  { label: '6个月', value: 6 },
  { label: '12个月', value: 12 },
])

/** Value of an integral picker on which no period has been chosen yet. */
export const NO_PERIOD = -2

/** Points a period costs; an unknown or missing one-month price counts as 0. */
export function periodCost(months: number, positionPoint: unknown): number {
  const point = Number(positionPoint)
  return Number.isFinite(point) && months > 0 ? months * point : 0
}
