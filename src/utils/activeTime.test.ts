import { describe, expect, it } from 'vitest'
import { DAY, HOUR, ago, standAtNow } from '@/testing/clock'
import { getActiveTime } from './activeTime'

standAtNow()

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

// Labels of a time written as date text count from the phone's own wall clock, not from UTC.
it('getActiveTime reads date text as a local time', () => {
  expect(getActiveTime('2024-03-06 12:00')).toBe('今日活跃')
})
