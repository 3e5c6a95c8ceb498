export { default } from './UpdateInput.vue'
export type { FieldLayout, FieldStandard, FieldType, UpdateInputProps } from './types'
export { cleanField, cleanInput, fieldRule } from './clean'
