export { default } from './UploadMulImage.vue'
export type { UploadMulImageProps } from './types'
