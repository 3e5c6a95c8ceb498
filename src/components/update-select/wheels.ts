import type { SelectOption } from './types'

export interface WheelOption {
  text: string
  value: number
}

/** The option whose value or label equals the current value, by index; -1 when none does. */
export function matchIndex(list: readonly SelectOption[], current: unknown): number {
  if (current === undefined || current === null || current === '') return -1
  return list.findIndex((o) => o.value === current || o.label === current || String(o.value) === String(current))
}

export const NEGOTIABLE = '面议'
const TOP = 250

const k = (v: number): WheelOption => ({ text: v === 0 ? NEGOTIABLE : `${v}K`, value: v })

/** Lower wheel: "面议" (0) when negotiation is offered, then 1K to 250K. */
export function lowerWheel(ifNegotiate: boolean): WheelOption[] {
  const out = ifNegotiate ? [k(0)] : []
  for (let v = 1; v <= TOP; v++) out.push(k(v))
  return out
}

/** Upper wheel: the values above the lower one, up to 251 (250 without negotiation); "面议" alone under "面议". */
export function upperWheel(lower: number, ifNegotiate: boolean): WheelOption[] {
  if (lower === 0 && ifNegotiate) return [k(0)]
  const out: WheelOption[] = []
  for (let v = lower + 1; v <= (ifNegotiate ? TOP + 1 : TOP); v++) out.push(k(v))
  return out
}

/** The pair a salary sheet reports: [0, 1] stands for "面议". */
export function salaryPair(lower: number, upper: number): [number, number] {
  return lower === 0 ? [0, 1] : [lower, upper]
}

const num = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Text of a salary row: the saved range, "面议", or nothing (the placeholder shows). */
export function salaryText(o: {
  defaultValue1?: unknown
  defaultValue2?: unknown
  isSalaryNegotiable?: boolean
  ifNegotiate: boolean
}): string {
  const lower = num(o.defaultValue1)
  if (lower !== null && lower > 0) return `${lower}K-${num(o.defaultValue2) ?? ''}K`
  if (o.isSalaryNegotiable && o.ifNegotiate) return NEGOTIABLE
  return ''
}

/** Where the salary wheels open: on the saved range when there is one that the wheels hold, else on their first entries. */
export function salaryStart(defaultValue1: unknown, defaultValue2: unknown, ifNegotiate: boolean): [number, number] {
  const lowers = lowerWheel(ifNegotiate)
  const lo = num(defaultValue1)
  // the lower wheel is never empty: 1K to 250K at least
  const lower = lo !== null && lowers.some((w) => w.value === lo) ? lo : lowers[0]!.value
  return [lower, upperOn(lower, num(defaultValue2), ifNegotiate)]
}

/**
 * Where the upper wheel stands beside `lower`: on `upper` when the wheel holds it, else on its first entry. Without
 * negotiation nothing lies above 250K, and the range is 250K-250K.
 */
export function upperOn(lower: number, upper: number | null, ifNegotiate: boolean): number {
  const uppers = upperWheel(lower, ifNegotiate)
  if (upper !== null && uppers.some((w) => w.value === upper)) return upper
  return uppers[0]?.value ?? lower
}
