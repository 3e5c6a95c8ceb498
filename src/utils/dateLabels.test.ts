import { describe, expect, it } from 'vitest'
import { DAY, HOUR, MIN, NOW, ago, standAtNow } from '@/testing/clock'
import { formatDateMD, getDateBeforeNow } from './dateLabels'

standAtNow()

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
  ['getDateBeforeNow', getDateBeforeNow, '2024-03-07 08:30', '1小时前'],
  ['formatDateMD', formatDateMD, '2024-03-07', '3月7日'],
] as const)('%s reads %j as a local time', (_name, label, text, expected) => {
  expect(label(text)).toBe(expected)
})

it('formatDateMD drops leading zeros and uses the local day', () => {
  expect(formatDateMD(NOW)).toBe('3月7日')
  // 2024-12-31 17:00 UTC is already 1 January in Shanghai.
  expect(formatDateMD(Date.UTC(2024, 11, 31, 17, 0))).toBe('1月1日')
  expect(formatDateMD(undefined)).toBe('')
})
