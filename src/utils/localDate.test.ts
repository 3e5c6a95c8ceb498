/*
 * Checks that toDate builds dates from local calendar fields and refuses text whose fields
 * overflow.
 */
import { describe, expect, it } from 'vitest'
import { NOW, standAtNow } from '@/testing/clock'
import { toDate } from './localDate'

standAtNow()

it('runs in the phone time zone of the product', () => {
  expect(new Date(NOW).toISOString()).toBe('2024-03-07T02:00:00.000Z')
})

describe('toDate', () => {
  it('reads dash dates as local midnight, not UTC', () => {
    expect(toDate('2024-03-07')?.getTime()).toBe(new Date(2024, 2, 7).getTime())
    expect(toDate('2020-09')?.getTime()).toBe(new Date(2020, 8, 1).getTime())
    expect(toDate('2020')?.getTime()).toBe(new Date(2020, 0, 1).getTime())
    // NOW as text has thirteen digits, so toDate takes it as epoch milliseconds before trying the
    // date pattern.
    expect(toDate(String(NOW))?.getTime()).toBe(NOW)
  })

  // "24:00" rolls over to the 8th, so the day comparison refuses it.
  it.each(['', '2024-02-30', '2024-13-01', '2024-03-07 10:60', '2024-03-07 24:00', 'soon'])('refuses %j', (text) => {
    expect(toDate(text)).toBeNull()
  })
})
