import type { TagOption } from '@/composables/tagCatalog'
import type { FilterKey } from '../Screen/types'

/** The chosen options of each category ("不限" excluded); they are the catalogue's own option records. */
export type SelectTags = Record<FilterKey, TagOption[]>

export interface ScreenTagsEmits {
  /** Raised after the chip's option lost its mark; the page applies the filters again. */
  delTag: [option: TagOption, key: FilterKey]
}
