/** A code as the back end or a form hands it over: a number, or its text. */
export type Code = number | string | null | undefined

/** The numeric value of a code ("2" is 2); nothing for an absent or unreadable one, so "" never reads as 0. */
export function toCode(code: Code): number | undefined {
  if (code === null || code === undefined) return undefined
  if (typeof code === 'string' && code.trim() === '') return undefined
  const n = Number(code)
  return Number.isFinite(n) ? n : undefined
}
