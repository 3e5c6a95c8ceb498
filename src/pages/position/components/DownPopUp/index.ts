export { default } from './DownPopUp.vue'
export { MAX_CHOSEN, resetOptions, tapOption, type TapResult } from './options'
export type { DownPopUpEmits } from './types'
