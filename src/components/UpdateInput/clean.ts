/** What a single-line field keeps of typed text: CJK ideographs and "/" for `standard` "character", else no spaces. */
export function cleanInput(text: string, standard?: string): string {
  return standard === 'character' ? text.replace(/[^\u4e00-\u9fa5/]/g, '') : text.replace(/\s/g, '')
}

/** What a number field keeps of typed text: the digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}
