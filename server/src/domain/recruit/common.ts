import { ApiError, Codes } from '../../envelope.ts'

const CHINA_OFFSET = 8 * 3600 * 1000

/** A calendar day as the enterprise sees it (China time), "YYYY-MM-DD": validity dates are whole days. */
export function chinaDate(epochMs: number): string {
  return new Date(epochMs + CHINA_OFFSET).toISOString().slice(0, 10)
}

export interface Page {
  limit: number
  offset: number
}

/** Paging of list calls: 1-based page, at most 100 rows a page so that a client cannot ask for the whole table. */
export function page(pageCurrent: number | undefined, pageSize: number | undefined): Page {
  const size = Math.min(Math.max(Math.trunc(pageSize ?? 10) || 10, 1), 100)
  const current = Math.max(Math.trunc(pageCurrent ?? 1) || 1, 1)
  return { limit: size, offset: (current - 1) * size }
}

/** The refusal for another enterprise's team, recruiting home or position. */
export function forbidden(msg = '无权操作'): ApiError {
  return new ApiError(Codes.FORBIDDEN, msg)
}

export function notFound(msg: string): ApiError {
  return new ApiError(Codes.NOT_FOUND, msg)
}

export function badInput(msg: string): ApiError {
  return new ApiError(Codes.BAD_INPUT, msg)
}

/** Query flags arrive as "true"/"false", "1"/"0" or booleans; anything else counts as unset. */
export function flag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === false || value === 0 || value === '0' || value === 'false') return false
  return undefined
}

/** Comma-joined list as stored (trimmed, empties dropped). */
export function joinList(value: string | readonly string[] | null | undefined): string {
  const items = Array.isArray(value) ? value : String(value ?? '').split(',')
  return items.map((s) => String(s).trim()).filter(Boolean).join(',')
}

export function splitList(value: string | null | undefined): string[] {
  return String(value ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}
