// Draws the home carousel's demo banners, each with its message in type, into server/src/db/seed/pictures (the seed
// stores them on the file host with the banners' rows; their headings end with the same messages). 700x350, the
// size the carousel asks for; the carousel shows the middle 262 rows, so everything sits inside that band.
// Run: npx tsx scripts/draw-banner-pictures.ts
import { BANNER_MESSAGES } from '../server/src/db/seed/bannerMessages.ts'
import type { GlyphName } from '../src/components/KIcon/glyphs.ts'
import { glyphSvg } from './icon-svg.ts'
import { palette as P, svgText } from './palette.ts'
import { savePng, svgDoc } from './picture-files.ts'

const W = 700
const H = 350

const looks: { from: string; to: string; glyph: GlyphName }[] = [
  { from: P.primary, to: P.primaryDeep, glyph: 'resume' },
  { from: '#2f3a56', to: '#1c2233', glyph: 'picture' },
  { from: P.primaryDeep, to: '#0a3f8a', glyph: 'eye' },
  { from: '#1677e5', to: '#0a3f8a', glyph: 'team' },
]

const text = (x: number, y: number, size: number, body: string, extra = '') => svgText(x, y, size, P.white, body, extra)

for (const [i, message] of BANNER_MESSAGES.entries()) {
  const look = looks[i % looks.length]!
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/>` +
    `<stop offset="1" stop-color="${look.to}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="${W - 80}" cy="${H / 2}" r="130" fill="${P.white}" fill-opacity="0.08"/>` +
    `<circle cx="${W - 80}" cy="${H / 2}" r="80" fill="${P.white}" fill-opacity="0.12"/>` +
    glyphSvg(look.glyph, W - 128, H / 2 - 48, 96, P.white) +
    text(48, 118, 22, message.kicker, 'fill-opacity="0.85"') +
    text(46, 170, 40, message.headline, 'font-weight="700"') +
    text(48, 214, 24, message.line, 'fill-opacity="0.9"') +
    `<rect x="48" y="236" width="156" height="42" rx="21" fill="${P.white}"/>` +
    svgText(126, 264, 20, look.to, '查看企业 ›', 'text-anchor="middle" font-weight="700"')
  await savePng(`server/src/db/seed/pictures/banner-${i + 1}.png`, svgDoc(W, H, body), 128)
}
