export { default } from './WindowedList.vue'
export type { RowKey } from './types'
