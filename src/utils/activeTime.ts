import { toDate, type DateInput } from './localDate'
import { DAY } from './durations'

const steps: readonly [number, string][] = [
  [1, '今日活跃'],
  [7, '本周活跃'],
  [30, '本月活跃'],
  [90, '三个月前活跃'],
  [180, '半年前活跃'],
]

/**
 * Activity label of a last-active time (epoch ms, or local date text); a time in the future counts as today. ""
 * without a readable time.
 */
export function getActiveTime(time: DateInput | null | undefined, now: number = Date.now()): string {
  const t = toDate(time)
  if (!t) return ''
  const elapsed = now - t.getTime()
  for (const [days, label] of steps) if (elapsed < days * DAY) return label
  return '一年前活跃'
}
