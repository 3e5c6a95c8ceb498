import { glyphs, type GlyphName } from '../src/components/KIcon/glyphs.ts'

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
