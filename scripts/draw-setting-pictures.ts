// Draws the about and contact pages (a full-page backdrop and a card over it that says who we are and how to reach
// us) and the customer-service QR picture into public/static/about. The cards' texts come from the app itself
// (src/pages/my/composables/pictureCards.ts, with the version and web address of src/config/settings.ts), the same
// texts the pages give as the pictures' alternative text. Run: npx tsx scripts/draw-setting-pictures.ts
// The settings rows' icons are drawn by scripts/draw-icons.ts.
import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import { aboutCard, contactCard, type PictureCard } from '../src/pages/my/composables/pictureCards.ts'
import { BRAND_MARK, glyphSvg } from './icon-svg.ts'
import { palette as P, svgText as text } from './palette.ts'
import { savePng, svgDoc } from './picture-files.ts'

/** A constant of the client's settings file, read as text: that module needs a build to be loaded. */
function setting(name: string): string {
  const source = readFileSync('src/config/settings.ts', 'utf8')
  const found = new RegExp(`export const ${name}\\s*=\\s*'([^']*)'`).exec(source)
  if (!found?.[1]) throw new Error(`src/config/settings.ts has no ${name}`)
  return found[1]
}
const facts = { version: setting('appVersion'), web: setting('makerWebUrl') }

/** Breaks a line of type into lines no wider than `width` (a CJK character is as wide as the type is high). */
function wrap(line: string, width: number, size: number): string[] {
  const lines: string[] = []
  let current = ''
  let used = 0
  for (const ch of line) {
    const w = ch.charCodeAt(0) < 0x100 ? size * 0.56 : size
    if (used + w > width && current) {
      lines.push(current)
      current = ''
      used = 0
    }
    current += ch
    used += w
  }
  if (current) lines.push(current)
  return lines
}

/** The full-page backdrop: the primary's gradient with two soft circles. */
const backdrop = (from: string, to: string) =>
  svgDoc(
    750,
    1334,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="1334" fill="url(#bg)"/>` +
      `<circle cx="640" cy="150" r="240" fill="${P.white}" fill-opacity="0.08"/>` +
      `<circle cx="90" cy="1180" r="280" fill="${P.white}" fill-opacity="0.06"/>`,
  )

const W = 600
const H = 800
const INSET = 56

/** The brand's mark at (x, y), `size` square. */
const mark = (x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 96})">${BRAND_MARK}</g>`

/** The rows of a card from `top`: an icon on a pale disc, the row's title in bold and its text below. */
function rows(card: PictureCard, top: number): { svg: string; bottom: number } {
  let y = top
  let svg = ''
  for (const row of card.rows) {
    svg += `<circle cx="${INSET + 26}" cy="${y + 26}" r="26" fill="${P.primaryPale}"/>`
    svg += glyphSvg(row.glyph, INSET + 10, y + 10, 32, P.primary)
    svg += text(INSET + 76, y + 22, 26, P.ink, row.title, 'font-weight="700"')
    const lines = wrap(row.text, W - 2 * INSET - 76, 23)
    lines.forEach((line, i) => (svg += text(INSET + 76, y + 58 + i * 34, 23, P.ink2, line)))
    y += 58 + lines.length * 34 + 18
  }
  return { svg, bottom: y }
}

/** The white card: rounded corners, transparent outside them. */
const card = (body: string) => svgDoc(W, H, `<rect width="${W}" height="${H}" rx="32" fill="${P.white}"/>${body}`)

function aboutFront(): string {
  const about = aboutCard(facts)
  const version = about.subtitle
  const pillWidth = version.length * 13 + 40
  const list = rows(about, 392)
  return card(
    mark(W / 2 - 56, 56, 112) +
      text(W / 2, 236, 52, P.ink, about.title, 'font-weight="700" text-anchor="middle"') +
      `<rect x="${W / 2 - pillWidth / 2}" y="258" width="${pillWidth}" height="40" rx="20" fill="${P.primaryPale}"/>` +
      text(W / 2, 286, 22, P.primaryDeep, version, 'text-anchor="middle"') +
      text(W / 2, 350, 26, P.ink, '美术人才与创作团队的招聘平台', 'font-weight="700" text-anchor="middle"') +
      `<rect x="${INSET}" y="372" width="${W - 2 * INSET}" height="2" fill="${P.line}"/>` +
      list.svg +
      text(W / 2, H - 40, 22, P.ink2, about.footer, 'text-anchor="middle"'),
  )
}

async function contactFront(qr: Buffer): Promise<Buffer> {
  const contact = contactCard(facts)
  const list = rows(contact, 200)
  const qrSize = 232
  const qrTop = list.bottom + 4
  const footer = wrap(contact.footer, W - 2 * INSET, 21)
  const svg = card(
    mark(INSET, 56, 88) +
      text(INSET + 108, 96, 40, P.ink, contact.title, 'font-weight="700"') +
      text(INSET + 108, 134, 23, P.ink2, contact.subtitle) +
      `<rect x="${INSET}" y="172" width="${W - 2 * INSET}" height="2" fill="${P.line}"/>` +
      list.svg +
      `<rect x="${W / 2 - qrSize / 2 - 12}" y="${qrTop - 12}" width="${qrSize + 24}" height="${qrSize + 24}" rx="16" ` +
      `fill="none" stroke="${P.line}" stroke-width="2"/>` +
      footer.map((line, i) => text(W / 2, H - 64 + i * 30, 21, P.ink2, line, 'text-anchor="middle"')).join(''),
  )
  const square = await sharp(qr).resize(qrSize, qrSize, { kernel: 'nearest' }).png().toBuffer()
  return sharp(Buffer.from(svg))
    .composite([{ input: square, left: W / 2 - qrSize / 2, top: qrTop }])
    .png({ compressionLevel: 9, palette: true, colours: 128, effort: 10 })
    .toBuffer()
}

/** A QR-like pattern in ink: three finder squares and a fixed scatter of modules (it encodes nothing). */
function qrCode(): string {
  const size = 29
  const cell = 10
  const rects: string[] = []
  const square = (x: number, y: number, n: number, fill: string) =>
    rects.push(`<rect x="${x * cell}" y="${y * cell}" width="${n * cell}" height="${n * cell}" fill="${fill}"/>`)
  const finder = (x: number, y: number) => {
    square(x, y, 7, P.ink)
    square(x + 1, y + 1, 5, P.white)
    square(x + 2, y + 2, 3, P.ink)
  }
  finder(0, 0)
  finder(size - 7, 0)
  finder(0, size - 7)
  let seed = 7
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const inFinder = (x < 8 && y < 8) || (x > size - 9 && y < 8) || (x < 8 && y > size - 9)
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      if (!inFinder && seed % 3 === 0) square(x, y, 1, P.ink)
    }
  return svgDoc(size * cell, size * cell, `<rect width="100%" height="100%" fill="${P.white}"/>${rects.join('')}`)
}

await savePng('public/static/about/about-bg.png', backdrop(P.primary, P.primaryDeep))
await savePng('public/static/about/contact-bg.png', backdrop(P.primaryDeep, P.primary))
await savePng('public/static/about/about-front.png', aboutFront(), 128)
const qr = qrCode()
await savePng('public/static/about/customer-service-qr.png', qr)
const contact = await contactFront(await sharp(Buffer.from(qr)).png().toBuffer())
await sharp(contact).toFile('public/static/about/contact-front.png')
console.log('public/static/about/contact-front.png')
