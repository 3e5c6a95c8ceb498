export { default } from './page-placeholder.vue'
export type { PagePlaceholderProps } from './types'
