export { default } from './NotData.vue'
export { notDataEntries, notDataEntry, type NotDataEntry, type NotDataType } from './types'
