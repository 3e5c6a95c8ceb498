/*
 * Checks how a ledger row becomes display text, including rows with missing or zero fields.
 */
import { describe, expect, it } from 'vitest'
import { ledgerEntryView } from './ledgerEntry'

describe('ledger entry', () => {
  // A zero amount blanks only the number: the sign and tone still follow payType.
  it.each([
    [200, 50, '-', 'spent', '50'],
    [100, 50, '+', 'added', '50'],
    [300, 50, '+', 'added', '50'],
    [undefined, 50, '', '', '50'],
    [200, 0, '-', 'spent', ''],
    [100, 0, '+', 'added', ''],
    [undefined, 0, '', '', ''],
  ] as const)('payType %j, points %j: "%s" %s "%s"', (payType, points, sign, tone, amount) => {
    expect(ledgerEntryView({ payType, points, businessDescription: '查收简历' })).toMatchObject({
      sign,
      tone,
      amount,
      title: '查收简历',
    })
  })

  it('shows the local date and time, nothing without one', () => {
    // 03:04:05 UTC is expected as 11:04:05, so the expected text is in UTC+8.
    expect(ledgerEntryView({ createTime: Date.UTC(2026, 0, 2, 3, 4, 5) }).time).toBe('2026-01-02 11:04:05')
    expect(ledgerEntryView({}).time).toBe('')
  })
})
