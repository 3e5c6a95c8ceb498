export { default } from './UploadImage.vue'
export type { UploadImageProps } from './types'
