/*
 * Checks the date helpers: age labels, pattern formatting, day counts and the plain date display.
 * The clock stands at NOW, 10:00 local time on 7 March 2024, so ages and counts from today have
 * fixed answers.
 */
import { describe, expect, it } from 'vitest'
import { DAY, HOUR, MIN, NOW, ago, standAtNow } from '@/testing/clock'
import { dateFormatter, dateFormatterDispose, dateToFormatter, daysBetween } from './dataUtils'

// Called at the top level so that its hooks also cover the test standing outside the describe
// blocks at the end.
standAtNow()

describe('dateFormatterDispose', () => {
  // Ages round down to whole units: HOUR - 1 is one millisecond short of an hour and gives 59
  // minutes. From seven days on the label stays the same, and a future time reads as just now.
  it.each([
    [8 * DAY, '7天前'],
    [400 * DAY, '7天前'],
    [7 * DAY + 23 * HOUR, '7天前'],
    [DAY, '1天前'],
    [2 * HOUR + 30 * MIN, '2小时前'],
    [HOUR - 1, '59分钟前'],
    [MIN, '1分钟前'],
    [30000, '刚刚'],
    [-DAY, '刚刚'],
  ])('%i ms ago gives %s', (elapsed, label) => {
    expect(dateFormatterDispose(ago(elapsed))).toBe(label)
  })

  it('gives no age without a time', () => {
    expect(dateFormatterDispose(null)).toBe('')
    expect(dateFormatterDispose('')).toBe('')
  })
})

describe('dateToFormatter', () => {
  // Single-digit parts show whether a pattern pads; the 42 milliseconds stay '42' even under
  // 'SSS'.
  const date = new Date(2024, 2, 7, 8, 5, 9, 42)
  it.each([
    ['yyyy-MM-dd', '2024-03-07'],
    ['yy/M/d', '24/3/7'],
    ['yyyy年M月d日 hh:mm:ss', '2024年3月7日 08:05:09'],
    ['h:m:s.S', '8:5:9.42'],
    ['SSS', '42'],
    ['q', '1'],
    ['qq', '01'],
    // Only the first run of a letter is a field; later ones stay as written.
    ['MM-MM', '03-MM'],
    ['HH', 'HH'],
  ])('%s', (pattern, expected) => {
    expect(dateToFormatter(date, pattern)).toBe(expected)
  })

  it('takes epoch ms and local date text', () => {
    expect(dateToFormatter(NOW, 'yyyy-MM-dd hh:mm')).toBe('2024-03-07 10:00')
    expect(dateToFormatter('2024-12-31', 'yyyy-MM-dd q')).toBe('2024-12-31 4')
    expect(dateToFormatter('not a date', 'yyyy')).toBe('')
  })
})

describe('daysBetween', () => {
  // An end before the start gives -1 whatever the distance, so three days back is not -3. 28
  // February to 1 March is 2 because 2024 has a 29 February.
  it.each([
    ['2024-03-07', '2024-03-07', false, 0],
    ['2024-03-07', '2024-03-07', true, 1],
    ['2024-03-07', '2024-03-10', false, 3],
    ['2024-03-07', '2024-03-10', true, 4],
    ['2024-02-28', '2024-03-01', false, 2],
    ['2024-03-10', '2024-03-07', false, -1],
    ['2024-03-10', '2024-03-07', true, -1],
    ['2024-3-7', '2024/03/08', false, 1],
  ] as const)('%s to %s (inclusive %s) gives %i', (a, b, inclusive, days) => {
    expect(daysBetween(a, b, inclusive)).toBe(days)
  })

  it('counts from today written as local text', () => {
    const today = dateToFormatter(new Date(), 'yyyy-MM-dd')
    // 31 - 7 = 24; leaving out the third argument counts exclusively.
    expect(daysBetween(today, '2024-03-31')).toBe(24)
    expect(daysBetween(today, '2024-03-06')).toBe(-1)
  })
})

describe('dateFormatter', () => {
  // Zero counts as no time here, not as the start of 1970.
  it.each([
    [0, false, '--'],
    ['', false, '--'],
    [null, true, '--'],
    [new Date(2024, 2, 7, 8, 5, 9).getTime(), false, '2024-03-07'],
    [new Date(2024, 2, 7, 8, 5, 9).getTime(), 1, '2024-03-07 08:05:09'],
    [new Date(2024, 2, 7, 18, 5, 9).getTime(), true, '2024-03-07 18:05:09'],
    ['2024-3-7', false, '2024-03-07'],
  ] as const)('%j with time %j gives %s', (ms, withTime, expected) => {
    expect(dateFormatter(ms, withTime)).toBe(expected)
  })
})

// Labels of a time written as date text count from the phone's own wall clock, not from UTC.
it('dateFormatterDispose reads date text as a local time', () => {
  // 10:00 less 9:15 is 45 minutes. Read as UTC on a phone at UTC+8, the text would mean 17:15, a
  // future time.
  expect(dateFormatterDispose('2024-03-07 09:15')).toBe('45分钟前')
})
