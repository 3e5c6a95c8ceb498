export { default } from './UpdateInput.vue'
export type { UpdateInputProps } from './types'
export { cleanInput } from './clean'
