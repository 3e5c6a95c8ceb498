export { default } from './update-select.vue'
export type { SelectMode, SelectOption, UpdateSelectProps } from './types'
export { NO_PERIOD, periodCost, validityPeriodOptions } from './validityPeriodOptions'
