import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Id } from '@/records/id'

/**
 * An editor's form kept in local storage while the page is open, so that a reload (which runs no unload) brings
 * back what was typed. The page clears it on unload and after a successful save or delete, so the back key still
 * discards the form. One key per page and item.
 */
export function keptForm<T extends object>(page: string, itemId?: Id | '') {
  const key = `resumeEditor:${page}:${itemId === undefined || itemId === '' ? 'new' : String(itemId)}`
  return {
    key,
    read(): Partial<T> | null {
      const value = getStorageSync<Partial<T>>(key)
      return value && typeof value === 'object' && !Array.isArray(value) ? value : null
    },
    write(form: T): void {
      setStorageSync(key, form)
    },
    clear(): void {
      removeStorageSync(key)
    },
  }
}
