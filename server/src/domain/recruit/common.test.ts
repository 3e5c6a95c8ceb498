import { describe, expect, it } from 'vitest'
import { chinaDate } from './common.ts'

// The day is remembered between calls: asking in any order, across China's midnight (16:00 UTC), must still answer
// each instant's own day.
describe('chinaDate', () => {
  it('answers the China day of each instant, in any order of asking', () => {
    const cases: [string, string][] = [
      ['2026-12-23T15:59:59.999Z', '2026-12-23'],
      ['2026-12-23T16:00:00.000Z', '2026-12-24'],
      ['2026-12-23T15:59:59.999Z', '2026-12-23'],
      ['2026-12-24T15:59:59.999Z', '2026-12-24'],
      ['2026-12-24T16:00:00.000Z', '2026-12-25'],
      ['2026-12-23T00:00:00.000Z', '2026-12-23'],
      ['1970-01-01T00:00:00.000Z', '1970-01-01'],
      ['2026-12-31T16:00:00.000Z', '2027-01-01'],
    ]
    for (const [instant, day] of cases) expect([instant, chinaDate(Date.parse(instant))]).toEqual([instant, day])
  })
})
