/*
 * Checks the named events through the public functions only: who is called, with which arguments,
 * and what $off removes, both between emits and while one is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

describe('app-wide events', () => {
  // The listeners live in a module-level map, so any left over would also be called in the next
  // test.
  afterEach(() => $off('e'))

  it('delivers to every listener; $once only once; $off by function also removes a $once listener', () => {
    const a = vi.fn()
    const once = vi.fn()
    const gone = vi.fn()
    $on('e', a)
    $once('e', once)
    $once('e', gone)
    $off('e', gone)
    $emit('e', 1, 'x')
    $emit('e', 2)
    expect(a.mock.calls).toEqual([[1, 'x'], [2]])
    expect(once.mock.calls).toEqual([[1, 'x']])
    expect(gone).not.toHaveBeenCalled()
  })

  it('a listener removing itself does not make the next one miss the event; $off(name) drops them all', () => {
    const calls: string[] = []
    const first = (): void => {
      calls.push('first')
      // Removal during the emit: 'second' must still be called in this same round.
      $off('e', first)
    }
    $on('e', first)
    $on('e', () => calls.push('second'))
    $emit('e')
    $off('e')
    $emit('e')
    expect(calls).toEqual(['first', 'second'])
  })
})
