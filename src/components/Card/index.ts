export { default } from './Card.vue'
export { positionCardTags } from './cardTags'
export type { CardEmits, CardProps } from './types'
