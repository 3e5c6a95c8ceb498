// Draws the empty-state pictures and the "hot" mark of the company cards from SVG, so the repository holds no
// downloaded artwork. Run: node scripts/draw-discovery-pictures.mjs
import { mkdirSync } from 'node:fs'
import sharp from 'sharp'

// The palette of scripts/palette.ts: the primary's tints for the backdrop and the accent, neutral greys for lines.
const INK = '#c8c9cc'
const PAPER = '#eef6ff'
const ACCENT = '#1989fa'
const LINE = '#969799'

// Every empty state: a soft ground shadow and a round backdrop behind one object. The ground is white: the widget
// multiplies the picture into the page, so white takes the page's own background and no box shows on any page.
const scene = (object) => `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
  <rect width="360" height="360" fill="#ffffff"/>
  <circle cx="180" cy="170" r="120" fill="${PAPER}"/>
  <ellipse cx="180" cy="300" rx="110" ry="12" fill="#ebedf0"/>
  <circle cx="74" cy="86" r="6" fill="${ACCENT}"/>
  <circle cx="292" cy="116" r="4" fill="${INK}"/>
  <circle cx="286" cy="246" r="7" fill="${PAPER}" stroke="${INK}" stroke-width="3"/>
  ${object}
</svg>`

const pictures = {
  // A briefcase: no positions.
  position: scene(`
    <rect x="150" y="92" width="60" height="30" rx="8" fill="none" stroke="${LINE}" stroke-width="8"/>
    <rect x="100" y="116" width="160" height="120" rx="16" fill="#ffffff" stroke="${LINE}" stroke-width="6"/>
    <rect x="100" y="160" width="160" height="10" fill="${INK}"/>
    <rect x="166" y="150" width="28" height="30" rx="5" fill="${ACCENT}"/>`),
  // A sheet with a portrait and lines: no resume.
  resume: scene(`
    <rect x="116" y="76" width="128" height="168" rx="12" fill="#ffffff" stroke="${LINE}" stroke-width="6"/>
    <circle cx="150" cy="116" r="16" fill="${INK}"/>
    <rect x="176" y="104" width="48" height="8" rx="4" fill="${INK}"/>
    <rect x="176" y="120" width="32" height="8" rx="4" fill="${INK}"/>
    <rect x="134" y="152" width="92" height="8" rx="4" fill="${INK}"/>
    <rect x="134" y="172" width="92" height="8" rx="4" fill="${INK}"/>
    <rect x="134" y="192" width="60" height="8" rx="4" fill="${INK}"/>
    <circle cx="236" cy="228" r="22" fill="${ACCENT}"/>
    <rect x="226" y="225" width="20" height="6" rx="3" fill="#ffffff"/>
    <rect x="233" y="218" width="6" height="20" rx="3" fill="#ffffff"/>`),
  // A speech bubble: no messages.
  message: scene(`
    <path d="M112 100 h136 a20 20 0 0 1 20 20 v76 a20 20 0 0 1 -20 20 h-82 l-34 28 v-28 h-20 a20 20 0 0 1 -20 -20 v-76 a20 20 0 0 1 20 -20 z"
      fill="#ffffff" stroke="${LINE}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="146" cy="158" r="10" fill="${INK}"/>
    <circle cx="180" cy="158" r="10" fill="${ACCENT}"/>
    <circle cx="214" cy="158" r="10" fill="${INK}"/>`),
  // A star: no collected positions.
  start: scene(`
    <path d="M180 84 l26 54 59 8 -43 41 11 58 -53 -28 -53 28 11 -58 -43 -41 59 -8 z"
      fill="#ffffff" stroke="${LINE}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M180 126 l12 25 27 4 -20 19 5 27 -24 -13 -24 13 5 -27 -20 -19 27 -4 z" fill="${ACCENT}"/>`),
  // A paper plane: nothing delivered.
  deliver: scene(`
    <path d="M96 168 L268 96 L226 246 L180 200 Z" fill="#ffffff" stroke="${LINE}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M180 200 L268 96 L168 186 Z" fill="${INK}"/>
    <path d="M180 200 L172 240 L200 218 Z" fill="${ACCENT}"/>
    <path d="M92 222 q22 -6 40 8 M76 252 q26 -8 48 6" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`),
}

// The "hot" mark beside a company's open positions: a flame, drawn at 14 CSS px (28 device px).
const hot = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
  <path d="M14 2 C15 7 21 10 21 17 A7 7 0 0 1 7 17 C7 13 9 11 10 8 C11 11 12 12 13 12 C13 8 13 5 14 2 Z" fill="#ff5a1f"/>
  <path d="M14 13 C15 16 18 17 18 20 A4 4 0 0 1 10 20 C10 18 12 17 12 15 C13 16 13.5 16 14 13 Z" fill="#ffc53d"/>
</svg>`

mkdirSync('public/static/nodata', { recursive: true })
mkdirSync('public/static/resume', { recursive: true })
for (const [name, svg] of Object.entries(pictures)) {
  await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toFile(`public/static/nodata/${name}.jpg`)
}
await sharp(Buffer.from(hot)).png({ compressionLevel: 9 }).toFile('public/static/resume/hot.png')
console.log(
  'drawn:',
  Object.keys(pictures)
    .map((n) => `nodata/${n}.jpg`)
    .join(', '),
  'and resume/hot.png',
)
