const CHINA_OFFSET = 8 * 3600 * 1000

const DAY_MS = 24 * 3600 * 1000

/** The last day asked for, [from, to) in epoch ms: every public read asks for today's. */
let lastDay = { from: 0, to: 0, text: '' }

/** A calendar day as the enterprise sees it (China time), "YYYY-MM-DD": validity dates are whole days. */
export function chinaDate(epochMs: number): string {
  if (epochMs >= lastDay.from && epochMs < lastDay.to) return lastDay.text
  const from = Math.floor((epochMs + CHINA_OFFSET) / DAY_MS) * DAY_MS - CHINA_OFFSET
  const text = new Date(epochMs + CHINA_OFFSET).toISOString().slice(0, 10)
  if (Number.isFinite(from)) lastDay = { from, to: from + DAY_MS, text }
  return text
}

// Refusals the recruiting domain throws: the one set every route answers with.
export { badInput, forbidden, notFound } from '../../http/messages.ts'

/** Query flags arrive as "true"/"false", "1"/"0" or booleans; anything else counts as unset. */
export function flag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === false || value === 0 || value === '0' || value === 'false') return false
  return undefined
}

/** Comma-joined list as stored (trimmed, empties dropped). */
export function joinList(value: string | readonly string[] | null | undefined): string {
  const items = Array.isArray(value) ? value : String(value ?? '').split(',')
  return items
    .map((s) => String(s).trim())
    .filter(Boolean)
    .join(',')
}

export function splitList(value: string | null | undefined): string[] {
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
