import { afterEach, beforeEach, vi } from 'vitest'

export const MIN = 60000
export const HOUR = 3600000
export const DAY = 86400000
// 2024-03-07 10:00:00 in Asia/Shanghai.
export const NOW = new Date(2024, 2, 7, 10, 0, 0).getTime()
export const ago = (ms: number): number => NOW - ms

/** The date tests' clock: fake timers standing at NOW for every test of the file. */
export function standAtNow(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
