/**
 * What a number field keeps of what was typed or pasted: the 11 digits of a mainland mobile. Numbers copied from a
 * contact come with spaces, dashes or a +86 prefix; a length limit applied before these fall away would cut the
 * number short instead.
 */
export function toPhoneDigits(value: string): string {
  let digits = value.replace(/\D/g, '')
  if (digits.length > 11 && digits.startsWith('86')) digits = digits.slice(2)
  return digits.slice(0, 11)
}

/** The digits of a typed or pasted SMS code ("123 456" included), at most `length`. */
export const toCodeDigits = (value: string, length = 6): string => value.replace(/\D/g, '').slice(0, length)
