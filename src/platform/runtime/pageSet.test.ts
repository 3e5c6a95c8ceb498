import { describe, expect, it } from 'vitest'
import type { PageEntry } from './context'
import { createPageSet } from './pageSet'

/**
 * The page set reads only `route` and `def.tab`, so the cast suffices; tab 0 still counts as a
 * tab, since the test is against undefined.
 */
const page = (route: string, tab?: number) => ({ route, def: { path: route, tab } }) as unknown as PageEntry

describe('page set', () => {
  it('keeps tab pages mounted off the stack and unmounts the rest with the stack', () => {
    const pages = createPageSet()
    const home = page('tab/home', 0)
    const detail = page('detail')
    pages.push(home)
    pages.push(detail)
    pages.remove(detail)
    pages.stepOut(home)
    expect([pages.stack.length, pages.mounted]).toEqual([0, [home]])
    pages.putBack(home)
    expect(pages.top()).toBe(home)
    // Passes because only the tab page is left on the stack.
    pages.clearStack()
    expect(pages.mounted).toEqual([home])
  })

  it.each([
    [
      'a page other than a tab steps out of the stack',
      (p: ReturnType<typeof createPageSet>, e: PageEntry) => p.stepOut(e),
    ],
    ['the stack is cleared under a page other than a tab', (p: ReturnType<typeof createPageSet>) => p.clearStack()],
    ['an unmounted page is put back', (p: ReturnType<typeof createPageSet>) => p.putBack(page('gone'))],
  ])('refuses a change that would break the invariant: %s', (_name, change) => {
    // Each case needs its own set: the check throws after the change is made, leaving the set
    // broken.
    const pages = createPageSet()
    const detail = page('detail')
    pages.push(detail)
    expect(() => change(pages, detail)).toThrow('out of step')
  })
})
