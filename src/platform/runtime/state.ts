import { reactive, shallowReactive } from 'vue'
import type { PageDef, TabItem } from '../types'
import type { PageEntry } from './context'

/** The page table as given to createPlatformApp. */
export const table = {
  byPath: new Map<string, PageDef>(),
  entry: undefined as PageDef | undefined,
}

/** Every mounted page (kept tab pages included), and the stack bottom first. */
export const live = shallowReactive<PageEntry[]>([])
export const stack = shallowReactive<PageEntry[]>([])

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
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
