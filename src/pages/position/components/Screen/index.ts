export { default } from './Screen.vue'
export type { FilterKey, ScreenCategory, ScreenEmits } from './types'
