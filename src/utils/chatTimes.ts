import { toDate, type DateInput } from './localDate'

/** A later element shows its time label only this long after the one before it. */
export const SHOW_TIME_GAP_MS = 300_000

export interface ChatTimeFields {
  show_time: string
  is_show_time: boolean
}

const pad2 = (n: number): string => String(n).padStart(2, '0')
const startOfDay = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/** The short label of a time, by calendar comparison with now: "9:05", "昨天 23:40", "3月5日 下午14:30", … */
export function chatTimeLabel(input: DateInput | null | undefined, now: Date = new Date()): string {
  const t = toDate(input)
  if (!t) return ''
  const hm = `${t.getHours()}:${pad2(t.getMinutes())}`
  const today = startOfDay(now)
  const yesterday = startOfDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
  if (t.getTime() >= yesterday && t.getTime() < today) return `昨天 ${hm}`
  const ampm = t.getHours() < 12 ? '上午' : '下午'
  if (t.getFullYear() < now.getFullYear())
    return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${ampm}${hm}`
  const earlierMonth = t.getFullYear() === now.getFullYear() && t.getMonth() < now.getMonth()
  if (earlierMonth || now.getDate() - t.getDate() >= 2) return `${t.getMonth() + 1}月${t.getDate()}日 ${ampm}${hm}`
  return hm
}

/**
 * Adds `show_time` and `is_show_time` to every element in place (the list is returned): the first element always
 * shows its label, a later one when it is at least five minutes after the one before it.
 */
export function formatChatTimes<T extends object>(
  list: T[],
  field: keyof T & string,
  now: Date = new Date(),
): (T & ChatTimeFields)[] {
  let previous: number | null = null
  list.forEach((item, i) => {
    const value = (item as Record<string, unknown>)[field] as DateInput | null | undefined
    const time = toDate(value)?.getTime() ?? null
    const target = item as T & ChatTimeFields
    target.show_time = chatTimeLabel(value, now)
    target.is_show_time = i === 0 || (time !== null && previous !== null && time - previous >= SHOW_TIME_GAP_MS)
    previous = time
  })
  return list as (T & ChatTimeFields)[]
}
