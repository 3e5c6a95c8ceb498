import { reactive } from 'vue'
import type { PageDef, TabItem } from '../types'
import type { PageEntry } from './context'
import { createPageSet } from './pageSet'

/** The page table as given to createPlatformApp. */
export const table = {
  byPath: new Map<string, PageDef>(),
  entry: undefined as PageDef | undefined,
}

/** The mounted pages and the stack, kept in step by one owner. */
export const pages = createPageSet()
/** Read-only views: every mounted page (kept tab pages included), and the stack bottom first. */
export const live = pages.mounted
export const stack = pages.stack

export function topEntry(): PageEntry | undefined {
  return pages.top()
}

export interface TabItemState extends TabItem {
  redDot: boolean
}

/** What the navigation bar and the tab bar draw. */
export const chrome = reactive({
  appName: '',
  color: '#7a7e83',
  selectedColor: '#ff6a00',
  items: [] as TabItemState[],
})
