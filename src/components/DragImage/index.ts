export { default } from './DragImage.vue'
export type { DragImageProps, PictureEntry } from './types'
export { exchangePictures, pickFits, TOO_MANY_WORKS } from './exchange'
