export { default } from './bottom-button.vue'
export type { BottomButtonProps } from './types'
