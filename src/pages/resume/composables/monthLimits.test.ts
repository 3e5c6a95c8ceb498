/*
 * Checks the month pickers' ranges with fixed dates in place of the clock, and how a stored value
 * widens them.
 */
import { describe, expect, it } from 'vitest'
import { monthLimits, rangeFor } from './monthLimits'

describe('month limits', () => {
  it('follow the clock: work and birth reach this month, study four years past it', () => {
    // Months count from 0 here, so 11 is December and gives "2026-12".
    const limits = monthLimits(new Date(2026, 11, 23))
    expect(limits).toEqual({
      work: { min: '1970-01', max: '2026-12' },
      study: { min: '1970-01', max: '2030-12' },
      birth: { min: '1950-01', max: '2026-12' },
    })
  })

  // Only a well-formed month outside the limits moves an edge: "1965-02" lowers the minimum,
  // "2026-10" raises the maximum.
  it.each([
    ['', { min: '1970-01', max: '2024-05' }],
    ['2023-03', { min: '1970-01', max: '2024-05' }],
    ['2026-10', { min: '1970-01', max: '2026-10' }],
    ['1965-02', { min: '1965-02', max: '2024-05' }],
    ['not a month', { min: '1970-01', max: '2024-05' }],
  ])('a picker opened on %j offers %j, so its value shows unclamped', (value, range) => {
    expect(rangeFor(monthLimits(new Date(2024, 4, 1)).work, value)).toEqual(range)
  })
})
