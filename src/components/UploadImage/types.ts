export interface UploadImageProps {
  /** The picture's URL; empty when none. */
  modelValue?: string
  /** Drawn size, in layout units. */
  width?: number
  height?: number
  /** Space below, in layout units. */
  bm?: number
  /** A round avatar: scaled to 512 px before upload and marked "更换头像". */
  circular?: boolean
  /** Shown while there is no picture. */
  baseSrc?: string
}
