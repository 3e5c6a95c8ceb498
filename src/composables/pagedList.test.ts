/*
 * Runs `usePagedList` against scripted back ends and checks its state, its outcomes and the pages
 * it asks for. One kind of back end hands out prepared answers in turn; the other leaves its
 * promises pending until the test settles them, in whatever order is needed to make loads overlap.
 * Data goes from `load` or `replace` through `fetch` and the end rule into `state`, and the
 * expectations read both the outcome and that state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/config/envelope'
import {
  endsWhenAllShown,
  endsWhenEmpty,
  endsWhenShort,
  endsWhenShortOrAllShown,
  NETWORK_FAILED_MSG,
  NO_MORE,
  pageNotice,
  usePagedList,
  type PageOutcome,
  type PageParams,
} from './pagedList'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (obj: Row[]): Envelope<Row[]> => ({ code: 0, msg: '', obj })

/** A back end whose answers the test releases one by one. */
function deferredBackEnd() {
  // Entries stand in the order the requests were sent. `load` reaches `fetch` before its first
  // `await`, so a new entry is here as soon as `load` returns, while its promise is still pending.
  const calls: { params: PageParams; answer: (res: Envelope<Row[]>) => void; fail: (e: unknown) => void }[] = []
  const fetch = (params: PageParams) =>
    new Promise<Envelope<Row[]>>((answer, fail) => calls.push({ params, answer, fail }))
  return { calls, fetch }
}

describe('paged list', () => {
  it.each([
    ['a full page keeps going', endsWhenShort, ok(rows(11, 10)), { kind: 'loaded', end: false }, 2, 20, false],
    ['a short page ends the list', endsWhenShort, ok(rows(11, 3)), { kind: 'loaded', end: true }, 2, 13, true],
    ['an empty page ends the list', endsWhenEmpty, ok([]), { kind: 'loaded', end: true }, 2, 10, true],
    ['a refusal keeps page and list', endsWhenEmpty, { code: 500, msg: '服务繁忙' }, { kind: 'refused' }, 1, 10, false],
    [
      'a success without a list counts as empty',
      endsWhenEmpty,
      { code: 0, msg: '', obj: null },
      { kind: 'loaded', end: true },
      2,
      10,
      true,
    ],
  ])('%s', async (_, endRule, second, outcome, page, length, noMore) => {
    // The first answer is a full page, which leaves the list on page 1 with more to come under
    // both end rules used above, so the expected values describe the second load. Three more rows
    // make 13 records; a refusal leaves 10 and page 1.
    const answers = [ok(rows(1, 10)), second as Envelope<Row[]>]
    const list = usePagedList<Row>({ fetch: async () => answers.shift()!, endRule })
    await list.load('first')
    expect(await list.load('next')).toMatchObject(outcome)
    expect(list.state.page).toBe(page)
    expect(list.state.list).toHaveLength(length)
    expect(list.state.step === 'end').toBe(noMore)
  })

  it('a failed page is asked for again, and one request runs at a time', async () => {
    const b = deferredBackEnd()
    const list = usePagedList<Row>({ fetch: b.fetch, endRule: endsWhenShort })
    const first = list.load('first')
    // This call sends nothing, so `calls[1]` below is the request for page 2.
    expect(await list.load('next')).toEqual({ kind: 'busy' })
    b.calls[0].answer(ok(rows(1, 10)))
    await first
    const failed = list.load('next')
    b.calls[1].fail(new Error('offline'))
    expect(await failed).toMatchObject({ kind: 'failed' })
    // The rejected request left `state.page` at 1, so `next` works out 1 + 1 and asks for page 2
    // again.
    const again = list.load('next')
    b.calls[2].answer(ok(rows(11, 10)))
    await again
    expect(b.calls.map((c) => c.params.pageCurrent)).toEqual([1, 2, 2])
    expect(list.state.list.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id))
  })

  it('drops the answer of a load that a reset replaced', async () => {
    const b = deferredBackEnd()
    const list = usePagedList<Row>({ fetch: b.fetch, endRule: endsWhenEmpty })
    const stale = list.load('first')
    list.reset()
    const fresh = list.load('first')
    // The newer load is answered first, so the older answer arrives when it could overwrite the
    // list. Its request holds the generation from before the reset, which no longer matches, and
    // the ten rows are dropped.
    b.calls[1].answer(ok(rows(100, 2)))
    await fresh
    b.calls[0].answer(ok(rows(1, 10)))
    expect(await stale).toEqual({ kind: 'superseded' })
    expect(list.state.list.map((r) => r.id)).toEqual([100, 101])
  })

  it('skips a record already shown when the pages shifted', async () => {
    // Page 2 starts with id 10 again, so ten shown and nine new records make 19. The end rule gets
    // the page as it arrived, with ten rows, so the skipped one does not make it a short page.
    const answers = [ok(rows(1, 10)), ok(rows(10, 10))]
    const list = usePagedList<Row>({ fetch: async () => answers.shift()!, endRule: endsWhenShort, keyOf: (r) => r.id })
    await list.load('first')
    await list.load('next')
    expect(list.state.list.map((r) => r.id)).toEqual(rows(1, 19).map((r) => r.id))
  })
})

