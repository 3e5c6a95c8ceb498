import { toDate, type DateInput } from './localDate'
import { MINUTE, HOUR, DAY } from './durations'

// Date labels that the `main` store offers as actions; kept pure here so that lists and tests can use them directly.

const units: readonly [number, string][] = [
  [360 * DAY, '年前'],
  [30 * DAY, '月前'],
  [7 * DAY, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

// Epoch ms as the back end sends them; date text ("2024-03-07") is a local date, as everywhere else.
function toTime(ms: DateInput | null | undefined): number | null {
  return toDate(ms)?.getTime() ?? null
}

/** "3月7日": month and day without leading zeros. "" without a time. */
export function formatDateMD(ms: DateInput | null | undefined): string {
  const t = toTime(ms)
  if (t === null) return ''
  const date = new Date(t)
  return `${date.getMonth() + 1}月${date.getDate()}日`
}

/** Relative age in the largest whole unit reached ("2周前"); "刚刚" under a minute or in the future. */
export function getDateBeforeNow(ms: DateInput | null | undefined, now: number = Date.now()): string {
  const t = toTime(ms)
  if (t === null) return ''
  const elapsed = now - t
  if (elapsed < 0) return '刚刚'
  for (const [length, suffix] of units) if (elapsed >= length) return `${Math.floor(elapsed / length)}${suffix}`
  return '刚刚'
}
