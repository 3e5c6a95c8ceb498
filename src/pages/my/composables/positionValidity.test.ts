/*
 * Pins the date arithmetic behind a position's validity and the texts derived from it. Today is
 * passed in as a fixed day, so results don't depend on when or in which time zone the tests run.
 * Derived validity goes straight into the line text, so both steps are checked together.
 */
import { describe, expect, it } from 'vitest'
import {
  addMonths,
  chinaToday,
  deriveValidity,
  positionStateText,
  renewalEndDate,
  validityLine,
} from './positionValidity'

describe('renewal end date', () => {
  const today = '2026-06-30'
  // Months are added to the later of the current end and today, so renewing early loses no
  // remaining days.
  it.each([
    ['expired end counts from today', '2026-05-01', 1, '2026-07-30'],
    ['an end of today counts from today', '2026-06-30', 1, '2026-07-30'],
    ['a future end counts from that end', '2026-11-15', 3, '2027-02-15'],
    ['no end counts from today', null, 3, '2026-09-30'],
    ['an unreadable end counts from today', 'soon', 1, '2026-07-30'],
    ['a December end by 12 months', '2026-12-10', 12, '2027-12-10'],
  ])('%s', (_, end, months, expected) => {
    expect(renewalEndDate(end, months, today)).toBe(expected)
  })

  // A missing day spills over instead of being clamped: 31 January 2025 plus 1 becomes 31
  // February, 3 days past the 28th, hence 3 March. In leap year 2024 it is 2 March.
  it.each([
    ['2025-01-31', 1, '2025-03-03'],
    ['2024-01-31', 1, '2024-03-02'],
    ['2026-11-15', 3, '2027-02-15'],
    ['2026-12-01', 12, '2027-12-01'],
  ])('month arithmetic %s + %i = %s (as the back end counts)', (from, months, to) => {
    expect(addMonths(from, months)).toBe(to)
  })

  it('today is the China calendar day, not the phone zone one', () => {
    // 2026-06-30 17:00 UTC is already 1 July in China.
    expect(chinaToday(Date.UTC(2026, 5, 30, 17))).toBe('2026-07-01')
  })
})

describe('derived validity and entry state', () => {
  const today = '2026-06-30'
  // The last day still counts as valid, because expiry needs an end strictly before today. The day
  // count is never negative; `isExpire` tells whether it means days left or days past.
  it.each([
    ['ended yesterday', '2026-06-29', { longTerm: '', isExpire: true, remainDay: 1 }, '已过期：1 天'],
    ['ends today', '2026-06-30', { longTerm: '', isExpire: false, remainDay: 0 }, '剩余有效期：0 天'],
    ['ends in ten days', '2026-07-10', { longTerm: '', isExpire: false, remainDay: 10 }, '剩余有效期：10 天'],
    ['no end date', null, { longTerm: '长期有效', isExpire: false, remainDay: 0 }, ''],
  ])('%s', (_, end, derived, line) => {
    const v = deriveValidity(end, today)
    expect(v).toEqual(derived)
    expect(validityLine(v)).toBe(line)
  })

  // The display flag is tested before the review status, so a hidden position reads as closed or
  // expired even when approved. A status that is neither under review nor approved, such as 5,
  // reads as rejected.
  it.each([
    [{ isDisplay: 0, auditStatus: 1 }, true, '已失效', 'grey'],
    [{ isDisplay: 0, auditStatus: 1 }, false, '已关闭', 'grey'],
    [{ isDisplay: 1, auditStatus: 0 }, false, '审核中', 'plain'],
    [{ isDisplay: 1, auditStatus: 1 }, false, '正在招聘', 'green'],
    [{ isDisplay: 1, auditStatus: 2 }, false, '审核不通过', 'red'],
    // A flag that arrives as text still reads as the number it stands for.
    [{ isDisplay: '1' as unknown as number, auditStatus: 5 }, false, '审核不通过', 'red'],
  ])('%o expired=%s reads %s', (p, expired, text, tone) => {
    expect(positionStateText(p, expired)).toEqual({ text, tone })
  })
})
