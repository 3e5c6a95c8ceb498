/*
 * Drives the search box on fake timers and checks the order of its four callbacks, which setup
 * records by name in one shared `calls` array. Time moves only when a test advances it, so both
 * sides of the 300 ms debounce can be checked. Tests that change `keyword` must also await
 * nextTick, because its watcher runs asynchronously.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useKeywordSearch } from './keywordSearch'

function setup() {
  const calls: string[] = []
  const search = useKeywordSearch({
    search: () => calls.push('search'),
    cleared: () => calls.push('cleared'),
    invalidate: () => calls.push('invalidate'),
    clearMore: () => calls.push('clearMore'),
    delay: 300,
  })
  return { ...search, calls }
}

describe('useKeywordSearch', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('applies a submitted keyword normalised, drops the old answers at once and searches once after the debounce', () => {
    const s = setup()
    s.onSearch('  像素   动效 ')
    // Both spellings normalise to '像素 动效'; each submit invalidates at once, but the two share one
    // debounced search.
    s.onSearch('  像素 动效')
    expect(s.appliedKeyword.value).toBe('像素 动效')
    expect(s.calls).toEqual(['invalidate', 'invalidate'])
    vi.advanceTimersByTime(299)
    expect(s.calls).not.toContain('search')
    vi.advanceTimersByTime(1)
    expect(s.calls).toEqual(['invalidate', 'invalidate', 'search'])
  })

  it('ignores a blank submit', () => {
    const s = setup()
    s.onSearch(' \t ')
    vi.runAllTimers()
    expect(s.appliedKeyword.value).toBe('')
    expect(s.calls).toEqual([])
  })

  it('an emptied box after a search cancels the pending search and brings the full list back once', async () => {
    const s = setup()
    s.keyword.value = '动效'
    s.onSearch('动效')
    s.keyword.value = '  '
    // The watcher has to run before the timers do, or the pending search would fire first and
    // 'search' would appear in the calls.
    await nextTick()
    vi.runAllTimers()
    expect(s.appliedKeyword.value).toBe('')
    expect(s.calls).toEqual(['invalidate', 'clearMore', 'cleared'])
  })

  it('emptying a box that was never searched does nothing', async () => {
    const s = setup()
    s.keyword.value = '动'
    await nextTick()
    s.keyword.value = ''
    await nextTick()
    expect(s.calls).toEqual([])
  })
})
