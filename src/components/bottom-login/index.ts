export { default } from './bottom-login.vue'
export type { ShownRole } from './types'
