// The app's one icon family: line glyphs on a 24-unit grid, drawn with a round 1.8-unit stroke in the current text
// colour. The inline icons (KIcon) and the icon pictures drawn by scripts/draw-icons.ts take their shapes from here,
// so both look alike.

/** One mark of a glyph: a stroked outline, or a filled shape (dots, heads). */
export interface GlyphMark {
  d: string
  fill?: true
}

const circle = (x: number, y: number, r: number): GlyphMark => ({
  d: `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`,
})
const dot = (x: number, y: number, r: number): GlyphMark => ({ ...circle(x, y, r), fill: true })

/** A cog: eight flat teeth (outer radius 9.2) on a rim (inner radius 6.6) around a round hub. */
function cog(): GlyphMark[] {
  const at = (deg: number, r: number) => {
    const a = (deg * Math.PI) / 180
    return `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`
  }
  const points: string[] = []
  for (let k = 0; k < 8; k++) {
    const c = k * 45
    points.push(at(c - 15, 6.6), at(c - 9, 9.2), at(c + 9, 9.2), at(c + 15, 6.6))
  }
  return [{ d: `M${points.join('L')}z` }, circle(12, 12, 2.8)]
}

const shapes = {
  phone: [
    {
      d: 'M7.2 3.6h2.4l1.5 4-2 1.5a11.5 11.5 0 0 0 5.8 5.8l1.5-2 4 1.5v2.4a2.2 2.2 0 0 1-2.4 2.2A16 16 0 0 1 5 6a2.2 2.2 0 0 1 2.2-2.4z',
    },
  ],
  wechat: [
    { d: 'M16.9 10.5A7 5.8 0 1 0 7.6 14.95L5.8 17.4l4.8-2.1' },
    { d: 'M20.33 17.1A5 4.2 0 1 0 18.5 18.64l2.6 1.4z' },
    dot(7.6, 8.4, 1),
    dot(12.2, 8.4, 1),
    dot(14.3, 14.4, 0.8),
    dot(17.7, 14.4, 0.8),
  ],
  resume: [
    { d: 'M6 3h8.5L19 7.5V21H6z' },
    { d: 'M14.5 3v4.5H19' },
    circle(12.5, 10.5, 2),
    { d: 'M9 16.5a3.5 3.5 0 0 1 7 0' },
    { d: 'M9.5 18.5h6' },
  ],
  edit: [{ d: 'M4 20h4L19 9l-4-4L4 16z' }, { d: 'M13 7l4 4' }, { d: 'M13 20h7' }],
  add: [circle(12, 12, 9), { d: 'M12 8v8M8 12h8' }],
  plus: [{ d: 'M12 5v14M5 12h14' }],
  delete: [{ d: 'M4 7h16' }, { d: 'M9.5 7V4h5v3' }, { d: 'M6.5 7l1 13h9l1-13' }, { d: 'M10.2 11v5.5M13.8 11v5.5' }],
  close: [{ d: 'M6.5 6.5l11 11M17.5 6.5l-11 11' }],
  disincline: [circle(12, 12, 8.5), { d: 'M6 18L18 6' }],
  phrases: [{ d: 'M4 5h16v11H11l-4.5 3.5V16H4z' }, { d: 'M8 9h8M8 12.5h5' }],
  picture: [{ d: 'M3.5 5h17v14h-17z' }, { d: 'M3.5 16.5l5-5 4 4 2.5-2.5 5.5 5' }, dot(16, 9, 1.5)],
  search: [circle(11, 11, 6.5), { d: 'M16 16l4.5 4.5' }],
  home: [{ d: 'M3.5 10.5L12 3.8l8.5 6.7V20.5h-17z' }, { d: 'M9.8 20.5v-6h4.4v6' }],
  briefcase: [{ d: 'M3.5 7.5h17v13h-17z' }, { d: 'M9 7.5V4.5h6v3' }, { d: 'M3.5 13h17' }],
  message: [
    { d: 'M3.5 4.5h17v12H11l-4.5 3.5v-3.5h-3z' },
    dot(8.3, 10.5, 1.2),
    dot(12, 10.5, 1.2),
    dot(15.7, 10.5, 1.2),
  ],
  user: [circle(12, 8, 4), { d: 'M4.5 20.5a7.5 7.5 0 0 1 15 0' }],
  setting: cog(),
  eye: [{ d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z' }, circle(12, 12, 3)],
  check: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }],
  star: [{ d: 'M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z' }],
  globe: [circle(12, 12, 9), { d: 'M3 12h18' }, { d: 'M12 3c-3.2 3.2-3.2 14.8 0 18M12 3c3.2 3.2 3.2 14.8 0 18' }],
  team: [
    circle(9, 8.5, 3.2),
    { d: 'M3 20a6 6 0 0 1 12 0' },
    { d: 'M15 5.6a3.2 3.2 0 0 1 0 5.8' },
    { d: 'M17.5 14.3A6 6 0 0 1 21 20' },
  ],
  shield: [{ d: 'M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z' }, { d: 'M8.8 12l2.3 2.3 4.3-4.5' }],
  info: [circle(12, 12, 9), { d: 'M12 11v5.5' }, dot(12, 7.8, 1.1)],
  userOff: [circle(10, 8, 3.6), { d: 'M3.5 20a6.5 6.5 0 0 1 11.5-4.2' }, { d: 'M17 14l4 4M21 14l-4 4' }],
  signOut: [{ d: 'M10 4H5v16h5' }, { d: 'M15 8l4 4-4 4' }, { d: 'M19 12H9.5' }],
} satisfies Record<string, GlyphMark[]>

export type GlyphName = keyof typeof shapes
export const glyphs: Record<GlyphName, readonly GlyphMark[]> = shapes
