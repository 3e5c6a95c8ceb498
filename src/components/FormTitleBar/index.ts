export { default } from './FormTitleBar.vue'
export type { FormTitleBarProps } from './types'
