/*
 * Runs the check over a table of status, stored mark and update time. Only status 3 can be unseen,
 * and mark and time are compared as text, so 1700000000000 matches whether stored as number or
 * string.
 */
import { describe, expect, it } from 'vitest'
import { isUnseenRejection } from './resumeRejection'

describe('isUnseenRejection announces each rejection once', () => {
  it.each([
    { status: 3, seen: '', time: 1700000000000, expected: true },
    { status: 3, seen: 1700000000000, time: 1700000000000, expected: false },
    { status: 3, seen: '1700000000000', time: 1700000000000, expected: false },
    { status: 3, seen: 1600000000000, time: 1700000000000, expected: true },
    { status: 2, seen: '', time: 1700000000000, expected: false },
    { status: 1, seen: 5, time: 6, expected: false },
  ])('status $status, seen $seen, updated $time → $expected', ({ status, seen, time, expected }) => {
    expect(isUnseenRejection(status, seen, time)).toBe(expected)
  })
})
