/*
 * Checks the date label, formatting and parsing helpers against one fixed instant, NOW. The tables
 * hold elapsed milliseconds, `ago` turns them into epoch times, and the helpers measure those
 * against the faked system clock through their default `now`. Other cases pass date text, which
 * has to be read as local time. The expected values hold in Asia/Shanghai, so the run needs that
 * time zone, and the first test asserts it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { getActiveTime } from './activeTime'
import { formatDateMD, getDateBeforeNow } from './dateLabels'
import { dateFormatter, dateFormatterDispose, dateToFormatter, daysBetween } from './dataUtils'
import { toDate } from './localDate'

/**
 * Written out rather than imported from ./durations, so the boundary cases also catch a wrong
 * length there.
 */
const MIN = 60000
const HOUR = 3600000
const DAY = 86400000
// 2024-03-07 10:00:00 in Asia/Shanghai.
const NOW = new Date(2024, 2, 7, 10, 0, 0).getTime()
const ago = (ms: number): number => NOW - ms

// NOW and the case tables are computed while tests are collected, before this hook runs, so they
// must not read the clock themselves.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

// NOW is built from local fields, and 10:00 is 02:00 UTC only at an offset of +8 hours.
it('runs in the phone time zone of the product', () => {
  expect(new Date(NOW).toISOString()).toBe('2024-03-07T02:00:00.000Z')
})

// The pairs one millisecond apart at 7 and 180 days fix that the older label starts exactly on the
// boundary. A time in the future still counts as today.
describe('getActiveTime', () => {
  it.each([
    [-HOUR, '今日活跃'],
    [23 * HOUR, '今日活跃'],
    [DAY, '本周活跃'],
    [7 * DAY - 1, '本周活跃'],
    [7 * DAY, '本月活跃'],
    [30 * DAY, '三个月前活跃'],
    [90 * DAY, '半年前活跃'],
    [180 * DAY - 1, '半年前活跃'],
    [180 * DAY, '一年前活跃'],
    [200 * DAY, '一年前活跃'],
  ])('%i ms ago gives %s', (elapsed, label) => {
    expect(getActiveTime(ago(elapsed))).toBe(label)
  })

  it('gives nothing without a time, and reads epoch text', () => {
    expect(getActiveTime(null)).toBe('')
    expect(getActiveTime('')).toBe('')
    expect(getActiveTime(String(ago(2 * DAY)))).toBe('本周活跃')
  })
})

// The largest unit reached wins and the rest is dropped: 13 days is floor(13 / 7) = 1 week. A year
// is 360 days and a month 30, so one millisecond short of 360 days gives 11 months.
describe('getDateBeforeNow', () => {
  it.each([
    [400 * DAY, '1年前'],
    [720 * DAY, '2年前'],
    [360 * DAY - 1, '11月前'],
    [35 * DAY, '1月前'],
    [13 * DAY, '1周前'],
    [6 * DAY, '6天前'],
    [DAY, '1天前'],
    [DAY - 1, '23小时前'],
    [HOUR, '1小时前'],
    [59 * MIN, '59分钟前'],
    [MIN - 1, '刚刚'],
    [-5 * MIN, '刚刚'],
  ])('%i ms ago gives %s', (elapsed, label) => {
    expect(getDateBeforeNow(ago(elapsed))).toBe(label)
  })
})

// Labels of a time written as date text count from the phone's own wall clock, not from UTC.
it.each([
  ['getActiveTime', getActiveTime, '2024-03-06 12:00', '今日活跃'],
  ['getDateBeforeNow', getDateBeforeNow, '2024-03-07 08:30', '1小时前'],
  ['dateFormatterDispose', dateFormatterDispose, '2024-03-07 09:15', '45分钟前'],
  ['formatDateMD', formatDateMD, '2024-03-07', '3月7日'],
] as const)('%s reads %j as a local time', (_name, label, text, expected) => {
  // 08:30 local is an hour and a half before NOW. Read as UTC it would be 16:30 in Shanghai, a
  // future time labelled 刚刚.
  expect(label(text)).toBe(expected)
})

it('formatDateMD drops leading zeros and uses the local day', () => {
  expect(formatDateMD(NOW)).toBe('3月7日')
  // 2024-12-31 17:00 UTC is already 1 January in Shanghai.
  expect(formatDateMD(Date.UTC(2024, 11, 31, 17, 0))).toBe('1月1日')
  expect(formatDateMD(undefined)).toBe('')
})

// Unlike getDateBeforeNow this label has no weeks or months. 7 days 23 hours still has a day count
// of 7, and from 8 days on the cap gives the same text.
describe('dateFormatterDispose', () => {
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

// Letters are case-sensitive, so HH is no field and stays. Milliseconds are not padded even for
// SSS: 42 stays 42, not 042.
describe('dateToFormatter', () => {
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

// `inclusive` adds one only to a difference that is not negative; a reversed pair returns -1
// before that step. 28 February to 1 March 2024 is 2 days because of the leap day.
describe('daysBetween', () => {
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

  // Under the faked clock today is 2024-03-07, and the text form drops the 10:00, so both ends are
  // midnights 24 days apart.
  it('counts from today written as local text', () => {
    const today = dateToFormatter(new Date(), 'yyyy-MM-dd')
    expect(daysBetween(today, '2024-03-31')).toBe(24)
    expect(daysBetween(today, '2024-03-06')).toBe(-1)
  })
})

// 0 counts as no time here, although toDate would read it as the epoch.
describe('dateFormatter', () => {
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

describe('toDate', () => {
  it('reads dash dates as local midnight, not UTC', () => {
    expect(toDate('2024-03-07')?.getTime()).toBe(new Date(2024, 2, 7).getTime())
    expect(toDate('2020-09')?.getTime()).toBe(new Date(2020, 8, 1).getTime())
    expect(toDate('2020')?.getTime()).toBe(new Date(2020, 0, 1).getTime())
    expect(toDate(String(NOW))?.getTime()).toBe(NOW)
  })

  // The numeric texts fit the local pattern, but their fields overflow: 30 February would roll to
  // 1 March, and 24:00 to the next day. The comparison of fields after building the date turns
  // them into null.
  it.each(['', '2024-02-30', '2024-13-01', '2024-03-07 10:60', '2024-03-07 24:00', 'soon'])('refuses %j', (text) => {
    expect(toDate(text)).toBeNull()
  })
})
