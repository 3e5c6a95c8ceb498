/** A code as the back end or a form hands it over: a number, or its text. */
export type Code = number | string | null | undefined

/** The numeric value of a code ("2" is 2); nothing for an absent or unreadable one, so "" never reads as 0. */
export function toCode(code: Code): number | undefined {
  if (code === null || code === undefined) return undefined
  if (typeof code === 'string' && code.trim() === '') return undefined
  const n = Number(code)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Whether a yes/no field is set: true, a non-zero number or numeric text ("1"), or the text "true". "0", "0.0",
 * "false", "" and anything unreadable are not set, so a flag sent as text reads the same as one sent as a number.
 */
export function isSetFlag(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0
  if (typeof flag !== 'string') return false
  const text = flag.trim().toLowerCase()
  if (text === 'true') return true
  const n = toCode(text)
  return n !== undefined && n !== 0
}
