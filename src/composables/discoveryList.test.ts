/*
 * Exercises the paged list with a main query and a second, unfiltered "more" query that fills up
 * after it. Most cases build the list over fixed pages, load the first page with `replace`, reach
 * the end with `next`, and then compare items, page number, calls and notes. Two further cases
 * hold answers back by hand to check that a replaced query can no longer change the list. The last
 * table covers the clean-up of search words.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/config/envelope'
import { normaliseKeyword, useDiscoveryList, NO_MORE } from './discoveryList'

type Item = { id: number }
const ids = (from: number, n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (obj: Item[] | null): Envelope<Item[]> => ({ code: 0, msg: '', obj })

/** A list over fixed pages; `fail` makes the named calls reject (transport) or answer without a list. */
function setup(o: { main: Item[][]; more?: Item[][]; wantsMore?: boolean }) {
  const notes: string[] = []
  const calls: string[] = []
  const failures = new Map<string, 'reject' | 'null'>()
  // Calls are logged under the query's name and page number, such as 'main2', and that same key
  // selects a failure.
  const answer = (key: string, pages: Item[][], p: number) => {
    calls.push(key)
    const f = failures.get(key)
    // A failure is used up by one call, so asking for the same page again succeeds; the retry
    // cases rely on this.
    failures.delete(key)
    if (f === 'reject') return Promise.reject(new Error('offline'))
    // This answer carries the success code but no list, and is expected to be treated like a
    // failed request, unlike an empty list, which means the pages have run out.
    if (f === 'null') return Promise.resolve(ok(null))
    // Pages count from 1, and one past the last fixed page answers with an empty list.
    return Promise.resolve(ok(pages[p - 1] ?? []))
  }
  const list = useDiscoveryList<Item>({
    pageSize: 10,
    fetchMain: (p) => answer('main' + p, o.main, p),
    fetchMore: (p) => answer('more' + p, o.more ?? [], p),
    wantsMore: () => o.wantsMore ?? false,
    keyOf: (i) => i.id,
    notify: (t) => notes.push(t),
    indicator: { show: vi.fn(), hide: vi.fn() },
  })
  return { list, notes, calls, failures }
}

describe('discovery list paging', () => {
  // In the second row `replace` alone is enough: the main page holds 1 to 3, so of the unfiltered
  // 1 to 10 only 4 to 10 are added. In the third, main page 2 is empty, the unfiltered page
  // repeats 1 to 10 and the one after it is empty, so a single reach ends in the note.
  it.each([
    // name, main pages, wantsMore, reaches, expected main ids count, exhausted, more ids, notes
    [
      'no filters: a short last page, then an empty page says no more',
      [ids(1, 10), ids(11, 4)],
      false,
      2,
      14,
      true,
      [],
      [NO_MORE],
    ],
    [
      'filters: a short first page goes on with unfiltered items not shown',
      [ids(1, 3)],
      true,
      0,
      3,
      true,
      [4, 5, 6, 7, 8, 9, 10],
      [],
    ],
    [
      'filters: an empty later page starts the more list, which ends when it only repeats the main list',
      [ids(1, 10)],
      true,
      1,
      10,
      true,
      [],
      [NO_MORE],
    ],
  ])('%s', async (_name, mainPages, wantsMore, reaches, mainCount, exhausted, moreIds, notes) => {
    const more = [ids(1, 10)]
    const t = setup({ main: mainPages, more, wantsMore })
    await t.list.replace()
    for (let i = 0; i < reaches; i++) await t.list.next()
    expect(t.list.main.value).toHaveLength(mainCount)
    expect(t.list.exhausted.value).toBe(exhausted)
    if (moreIds.length) expect(t.list.more.value.map((i) => i.id)).toEqual(moreIds)
    expect(t.notes).toEqual(notes)
  })

  it('the more list skips pages that only repeat the main list, never repeats an item, and ends with no more', async () => {
    const t = setup({ main: [ids(1, 10), ids(11, 2)], more: [ids(1, 10), ids(11, 10), ids(21, 5)], wantsMore: true })
    await t.list.replace()
    // Main page 2 brings only 11 and 12, so this same reach goes on into the unfiltered list.
    await t.list.next()
    // Page 1 of the unfiltered list holds nothing new; page 2 brings 13..20.
    expect(t.list.more.value.map((i) => i.id)).toEqual(ids(13, 8).map((i) => i.id))
    // Items 21 to 25 are still to come; after these two reaches the list is used up and has said
    // so once.
    await t.list.next()
    await t.list.next()
    const all = [...t.list.main.value, ...t.list.more.value].map((i) => i.id)
    expect(new Set(all).size).toBe(all.length)
    expect(t.list.moreExhausted.value).toBe(true)
    expect(t.notes).toEqual([NO_MORE])
    // A reach on a list already used up gives the note again instead of staying silent.
    await t.list.next()
    expect(t.notes).toEqual([NO_MORE, NO_MORE])
  })

  it.each(['reject', 'null'] as const)(
    'a failed page (%s) leaves the page number: the next reach asks for it again',
    async (how) => {
      const t = setup({ main: [ids(1, 10), ids(11, 10), ids(21, 10)] })
      await t.list.replace()
      t.failures.set('main2', how)
      await t.list.next()
      // The page number counts pages that arrived, so after the failure it is still 1 and the next
      // reach asks for page 2 once more.
      expect(t.list.page.value).toBe(1)
      expect(t.list.main.value).toHaveLength(10)
      await t.list.next()
      expect(t.calls).toEqual(['main1', 'main2', 'main2'])
      expect(t.list.main.value.map((i) => i.id)).toEqual(ids(1, 20).map((i) => i.id))
    },
  )

  it('a failed more page is asked again', async () => {
    // The two main ids lie outside the unfiltered pages, so nothing is filtered out and both pages
    // count in full, 20 items. The short main page also makes `replace` fetch the first unfiltered
    // page.
    const t = setup({ main: [ids(100, 2)], more: [ids(1, 10), ids(11, 10)], wantsMore: true })
    await t.list.replace()
    t.failures.set('more2', 'null')
    await t.list.next()
    await t.list.next()
    expect(t.calls.filter((c) => c.startsWith('more'))).toEqual(['more1', 'more2', 'more2'])
    expect(t.list.more.value).toHaveLength(20)
  })
})

