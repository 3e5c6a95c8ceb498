export { default } from './ShieldCompany.vue'
export * from './shield'
export type { ShieldCompanyProps } from './types'
