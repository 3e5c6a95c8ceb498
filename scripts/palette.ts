// The colours every drawing script paints with: one brand primary (the app's primary, Vant's blue) with its deep
// shade and tints, and neutral greys equal to the app's text, border and page colours.
export const palette = {
  primary: '#1989fa',
  /** White text on it reaches 4.5:1; the dark end of gradients behind type. */
  primaryDeep: '#0b5cc4',
  primarySoft: '#d6e9fe',
  primaryPale: '#eef6ff',
  ink: '#323233',
  ink2: '#646566',
  grey: '#969799',
  greyLight: '#c8c9cc',
  line: '#ebedf0',
  page: '#f7f8fa',
  white: '#ffffff',
} as const

/** The chat toolbar's looks: the text colours the toolbar already uses, and the primary once a step is done. */
export const toolbarLooks = { '': '#282828', '-grey': '#999999', '-active': palette.primary } as const

/** Type in drawn pictures: the CJK face installed with the system, then any sans-serif. */
export const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

/** Text escaped for an SVG text node. */
export const xml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
