export { default } from './DetailSkeleton.vue'
export type { DetailSkeletonProps, DetailView, Ghost } from './types'