describe('latest request wins', () => {
  it('an answer to a replaced query is dropped, in whatever order the answers come', async () => {
    // Holds the resolver of each request in the order asked, so the case decides which answer
    // comes first.
    const pending: ((v: Envelope<Item[]>) => void)[] = []
    const list = useDiscoveryList<Item>({
      pageSize: 10,
      fetchMain: () => new Promise((resolve) => pending.push(resolve)),
      fetchMore: () => Promise.resolve(ok([])),
      wantsMore: () => false,
      keyOf: (i) => i.id,
      notify: () => undefined,
      indicator: { show: () => undefined, hide: () => undefined },
    })
    const first = list.replace()
    const second = list.replace()
    pending[1](ok(ids(50, 10)))
    await second
    // The older request answers last; its items 1 to 10 must not overwrite the list that starts at
    // 50.
    pending[0](ok(ids(1, 10)))
    expect(await first).toBe('superseded')
    expect(await second).toBe('shown')
    expect(list.main.value[0].id).toBe(50)
  })

  it('a page of the old query still under way does not join the new list', async () => {
    let release: (v: Envelope<Item[]>) => void = () => undefined
    let calls = 0
    const list = useDiscoveryList<Item>({
      pageSize: 10,
      // Call 1 is the first `replace`, call 2 the page from `next`, which stays open until
      // released, and call 3 the second `replace`, which answers at once with 100 to 109.
      fetchMain: (p) => (++calls === 2 ? new Promise((r) => (release = r)) : Promise.resolve(ok(ids(p * 100, 10)))),
      fetchMore: () => Promise.resolve(ok([])),
      wantsMore: () => false,
      keyOf: (i) => i.id,
      notify: () => undefined,
      indicator: { show: () => undefined, hide: () => undefined },
    })
    await list.replace()
    // Not awaited: the page has to be still under way when the list is replaced.
    const appending = list.next()
    await list.replace()
    release(ok(ids(999, 10)))
    await appending
    expect(list.main.value.map((i) => i.id)).toEqual(ids(100, 10).map((i) => i.id))
    // The late page must not advance the page number either, or the new query would skip its own
    // page 2.
    expect(list.page.value).toBe(1)
  })
})

describe('normaliseKeyword', () => {
  // Tabs and line breaks count as blanks too: runs inside the text shrink to one space, those at
  // the ends vanish, and a missing keyword becomes empty text.
  it.each([
    ['  原画   上海 ', '原画 上海'],
    ['\t3D\n建模', '3D 建模'],
    ['   ', ''],
    [undefined, ''],
  ])('%j → %j', (input, out) => expect(normaliseKeyword(input)).toBe(out))
})
