/*
 * Checks the chat time labels and the rule for which messages show one. Times are built from local
 * calendar parts and `now` is passed in wherever a label depends on it, so no fake clock is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { chatTimeLabel, formatChatTimes } from './chatTimes'

/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime()

describe('chatTimeLabel', () => {
  // Month and year edges matter here: on 1 March 2025, day minus one is day 0 of March, which Date
  // turns into 28 February.
  it.each([
    ['the day before', at(2025, 3, 1, 10), at(2025, 2, 28, 23, 30), '昨天 23:30'],
    ['two days before, across a month', at(2025, 3, 1, 10), at(2025, 2, 27, 23, 30), '2月27日 下午23:30'],
    ['New Year: yesterday wins over the earlier year', at(2025, 1, 1, 0, 30), at(2024, 12, 31, 23, 50), '昨天 23:50'],
    ['an earlier year', at(2025, 1, 5, 10), at(2023, 11, 2, 9, 5), '2023年11月2日 上午9:05'],
    ['yesterday morning', at(2025, 5, 20, 9), at(2025, 5, 19, 8), '昨天 8:00'],
    ['two days before', at(2025, 5, 20, 9), at(2025, 5, 18, 8), '5月18日 上午8:00'],
    ['today', at(2025, 5, 20, 9), at(2025, 5, 20, 0, 5), '0:05'],
    ['noon is afternoon', at(2025, 3, 9, 9), at(2025, 3, 5, 12, 0), '3月5日 下午12:00'],
  ])('%s', (_name, now, time, label) => {
    expect(chatTimeLabel(time, new Date(now))).toBe(label)
  })

  it('gives no label for a missing or unreadable time', () => {
    expect(chatTimeLabel(undefined)).toBe('')
    expect(chatTimeLabel('soon')).toBe('')
  })
})

describe('formatChatTimes', () => {
  it('marks the first element and each one at least five minutes after the one before, in place', () => {
    const t0 = at(2025, 5, 20, 8)
    const list = [
      { createTime: t0 },
      // 4 min 59 s after the one before, then exactly 5 min after the one before (not after the last shown one).
      { createTime: t0 + 299_000 },
      { createTime: t0 + 599_000 },
      { createTime: t0 + 898_000 },
      { createTime: t0 + 1_198_000 },
    ]
    const out = formatChatTimes(list, 'createTime', new Date(at(2025, 5, 20, 9)))
    expect(out).toBe(list)
    // Gaps to the element before are 299, 300, 299 and 300 seconds; 300 is enough, 299 is not.
    expect(out.map((e) => e.is_show_time)).toEqual([true, false, true, false, true])
    expect(out[0]?.show_time).toBe('8:00')
  })
})
