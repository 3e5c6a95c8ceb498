export { default } from './member-card.vue'
export type { MemberCardEmits, MemberCardProps } from './types'
