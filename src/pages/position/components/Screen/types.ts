import type { CatalogKey } from '@/composables/tagCatalog'

/** The query field each filter category fills. */
export type FilterKey = 'cities' | 'positionTypes' | 'positionTags' | 'styleTags' | 'categoryTags'

/** One category of the filter bar. */
export interface ScreenCategory {
  label: string
  /** The tag catalogue group the category takes its options from. */
  value: CatalogKey
  /** How many of its options are chosen ("不限" not counted). */
  count: number
  key: FilterKey
}

export interface ScreenEmits {
  handleTitle: [category: ScreenCategory, index: number]
}
