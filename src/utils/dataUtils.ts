import { getParams } from './getParams'
import { toDate, type DateInput } from './localDate'
import { MINUTE, HOUR, DAY } from './durations'

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * Short relative age of a time (epoch ms): "刚刚", "5分钟前", "2小时前", "3天前", and "7天前" for anything older.
 * Without a readable time there is no age: "". Date text is a local date.
 */
export function dateFormatterDispose(ms: DateInput | null | undefined, now: number = Date.now()): string {
  const t = toDate(ms)
  if (!t) return ''
  const elapsed = now - t.getTime()
  if (elapsed < 0) return '刚刚'
  const days = Math.floor(elapsed / DAY)
  const hours = Math.floor((elapsed % DAY) / HOUR)
  const minutes = Math.floor((elapsed % HOUR) / MINUTE)
  if (days > 7) return '7天前'
  if (days >= 1) return `${days}天前`
  if (hours >= 1) return `${hours}小时前`
  if (minutes >= 1) return `${minutes}分钟前`
  return '刚刚'
}

/**
 * Formats a date by a pattern: the first run of y, M, d, h (0-23), m, s, q (quarter) and S (milliseconds) is
 * replaced by that field. "yy" is the year's last two digits; a run of two or more of the others pads to two
 * digits; S is never padded. An unreadable date gives "".
 */
export function dateToFormatter(date: DateInput, pattern: string): string {
  const d = toDate(date)
  if (!d) return ''
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(-run.length))
  const fields: [string, number][] = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
    ['q', Math.floor(d.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of fields) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out.replace(/S+/, () => String(d.getMilliseconds()))
}

/**
 * Whole days from the first date to the second (local dates): -1 when the first lies after the second; with
 * `inclusive` both ends count. NaN when either date cannot be read.
 */
export function daysBetween(first: DateInput, second: DateInput, inclusive = false): number {
  const a = toDate(first)
  const b = toDate(second)
  if (!a || !b) return Number.NaN
  const diff = b.getTime() - a.getTime()
  if (diff < 0) return -1
  return Math.round(diff / DAY + (inclusive ? 1 : 0))
}

/** "2024-03-07", or with `withTime` 1/true "2024-03-07 08:05:09"; "--" for an empty, 0 or unreadable time. */
export function dateFormatter(ms: DateInput | null | undefined, withTime: boolean | number = false): string {
  if (ms === null || ms === undefined || ms === '' || ms === 0 || ms === '0') return '--'
  const d = toDate(ms)
  if (!d) return '--'
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  if (withTime !== true && withTime !== 1) return date
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export const dataUtils = { dateFormatterDispose, dateToFormatter, daysBetween, dateFormatter, getParams }
