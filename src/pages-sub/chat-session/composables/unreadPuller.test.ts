/*
 * Counts the runs that overlapping calls cause, using a pull the test resolves by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPuller } from './unreadPuller'

describe('unread puller', () => {
  it('one pull in flight and at most one queued', async () => {
    let release: () => void = () => undefined
    const pull = vi.fn(() => new Promise<void>((r) => (release = r)))
    const puller = createPuller(pull)
    void puller()
    const queued = [puller(), puller(), puller()]
    expect(pull).toHaveBeenCalledTimes(1)
    release()
    await Promise.resolve()
    // A timer turn lets the promise chain settle, so the second pull has started and release now
    // holds its resolver.
    await new Promise((r) => setTimeout(r, 0))
    expect(pull).toHaveBeenCalledTimes(2)
    release()
    await Promise.all(queued)
    expect(pull).toHaveBeenCalledTimes(2)
  })
})
