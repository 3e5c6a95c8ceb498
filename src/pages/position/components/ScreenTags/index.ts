export { default } from './ScreenTags.vue'
export type { ScreenTagsEmits, SelectTags } from './types'
