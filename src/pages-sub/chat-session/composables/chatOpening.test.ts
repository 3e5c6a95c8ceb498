/*
 * Checks the way from a page query to an open chat: reading the session record, filling the
 * summary card for either role, and choosing where a tap on that card leads. The opening is driven
 * in the page's order, `open` before `loadSummary`, because the summary is built from the stored
 * session.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseInfo, summaryTarget, useChatOpening, type ChatOpeningDeps } from './chatOpening'

/**
 * `businessTemplate` is JSON text inside the record, so `open` has a second parse to do after the
 * query's own.
 */
const record = {
  sessionId: 5,
  businessType: 1,
  title: '林**',
  remark: '原画师',
  userId: 3,
  businessTemplate: '{"resumeId":7,"fullName":"林**"}',
}

describe('the query that opens a chat', () => {
  // The raw text is parsed first and decoded only if that fails. '%E0%A4%A' is an incomplete
  // escape that makes `decodeURIComponent` throw, and that too must end as null.
  it.each([
    ['plain JSON', { info: JSON.stringify(record) }, 5],
    ['encoded once more', { info: encodeURIComponent(JSON.stringify(record)) }, 5],
    ['no info', {}, null],
    ['damaged', { info: '{"sessionId":' }, null],
    ['broken encoding', { info: '%E0%A4%A' }, null],
    ['no session id', { info: JSON.stringify({ ...record, sessionId: '' }) }, null],
    ['a list', { info: '[1]' }, null],
  ])('%s', (_, query, sessionId) => {
    expect(parseInfo(query)?.sessionId ?? null).toBe(sessionId)
  })
})

describe('opening', () => {
  // The defaults describe a recruiter whose candidate resume loads; `over` is spread last, so a
  // test replaces only what it needs.
  const deps = (over: Partial<ChatOpeningDeps> = {}): ChatOpeningDeps => ({
    recruiter: () => true,
    candidateResume: async () => ({ imagePhoto: '/files/p.png' }),
    candidateCard: (r) => ({ ...r, tags: '3年经验,本科' }),
    ensureOwnResume: vi.fn(async () => undefined),
    ...over,
  })

  it('keeps the record with its template parsed, or shows the broken view', () => {
    const opening = useChatOpening(deps())
    expect(opening.open({})).toBeNull()
    expect(opening.state.value).toBe('broken')
    const open = useChatOpening(deps())
    open.open({ info: JSON.stringify(record) })
    expect(open.state.value).toBe('open')
    expect(open.session.value?.template).toEqual({ resumeId: 7, fullName: '林**' })
    open.setTitle('林晓雯')
    expect(open.session.value?.title).toBe('林晓雯')
  })

  it('the recruiter sees the candidate’s card, even empty when the resume cannot be had; the jobseeker loads the own resume', async () => {
    const hr = useChatOpening(deps())
    hr.open({ info: JSON.stringify(record) })
    await hr.loadSummary()
    // `tags` comes from the card, `remark` from the session record, so the summary joins both
    // sources.
    expect(hr.summary).toMatchObject({ name: '林**', tags: '3年经验,本科', remark: '原画师' })
    expect(hr.candidate.value.imagePhoto).toBe('/files/p.png')

    // A rejected resume call is caught and leaves an empty card, so `loadSummary` still resolves
    // and the summary is filled from the template.
    const lost = useChatOpening(deps({ candidateResume: () => Promise.reject(new Error('offline')) }))
    lost.open({ info: JSON.stringify(record) })
    await lost.loadSummary()
    expect(lost.candidate.value).toEqual({})
    expect(lost.summary.tags).toBe('')

    // Kept in a variable so the `ensureOwnResume` mock can be inspected afterwards.
    const own = deps({ recruiter: () => false })
    const js = useChatOpening(own)
    js.open({
      info: JSON.stringify({
        ...record,
        businessType: 2,
        title: '王经理',
        businessTemplate: '{"recruitName":"原画师"}',
      }),
    })
    await js.loadSummary()
    expect(js.summary).toMatchObject({ name: '原画师', title: '王经理' })
    expect(own.ensureOwnResume).toHaveBeenCalledTimes(1)
  })

  it('a summary tap leads to the resume (as delivered while the name is masked) or to the position', () => {
    // The asterisks in the title select status 0; the full name below selects 3 for the same
    // resume.
    expect(summaryTarget({ title: '林**', template: { resumeId: 7 } }, true)).toBe(
      '/pages/resume-preview/resume-preview?resumeId=7&deliveryStatus=0&pageType=1',
    )
    expect(summaryTarget({ title: '林晓雯', template: { resumeId: 7 } }, true)).toBe(
      '/pages/resume-preview/resume-preview?resumeId=7&deliveryStatus=3&pageType=1',
    )
    // The ampersand is encoded as %26; unencoded, it would end the `id` parameter after `a`.
    expect(summaryTarget({ title: '王经理', template: { recruitPositionId: 'a&b' } }, false)).toBe(
      '/pages/position/detail?id=a%26b',
    )
  })
})
