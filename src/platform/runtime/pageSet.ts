import { shallowReactive } from 'vue'
import type { PageEntry } from './context'

/**
 * The pages of the run. `mounted` is every page drawn (kept tab pages included); `stack` is the navigation stack,
 * bottom first. Invariant, checked after every change: each stack page is mounted, and a mounted page off the stack
 * is a tab page (tab pages stay mounted for the whole run).
 */
export function createPageSet() {
  const mounted = shallowReactive<PageEntry[]>([])
  const stack = shallowReactive<PageEntry[]>([])
  const isTab = (entry: PageEntry) => entry.def.tab !== undefined

  function check(): void {
    const broken =
      stack.find((entry) => !mounted.includes(entry)) ??
      mounted.find((entry) => !stack.includes(entry) && !isTab(entry))
    if (broken) throw new Error(`[platform] page set out of step at "${broken.route}"`)
  }

  const drop = (list: PageEntry[], entry: PageEntry) => {
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
  }

  return {
    mounted: mounted as readonly PageEntry[],
    stack: stack as readonly PageEntry[],
    top: (): PageEntry | undefined => stack[stack.length - 1],
    /** A new page, mounted on top. */
    push(entry: PageEntry): void {
      mounted.push(entry)
      stack.push(entry)
      check()
    },
    /** The page leaves the stack and is unmounted. */
    remove(entry: PageEntry): void {
      drop(stack, entry)
      drop(mounted, entry)
      check()
    },
    /** A tab page steps out of the stack and stays mounted. */
    stepOut(entry: PageEntry): void {
      drop(stack, entry)
      check()
    },
    /** Empties the stack; only tab pages may be left on it, and they stay mounted. */
    clearStack(): void {
      stack.splice(0, stack.length)
      check()
    },
    /** A kept (mounted) tab page back on the stack. */
    putBack(entry: PageEntry): void {
      stack.push(entry)
      check()
    },
  }
}

export type PageSet = ReturnType<typeof createPageSet>
