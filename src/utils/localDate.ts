/** A date as screens and the back end hand it over: epoch milliseconds, a Date, or date text. */
export type DateInput = Date | number | string

// "2024-03-07", "2024-3-7", "2024/03/07 08:05:09", "2024-03" and "2024" are wall-clock dates of the phone's own
// time zone. The built-in parser would read the dash forms as UTC midnight, a day off for part of the day in China.
const localText =
  /^(\d{4})(?:[-/.](\d{1,2})(?:[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?)?)?$/

/** Reads a date; null when it cannot be read. Digit-only text of more than four digits is epoch milliseconds. */
export function toDate(input: DateInput | null | undefined): Date | null {
  if (input === null || input === undefined) return null
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input.getTime())
  if (typeof input === 'number') return Number.isFinite(input) ? new Date(input) : null
  const text = input.trim()
  if (text === '') return null
  if (/^-?\d{5,}$/.test(text)) return new Date(Number(text))
  const m = localText.exec(text)
  if (m) {
    const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = m
      .slice(1, 7)
      .map((p) => (p === undefined ? undefined : Number(p)))
    const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'))
    const date = new Date(year!, month - 1, day, hour, minute, second, ms)
    // Reject overflowing fields ("2024-02-30", "10:60") rather than rolling them into the next month or hour.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
    if (date.getHours() !== hour || date.getMinutes() !== minute || date.getSeconds() !== second) return null
    return date
  }
  const parsed = Date.parse(text)
  return Number.isNaN(parsed) ? null : new Date(parsed)
}