describe('paged list: what lists differ in', () => {
  it('steps through idle, loading, more, failed and end; nothing is sent once the list ended', async () => {
    const b = deferredBackEnd()
    const list = usePagedList<Row>({ fetch: b.fetch, endRule: endsWhenShort })
    expect(list.state.step).toBe('idle')
    const first = list.load('first')
    // Both are set before `fetch` is called, so they can be read without waiting for the answer.
    expect([list.state.step, list.state.asking]).toEqual(['loading', 1])
    b.calls[0].answer(ok(rows(1, 10)))
    await first
    expect(list.state.step).toBe('more')
    const failed = list.load('next')
    b.calls[1].answer({ code: 500, msg: '服务繁忙' })
    await failed
    expect(list.state.step).toBe('failed')
    const last = list.load('next')
    b.calls[2].answer(ok(rows(11, 2)))
    await last
    expect(list.state.step).toBe('end')
    expect(await list.load('next')).toEqual({ kind: 'ended' })
    expect(b.calls).toHaveLength(3)
  })

  it.each([
    ['strict: a good answer without a list is a failed page', true, 'refused', 0],
    ['lenient: it is an empty page', false, 'loaded', 1],
  ])('%s', async (_, strict, kind, page) => {
    // Code 0 with `obj: null` is a refusal when strict, which leaves `page` at 0; otherwise it is
    // read as `[]`, and page 1 counts as arrived.
    const list = usePagedList<Row>({
      fetch: async () => ({ code: 0, msg: '', obj: null }),
      endRule: endsWhenEmpty,
      strict,
    })
    expect(await list.load('first')).toMatchObject({ kind })
    expect(list.state.page).toBe(page)
  })

  it('a replace keeps the list shown until its answer, and wins over a page under way', async () => {
    const b = deferredBackEnd()
    const list = usePagedList<Row>({ fetch: b.fetch, endRule: endsWhenShort })
    const first = list.load('first')
    b.calls[0].answer(ok(rows(1, 10)))
    await first
    const next = list.load('next')
    // Page 2 is still pending as `calls[1]` when this sends page 1 as `calls[2]`. A plain `load`
    // would answer `busy` here.
    const replaced = list.replace()
    expect(list.state.list).toHaveLength(10)
    b.calls[2].answer(ok(rows(50, 3)))
    b.calls[1].answer(ok(rows(11, 10)))
    expect(await next).toEqual({ kind: 'superseded' })
    await replaced
    expect(list.state.list.map((r) => r.id)).toEqual([50, 51, 52])
    expect([list.state.page, list.state.step]).toEqual([1, 'end'])
  })

  it('a "more" list skips what the main list shows and reads on past pages that bring nothing new', async () => {
    const main = rows(1, 10)
    // `main` already shows all of page 1, so the same load goes on to page 2. Of its ids 5 to 14,
    // those up to 10 are skipped and 11 to 14 stay. The list has grown, so reading stops after two
    // of the five rounds allowed, and the empty page is not asked for.
    const pages = [rows(1, 10), rows(5, 10), []]
    const asked: number[] = []
    const more = usePagedList<Row>({
      fetch: async (p) => (asked.push(p.pageCurrent), ok(pages[p.pageCurrent - 1] ?? [])),
      endRule: endsWhenEmpty,
      keyOf: (r) => r.id,
      shownElsewhere: () => main,
      readOn: 5,
    })
    await more.load('first')
    expect(asked).toEqual([1, 2])
    expect(more.state.list.map((r) => r.id)).toEqual([11, 12, 13, 14])
    expect(more.state.page).toBe(2)
  })

  it('the end rule sees the total and the records shown; new records join through `join`', async () => {
    // With a total of 12 the rule compares 10 >= 12 after the first page and 12 >= 12 after the
    // second.
    const answers: Envelope<Row[]>[] = [
      { ...ok(rows(1, 10)), attributes: { total: 12 } },
      { ...ok(rows(11, 2)), attributes: { total: 12 } },
    ]
    const list = usePagedList<Row>({
      fetch: async () => answers.shift()!,
      endRule: endsWhenAllShown,
      // Numbers the whole list anew with each page, so the twelfth record gets 11 and not the 1 it
      // would have within its own page.
      join: (shown, fresh) => [...shown, ...fresh].map((r, i) => ({ ...r, at: i })),
    })
    expect(await list.load('first')).toMatchObject({ end: false })
    expect(await list.load('next')).toMatchObject({ end: true })
    expect(list.state.total).toBe(12)
    expect((list.state.list[11] as Row & { at: number }).at).toBe(11)
    // The page is full, so only the total can end the list; without a total the page length
    // decides alone.
    expect(endsWhenShortOrAllShown(rows(1, 10), 10, { shown: 20, total: 20 })).toBe(true)
    expect(endsWhenShortOrAllShown(rows(1, 10), 10, { shown: 20, total: null })).toBe(false)
  })

  it('a chained load runs later unless the list was superseded, and finish ends the list as it stands', async () => {
    vi.useFakeTimers()
    try {
      const list = usePagedList<Row>({ fetch: async () => ok(rows(1, 10)), endRule: endsWhenShort })
      const ran: string[] = []
      list.later(400, () => ran.push('kept'))
      await vi.advanceTimersByTimeAsync(400)
      list.later(400, () => ran.push('dropped'))
      list.invalidate()
      await vi.advanceTimersByTimeAsync(400)
      expect(ran).toEqual(['kept'])
      await list.load('first')
      list.finish()
      expect(await list.load('next')).toEqual({ kind: 'ended' })
      expect(list.state.list).toHaveLength(10)
    } finally {
      // Restored even when an expectation throws, or later tests would run on a clock that nobody
      // advances.
      vi.useRealTimers()
    }
  })

  it.each([
    [{ kind: 'loaded', end: true, page: [] }, NO_MORE],
    [{ kind: 'loaded', end: false, page: [] }, null],
    [{ kind: 'ended' }, NO_MORE],
    [{ kind: 'refused', res: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    [{ kind: 'failed', error: new Error('offline') }, NETWORK_FAILED_MSG],
    [{ kind: 'busy' }, null],
    [{ kind: 'superseded' }, null],
  ] as [PageOutcome<unknown>, string | null][])('notice of %j', (outcome, text) =>
    expect(pageNotice(outcome)).toBe(text),
  )
})
