// The colours every drawing script paints with: the app's primary (src/styles/theme.css) with its deep shade and
// tints, and neutral greys equal to the app's text, hint, border and page colours, so that pictures and styles agree.
export const palette = {
  primary: '#1260c8',
  /** White text on it reaches 4.5:1; the dark end of gradients behind type. */
  primaryDeep: '#0b4a9e',
  primarySoft: '#e8f1fd',
  primaryPale: '#f3f8fe',
  ink: '#323233',
  ink2: '#5f6166',
  grey: '#6b6d71',
  greyLight: '#c8c9cc',
  line: '#ebedf0',
  page: '#f7f8fa',
  white: '#ffffff',
} as const

/** The chat toolbar's looks: the toolbar's text and hint colours, and the primary once a step is done. */
export const toolbarLooks = { '': palette.ink, '-grey': palette.grey, '-active': palette.primary } as const

/** Type in drawn pictures: the CJK face installed with the system, then any sans-serif. */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

/** Text escaped for an SVG text node. */
const xml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A line of type at (x, y), escaped; `extra` adds attributes (weight, anchor, opacity). */
export const svgText = (x: number, y: number, size: number, fill: string, body: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${xml(body)}</text>`
