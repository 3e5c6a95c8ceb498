/*
 * Checks how a paged list moves its page number, ends, and treats answers that are late, failed or
 * overlapping. Simple cases take replies from a queue; tests about timing use a back end that
 * holds each request open until the test answers or fails it. Rows are plain ids, so the expected
 * list can be written as a range.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/config/envelope'
import { endsWhenEmpty, endsWhenShort, usePagedList, type PageParams } from './pagedList'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (obj: Row[]): Envelope<Row[]> => ({ code: 0, msg: '', obj })

/** A back end whose answers the test releases one by one. */
function deferredBackEnd() {
  // The promise executor runs at once and `load` calls `fetch` before its first await, so an entry
  // is here as soon as `load` has been called.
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
    ['a success without a list counts as empty', endsWhenEmpty, { code: 0, msg: '', obj: null }, { kind: 'loaded', end: true }, 2, 10, true],
  ])('%s', async (_, endRule, second, outcome, page, length, noMore) => {
    // Rows 1 to 10 always arrive first, so a second page of 3 gives a length of 13, while a
    // refusal leaves 10 rows and page 1.
    const answers = [ok(rows(1, 10)), second as Envelope<Row[]>]
    const list = usePagedList<Row>({ fetch: async () => answers.shift()!, endRule })
    await list.load('first')
    expect(await list.load('next')).toMatchObject(outcome)
    expect(list.state.params.pageCurrent).toBe(page)
    expect(list.state.list).toHaveLength(length)
    expect(list.state.noMore).toBe(noMore)
  })

  it('a failed page is asked for again, and one request runs at a time', async () => {
    const b = deferredBackEnd()
    const list = usePagedList<Row>({ fetch: b.fetch, endRule: endsWhenShort })
    const first = list.load('first')
    expect(await list.load('next')).toEqual({ kind: 'busy' })
    b.calls[0].answer(ok(rows(1, 10)))
    await first
    const failed = list.load('next')
    // The page number is stored only after a successful answer, so it is still 1 here and the
    // retry asks for 1 + 1 = 2 again.
    b.calls[1].fail(new Error('offline'))
    expect(await failed).toMatchObject({ kind: 'failed' })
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
    // The reset also clears the loading flag; without that the second load would return 'busy' and
    // send nothing.
    list.reset()
    const fresh = list.load('first')
    b.calls[1].answer(ok(rows(100, 2)))
    await fresh
    b.calls[0].answer(ok(rows(1, 10)))
    expect(await stale).toEqual({ kind: 'superseded' })
    expect(list.state.list.map((r) => r.id)).toEqual([100, 101])
  })

  it('skips a record already shown when the pages shifted', async () => {
    // The pages hold ids 1 to 10 and 10 to 19. Id 10 is skipped the second time, which leaves 19
    // rows.
    const answers = [ok(rows(1, 10)), ok(rows(10, 10))]
    const list = usePagedList<Row>({ fetch: async () => answers.shift()!, endRule: endsWhenShort, keyOf: (r) => r.id })
    await list.load('first')
    await list.load('next')
    expect(list.state.list.map((r) => r.id)).toEqual(rows(1, 19).map((r) => r.id))
  })
})
