export interface UploadMulImageProps {
  /** The pictures' URLs. */
  modelValue?: string[]
  /** Drawn size of each picture, in layout units. */
  width?: number
  height?: number
  /** The add tile's picture. */
  baseSrc?: string
}
