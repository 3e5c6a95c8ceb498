import { ref, watch } from 'vue'
import { debounce, normaliseKeyword } from './discoveryList'

export interface KeywordSearchOptions {
  /** Runs once a submitted keyword has waited out the debounce. */
  search(): void
  /** Runs at once when the box is emptied by any means after a search: the full list again. */
  cleared(): void
  /** The list's answers to the old query are dropped from now on. */
  invalidate(): void
  /** The "more" list of the old search goes. */
  clearMore(): void
  delay: number
}

/**
 * The search box of a discovery list: `keyword` is what the box holds, `appliedKeyword` the normalised keyword of
 * the list shown. A blank submit does nothing; a new keyword drops the old query's answers and searches after the
 * debounce.
 */
export function useKeywordSearch(o: KeywordSearchOptions) {
  const keyword = ref('')
  const appliedKeyword = ref('')
  const searchLater = debounce(() => o.search(), o.delay)

  function onSearch(text: string): void {
    const k = normaliseKeyword(text)
    if (k === '') return
    appliedKeyword.value = k
    o.invalidate()
    searchLater()
  }

  watch(keyword, (text) => {
    if (normaliseKeyword(text) !== '' || appliedKeyword.value === '') return
    searchLater.cancel()
    appliedKeyword.value = ''
    o.clearMore()
    o.cleared()
  })

  return { keyword, appliedKeyword, onSearch, searchLater }
}
