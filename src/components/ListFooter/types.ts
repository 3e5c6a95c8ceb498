import type { PageStep } from '@/composables/pagedList'

export interface ListFooterProps {
  /** The pager's step (`usePagedList().state.step`). */
  step: PageStep
}
