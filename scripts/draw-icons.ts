// Draws the app's icon pictures from its one icon family (src/components/KIcon/glyphs.ts): the chat toolbar in its
// three looks, the chat input's phrase and picture marks, the tab bar and the settings rows' icons. Transparent
// PNGs, 48 px square (shown at 22 to 26 CSS px) but for the tab bar's. Run: npx tsx scripts/draw-icons.ts
import type { GlyphName } from '../src/components/KIcon/glyphs.ts'
import { glyphSvg } from './icon-svg.ts'
import { palette, toolbarLooks } from './palette.ts'
import { savePng, svgDoc } from './picture-files.ts'

const S = 48

// One colour over transparency: sixteen levels of coverage draw smooth edges in a few hundred bytes.
const save = (path: string, body: string, size = S): Promise<void> => savePng(path, svgDoc(size, size, body), 16)

/** The glyph alone, filling the square but for a small margin. */
const bare = (name: GlyphName, colour: string) => glyphSvg(name, 2, 2, S - 4, colour)

for (const [suffix, colour] of Object.entries(toolbarLooks)) {
  for (const item of ['phone', 'wechat', 'resume'] as const)
    await save(`public/static/message/toolbar/${item}${suffix}.png`, bare(item, colour))
}
await save('public/static/message/toolbar/disincline.png', bare('disincline', toolbarLooks['']))
await save('public/static/message/phrases.png', bare('phrases', palette.ink))
await save('public/static/message/picture.png', bare('picture', palette.ink))

// Tab bar: 81 px (shown at 24 CSS px), grey while another tab is on, the primary when selected.
const TAB = 81
for (const [file, glyph] of [
  ['home', 'home'],
  ['box', 'briefcase'],
  ['msg', 'message'],
  ['my', 'user'],
] as const) {
  for (const [suffix, colour] of [
    ['', palette.grey],
    ['2', palette.primary],
  ] as const)
    await save(`public/static/tab-icons/${file}${suffix}.png`, glyphSvg(glyph, 3, 3, TAB - 6, colour), TAB)
}

// Settings rows: the glyph in the primary on a pale disc of the primary; the destructive rows in grey ink.
const rows: { file: number; glyph: GlyphName; destructive?: boolean }[] = [
  { file: 1, glyph: 'team' },
  { file: 2, glyph: 'shield' },
  { file: 3, glyph: 'info' },
  { file: 4, glyph: 'phone' },
  { file: 5, glyph: 'userOff', destructive: true },
  { file: 6, glyph: 'signOut', destructive: true },
]
for (const row of rows) {
  const disc = row.destructive ? palette.line : palette.primaryPale
  const ink = row.destructive ? palette.ink2 : palette.primary
  await save(
    `public/static/setting/${row.file}.png`,
    `<circle cx="24" cy="24" r="23" fill="${disc}"/>${glyphSvg(row.glyph, 11, 11, 26, ink)}`,
  )
}
