// Draws the app's install icons (192, 512, 512 maskable, and the 180 apple-touch icon) from one SVG mark, so the
// repository holds no downloaded artwork. Run: node scripts/draw-app-icons.mjs
import { mkdirSync } from 'node:fs'
import sharp from 'sharp'

const OUT = 'public/icons'
const BRAND = '#1989fa'

/**
 * The mark on a square of `size`: a white "K" in a brand-coloured tile. `inset` is the share of each side kept
 * clear; a maskable icon fills the square with colour and keeps the mark inside the central safe circle.
 */
function svg(size, { maskable = false } = {}) {
  const pad = maskable ? 0 : size * 0.06
  const tile = size - 2 * pad
  const radius = maskable ? 0 : tile * 0.22
  const mark = maskable ? size * 0.5 : tile * 0.62
  const x0 = (size - mark) / 2
  const y0 = (size - mark) / 2
  const stroke = mark * 0.16
  const k = [
    `M${x0 + mark * 0.22} ${y0 + mark * 0.08} V${y0 + mark * 0.92}`,
    `M${x0 + mark * 0.8} ${y0 + mark * 0.08} L${x0 + mark * 0.3} ${y0 + mark * 0.52}`,
    `M${x0 + mark * 0.46} ${y0 + mark * 0.42} L${x0 + mark * 0.84} ${y0 + mark * 0.92}`,
  ].join(' ')
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${maskable ? '' : `<rect width="${size}" height="${size}" fill="#ffffff"/>`}
  <rect x="${pad}" y="${pad}" width="${tile}" height="${tile}" rx="${radius}" fill="${BRAND}"/>
  <path d="${k}" fill="none" stroke="#ffffff" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`)
}

mkdirSync(OUT, { recursive: true })
const icons = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'icon-512-maskable.png', size: 512, maskable: true },
  { file: 'apple-touch-icon.png', size: 180 },
]
for (const icon of icons) {
  await sharp(svg(icon.size, icon)).png({ compressionLevel: 9 }).toFile(`${OUT}/${icon.file}`)
  console.log(`${OUT}/${icon.file}`)
}
