import { glyphs, type GlyphName } from '../src/components/KIcon/glyphs.ts'
import { palette } from './palette.ts'

/** A glyph of the app's icon family as SVG markup placed at (x, y) and scaled to `size`, in `colour`. */
export function glyphSvg(name: GlyphName, x: number, y: number, size: number, colour: string): string {
  const marks = glyphs[name]
    .map((m) => (m.fill ? `<path d="${m.d}" fill="${colour}" stroke="none"/>` : `<path d="${m.d}"/>`))
    .join('')
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="1.8" ` +
    `stroke-linecap="round" stroke-linejoin="round">${marks}</g>`
  )
}

/** The brand's mark on its 96-unit tile: the ring of its "O" in white on the primary, with a small satellite dot. */
export const BRAND_MARK =
  `<rect width="96" height="96" rx="22" fill="${palette.primary}"/>` +
  `<circle cx="46" cy="50" r="22" fill="none" stroke="${palette.white}" stroke-width="11"/>` +
  `<circle cx="70" cy="26" r="7" fill="${palette.white}"/>`
