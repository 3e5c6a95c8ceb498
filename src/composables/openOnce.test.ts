/*
 * Holds jobs open by hand to see what the tap guard does during a run and after it. The first test
 * covers the guard itself, whose failures reach the caller; the second covers the wrapper for page
 * changes, which logs them.
 */
import { describe, expect, it, vi } from 'vitest'
import { exclusive, openOnce } from './openOnce'

/** A job that stays under way until `finish` is called. */
function heldJob() {
  let finish: (fail?: Error) => void = () => undefined
  const job = vi.fn(
    (_: string) =>
      new Promise<void>((resolve, reject) => {
        finish = (fail) => (fail ? reject(fail) : resolve())
      }),
  )
  // Wrapped so that it calls the current finish; returning the variable itself would hand out the
  // initial function that does nothing.
  return { job, finish: (fail?: Error) => finish(fail) }
}

describe('exclusive', () => {
  it('ignores a tap while the run is under way and takes the next one after it, even after a failure', async () => {
    const { job, finish } = heldJob()
    const tap = exclusive(job)
    const first = tap('a')
    // The guard sets busy before its first await, so it is already true here.
    expect(tap.busy).toBe(true)
    await tap('b')
    expect(job.mock.calls).toEqual([['a']])
    finish(new Error('refused'))
    await expect(first).rejects.toThrow('refused')
    expect(tap.busy).toBe(false)
    const second = tap('c')
    finish()
    await second
    expect(job.mock.calls).toEqual([['a'], ['c']])
  })
})

describe('openOnce', () => {
  it('shares one guard between different changes and logs a failed change instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const open = openOnce()
    let fail: (err: Error) => void = () => undefined
    const first = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)))
    const other = vi.fn(() => Promise.resolve())
    open(first)
    open(other)
    expect(other).not.toHaveBeenCalled()
    fail(new Error('no page'))
    // The warning is logged after the guard has cleared busy, so once it is seen the next change
    // can run.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    open(other)
    expect(other).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
