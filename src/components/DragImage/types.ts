import type { PictureEntry } from './exchange'

export type { PictureEntry }

export interface DragImageProps {
  imgList?: PictureEntry[]
  /** The add tile shows while there are fewer pictures. */
  maxLength?: number
  /** Field of an entry that holds its picture address. */
  keyName?: string
  colNum?: number
  /** Corner radius of a tile, in layout units. */
  imgRadius?: number
  /** Each tile carries a close mark that raises delImg. */
  enableDel?: boolean
}
