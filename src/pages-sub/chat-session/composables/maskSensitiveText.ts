// Typed text is masked before it leaves the device: contact details go through the structured actions, where the
// other side has agreed to share them. Steps run in a fixed order over the whole text; each finds its matches left
// to right without overlap.

const keepEnds = (s: string, head: number, tail: number): string => s.slice(0, head) + '****' + s.slice(s.length - tail)
/** The first three characters, "****", then the text from its eighth character on. */
const hideFourToSeven = (s: string): string => s.slice(0, 3) + '****' + s.slice(7)

export function maskSensitiveText(input: string): string {
  let text = input
  // Emoji codes like [微笑] and any other bracketed segment within one line.
  text = text.replace(/\[[^\n]*?\]/g, '')
  text = text.trim()
  text = text.replace(/\n/g, '')
  // Mobile numbers.
  text = text.replace(/1[3-9]\d{9}/g, (m) => keepEnds(m, 3, 4))
  // E-mail addresses: the local part is hidden from its fourth to its seventh character.
  text = text.replace(
    /(\w+(?:[-+.]\w+)*)(@\w+(?:[-.]\w+)*\.\w+)/g,
    (_m, local: string, domain: string) => hideFourToSeven(local) + domain,
  )
  // Long numbers: of twelve digits or more, digits 5 to 8 are hidden.
  text = text.replace(/[1-9]\d{4,}/g, (m) =>
    m.length >= 12 ? m.slice(0, 4) + '****' + m.slice(8, 12) + m.slice(12) : m,
  )
  // Identity numbers.
  text = text.replace(/\d{17}[\dx|]|\d{15}/g, (m) => m.replace(/(\d{6})\d{8}(\w{4})/, '$1****$2'))
  // Card numbers.
  text = text.replace(/\d{16}/g, (m) => keepEnds(m, 4, 4))
  // Links: the scheme stays.
  text = text.replace(
    /(https?:\/\/)([\w.]+\/?\S*)/g,
    (_m, scheme: string, rest: string) => scheme + hideFourToSeven(rest),
  )
  return text
}
