/** "YYYY-MM" of a date, in local time. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

export interface MonthRange {
  min: string
  max: string
}

/**
 * The month pickers' ranges. Work and birth months reach the current month; study months reach four years past
 * it, so a course under way can carry its graduation month.
 */
export function monthLimits(now: Date = new Date()): { work: MonthRange; study: MonthRange; birth: MonthRange } {
  const later = new Date(now.getFullYear() + 4, now.getMonth(), 1)
  return {
    work: { min: '1970-01', max: monthOf(now) },
    study: { min: '1970-01', max: monthOf(later) },
    birth: { min: '1950-01', max: monthOf(now) },
  }
}

const MONTH = /^\d{4}-\d{2}$/

/**
 * The range a picker opens with: a stored value outside the limits widens it, so the wheel shows that value
 * instead of a clamped one that a confirm would save.
 */
export function rangeFor(limits: MonthRange, value: string | undefined): MonthRange {
  if (!value || !MONTH.test(value)) return limits
  return {
    min: value < limits.min ? value : limits.min,
    max: value > limits.max ? value : limits.max,
  }
}
