import { showToast } from '@/platform'
import { toDate, type DateInput } from './localDate'

export type RuleName = 'phone' | 'email' | 'number' | 'input' | 'chine' | 'ce'

export interface Rule {
  readonly pattern: RegExp
  readonly message: string
}

/** Field rules; the patterns are also used without a toast (e.g. the sign-in gates test the user's number). */
export const rules: Readonly<Record<RuleName, Rule>> = {
  phone: { pattern: /^1[3-9][0-9]{9}$/, message: '请输入正确的手机号' },
  email: {
    pattern: /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*@(?:[A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,5}$/,
    message: '请输入正确的邮箱',
  },
  number: { pattern: /^[0-9]+$/, message: '只能输入数字' },
  input: { pattern: /^[0-9A-Za-z\u4e00-\u9fa5_-]+$/, message: '只能输入中英文、数字、“_”或-' },
  chine: { pattern: /^[\u4e00-\u9fa5]+$/, message: '只能输入中文' },
  ce: { pattern: /^[\u4e00-\u9fa5A-Za-z]+$/, message: '只能输入中英文' },
}

export type CheckValue = string | number | null | undefined

/** Whether a value passes a rule, without any toast. An empty value never passes. */
export function matchesRule(name: RuleName, value: CheckValue): boolean {
  if (value === null || value === undefined || value === '') return false
  const rule = Object.prototype.hasOwnProperty.call(rules, name) ? rules[name] : undefined
  return rule !== undefined && rule.pattern.test(String(value))
}

export interface CheckItem {
  name: RuleName
  value: CheckValue
  /** Shown instead of the rule's own message. */
  message?: string
}

/** Tests a value against a rule; a failure shows the caller's message or the rule's (no mask, 1500 ms). */
export function check(item: CheckItem): boolean {
  if (matchesRule(item.name, item.value)) return true
  const title = item.message || rules[item.name]?.message || ''
  if (title) showToast({ title, icon: 'none', mask: false, duration: 1500 })
  return false
}

/**
 * True when the second date lies strictly after the first ("2020" / "2020-09" / "2020-09-01" are local dates).
 * When false and a message is given, it shows in a masked toast for 1000 ms. An unreadable date is false.
 */
export function comparisonDate(first: DateInput, second: DateInput, message?: string): boolean {
  const a = toDate(first)
  const b = toDate(second)
  const after = a !== null && b !== null && b.getTime() > a.getTime()
  if (!after && message) showToast({ title: message, icon: 'none', mask: true, duration: 1000 })
  return after
}

export const verify = { check, comparisonDate }
