// The company introduction is stored as rich text (paragraphs, emphasis, lists) but edited as what a person reads:
// one line per paragraph, list item or break. Text the user changed is stored as escaped paragraphs; text left as
// it was keeps the stored markup, so opening and saving the editor never flattens the structure.
import { sanitizeRichText } from '@/components/RichText/sanitize'

/** Elements that start and end a line of their own. */
const LINE_ELEMENTS = new Set([
  'P',
  'DIV',
  'SECTION',
  'BLOCKQUOTE',
  'LI',
  'UL',
  'OL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
])

/** The stored introduction as lines of plain text (what the reader's page shows, without the markup). */
export function introToText(stored: string | null | undefined): string {
  // The sanitizer first: what it would not show, the editor does not show either; plain text comes back with <br>.
  const html = sanitizeRichText(stored)
  if (!html) return ''
  const body = new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html').body
  const lines: string[] = []
  let line = ''
  const endLine = (): void => {
    // White space is read as the page shows it: runs become one space, nothing at either end of a line.
    const text = line.replace(/\s+/g, ' ').trim()
    if (text) lines.push(text)
    line = ''
  }
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) line += child.textContent ?? ''
      else if (child.nodeName === 'BR') endLine()
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const own = LINE_ELEMENTS.has(child.nodeName)
        if (own) endLine()
        walk(child)
        if (own) endLine()
      }
    }
  }
  walk(body)
  endLine()
  return lines.join('\n')
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Typed text as stored rich text: one escaped paragraph per non-blank line; "" when nothing is left. */
export function textToIntro(text: string): string {
  const paragraphs = text
    .split(/\r\n|\r|\n/)
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .map((l) => `<p>${escapeText(l)}</p>`)
  return paragraphs.length ? sanitizeRichText(paragraphs.join('')) : ''
}

/** The introduction as loaded (stored markup) and as the editor first showed it. */
export interface IntroBaseline {
  stored: string
  text: string
}

export const introBaseline = (stored: string): IntroBaseline => ({ stored, text: introToText(stored) })

/** What to store for the text in the editor: the loaded markup unchanged while the text is as it was shown. */
export function introToStore(baseline: IntroBaseline, text: string): string {
  return text === baseline.text ? baseline.stored : textToIntro(text)
}
