/*
 * Checks how position and company records become cards: tags split, codes turned into labels,
 * salary and age put into words. Each case lays a few fields over a shared base record, runs it
 * through the real normaliser and compares the card. Ages depend on the current time, so the clock
 * is frozen around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toEnterpriseCard, toPositionCard, type EnterpriseRecord, type PositionRecord } from './position'

/**
 * The explicit +08:00 offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00+08:00').getTime()
const HOUR = 3600000
const DAY = 24 * HOUR

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

// Records as a reply may send them: only the fields a case needs, ids as text (wire.test.ts checks the full shapes).
const sent = (fields: object) => fields as PositionRecord
const sentCompany = (fields: object) => fields as EnterpriseRecord

const base = { id: 'p1', salaryLowerLimit: 10, salaryUpperLimit: 15, isSalaryNegotiable: false, createTime: NOW }

describe('toPositionCard', () => {
  // Empty pieces survive: "A,,B" gives three entries, while an empty or null text gives none.
  it.each([
    ['A,B', ['A', 'B']],
    ['', []],
    [null, []],
    ['A,,B', ['A', '', 'B']],
  ])('splits the extra tags %j as sent', (tags, expected) => {
    expect(toPositionCard(sent(base), { tags }).tags).toEqual(expected)
  })

  // One zero limit is enough for 面议, even when the negotiable flag is false or 0.
  it.each([
    [10, 15, false, '10-15K'],
    [10, 15, true, '面议'],
    [0, 15, false, '面议'],
    [10, 0, 0, '面议'],
  ])('salary %s-%s negotiable %s reads %s', (lower, upper, negotiable, text) => {
    const card = toPositionCard(
      sent({ ...base, salaryLowerLimit: lower, salaryUpperLimit: upper, isSalaryNegotiable: negotiable }),
      {},
    )
    expect(card.salaryLimit).toBe(text)
  })

  // Ages round down (3 days and 1 hour reads 3天前), stop at 7天前 for 10 days, and a time still ahead
  // reads 刚刚.
  it.each([
    [NOW - 10 * DAY, '7天前'],
    [NOW - 3 * DAY - HOUR, '3天前'],
    [NOW - 2 * HOUR - 5 * 60000, '2小时前'],
    [NOW + HOUR, '刚刚'],
  ])('created at %s reads %s', (createTime, text) => {
    expect(toPositionCard(sent({ ...base, createTime }), {}).createDate).toBe(text)
  })

  // Stage 8 has no label, so the card gets null although the record's own stage is 2.
  it('labels the codes of the extra, overwriting the record’s own, and null for unknown codes', () => {
    const record = { ...base, financingStage: 2, etpScale: 2 }
    expect(toPositionCard(sent(record), { financingStage: 8, etpScale: 2 })).toMatchObject({
      financingStage: null,
      etpScale: '20~99人',
    })
    // Callers without codes in their extra (detail, company positions) leave null.
    expect(toPositionCard(sent(record), { positionId: 'p1' })).toMatchObject({ financingStage: null, etpScale: null })
  })

  it('overlays the record on the extra: the record wins, the extra only adds', () => {
    const attention = { ...base, recruitPositionId: 'p9', recruitPositionName: '原画师', recruitName: undefined }
    const card = toPositionCard(sent({ ...base, recruitPositionId: 'p9', recruitPositionName: '原画师' }), {
      positionId: 'p9',
      recruitName: '原画师',
      tags: 'A',
    })
    expect(card).toMatchObject({ id: 'p1', positionId: 'p9', recruitName: '原画师', tags: ['A'] })
    // A field the record carries (even as undefined) is the record's.
    expect(toPositionCard(sent(attention), { recruitName: 'x' }).recruitName).toBeUndefined()
  })

  // With no codes in the extra, the card's stage becomes null; the record must still hold 1, so
  // the labels have to go onto a copy.
  it('returns an absent record unchanged and leaves the input untouched', () => {
    expect(toPositionCard(null, {})).toBeNull()
    expect(toPositionCard(undefined, {})).toBeUndefined()
    const record = { ...base, financingStage: 1 }
    toPositionCard(sent(record), { tags: 'A' })
    expect(record).toEqual({ ...base, financingStage: 1 })
  })
})

describe('toEnterpriseCard', () => {
  // Here the labels come from the record itself, without an extra. Code 0 is a real stage (未融资)
  // and must not be treated as absent, whereas null and the unlisted scale 9 give null.
  it.each([
    [
      { etpTags: '五险一金,双休', financingStage: 6, etpScale: 3 },
      { tags: ['五险一金', '双休'], financingStage: '已上市', etpScale: '100~499人' },
    ],
    [
      { etpTags: '', financingStage: 0, etpScale: 9 },
      { tags: [], financingStage: '未融资', etpScale: null },
    ],
    [{ financingStage: null }, { tags: [], financingStage: null, etpScale: null }],
  ])('normalises %j', (record, expected) => {
    expect(toEnterpriseCard(sentCompany({ id: 'e1', ...record }))).toMatchObject({ id: 'e1', ...expected })
  })

  it('returns an absent record unchanged', () => {
    expect(toEnterpriseCard(null)).toBeNull()
  })
})
