import type { FieldStandard, FieldType } from './types'

/**
 * How a field cleans typed text: `line` drops white space, `character` keeps CJK ideographs and "/", `trimmed` drops
 * white space at both ends, `digits` keeps digits, `free` (a text area) keeps everything.
 */
export type FieldRule = 'line' | 'character' | 'trimmed' | 'digits' | 'free'

/** What a single-line field keeps of typed text: CJK ideographs and "/" for `standard` "character", else no spaces. */
export function cleanInput(text: string, standard?: string): string {
  return standard === 'character' ? text.replace(/[^\u4e00-\u9fa5/]/g, '') : text.replace(/\s/g, '')
}

/** What a number field keeps of typed text: the digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}

/** The rule of a field of this type and standard. */
export function fieldRule(type: FieldType, standard: FieldStandard): FieldRule {
  if (type === 'textarea') return 'free'
  if (type === 'number') return 'digits'
  if (standard === 'character') return 'character'
  return standard === 'trimmed' ? 'trimmed' : 'line'
}

/** What a field keeps of typed text under its rule, cut at its maximum length (the one place the length is cut). */
export function cleanField(text: string, rule: FieldRule, maxlength: number): string {
  const kept =
    rule === 'digits'
      ? digitsOnly(text)
      : rule === 'trimmed'
        ? text.trim()
        : rule === 'free'
          ? text
          : cleanInput(text, rule === 'character' ? 'character' : '')
  return kept.slice(0, maxlength)
}
