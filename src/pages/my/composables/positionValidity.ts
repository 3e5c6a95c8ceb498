// A position's validity as the editor and the My tab read it. Dates are China calendar days ("YYYY-MM-DD"), the
// days the back end counts validity in, whatever the phone's own time zone.
import type { OwnPosition } from '@/records/recruit'
import { isSetFlag } from '@/utils/codes'
import { RecruitReviewStatus } from '@contract/dictionaries'

const CHINA_OFFSET = 8 * 3600_000
const DAY = 86_400_000
const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** Today in China. */
export function chinaToday(now: number = Date.now()): string {
  return new Date(now + CHINA_OFFSET).toISOString().slice(0, 10)
}

/** A date sent by the back end (day text or epoch ms) as a China day; null when absent or unreadable. */
export function dayOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return chinaToday(value)
  if (typeof value !== 'string') return null
  if (/^\d{5,}$/.test(value.trim())) return chinaToday(Number(value))
  const m = DAY_TEXT.exec(value.trim())
  if (!m) return null
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

const utc = (day: string): number => {
  const [y, m, d] = day.split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}

/** The same day `months` later; a day the target month lacks carries into the next month (31 Jan + 1 = 3 Mar). */
export function addMonths(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1 + months, d)).toISOString().slice(0, 10)
}

/**
 * End date of a renewal by `months`: counted from the current end while it lies ahead, else from today (an expired
 * position buys its months from now, as the back end charges them).
 */
export function renewalEndDate(validityDateEnd: unknown, months: number, today: string): string {
  const end = dayOf(validityDateEnd)
  const base = end !== null && end > today ? end : today
  return addMonths(base, months)
}

export interface DerivedValidity {
  /** "长期有效" when the position has no end date, else "". */
  longTerm: string
  /** The end date lies before today. */
  isExpire: boolean
  /** Days left, or days since expiry. */
  remainDay: number
}

export function deriveValidity(validityDateEnd: unknown, today: string): DerivedValidity {
  const end = dayOf(validityDateEnd)
  if (end === null) return { longTerm: '长期有效', isExpire: false, remainDay: 0 }
  return { longTerm: '', isExpire: end < today, remainDay: Math.abs(Math.round((utc(end) - utc(today)) / DAY)) }
}

export type StateTone = 'grey' | 'green' | 'red' | 'plain'

/** State text of a position entry: closed/expired first, then the review state. */
export function positionStateText(
  p: Pick<OwnPosition, 'isDisplay' | 'auditStatus'>,
  isExpire: boolean,
): { text: string; tone: StateTone } {
  if (!isSetFlag(p.isDisplay)) return { text: isExpire ? '已失效' : '已关闭', tone: 'grey' }
  const audit = Number(p.auditStatus)
  if (audit === RecruitReviewStatus.UNDER_REVIEW) return { text: '审核中', tone: 'plain' }
  if (audit === RecruitReviewStatus.APPROVED) return { text: '正在招聘', tone: 'green' }
  return { text: '审核不通过', tone: 'red' }
}

/** The validity line of an entry: "已过期：n 天", "剩余有效期：n 天", or nothing for a position without end. */
export function validityLine(v: DerivedValidity): string {
  if (v.isExpire) return `已过期：${v.remainDay} 天`
  if (v.longTerm) return ''
  return `剩余有效期：${v.remainDay} 天`
}
