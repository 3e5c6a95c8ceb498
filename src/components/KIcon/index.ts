export { default as KIcon } from './KIcon.vue'
export { glyphs, type GlyphName, type GlyphMark } from './glyphs'
