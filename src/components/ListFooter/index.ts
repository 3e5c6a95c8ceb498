export { default } from './ListFooter.vue'
export type { ListFooterProps } from './types'
