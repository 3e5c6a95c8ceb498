export { default } from './UpdateTags.vue'
export type { TagOption, UpdateTagsProps } from './types'
export { addOption, addTyped, MAX_TAGS, MAX_TAG_CHARS } from './tags'
