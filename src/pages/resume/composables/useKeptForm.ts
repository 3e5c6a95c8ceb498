import { watch, type Ref } from 'vue'
import { onUnload } from '@/platform'
import type { Id } from '@/records/id'
import { keptForm } from './keptForm'

/**
 * Keeps a page's form in local storage from `restore` on: what a reload left is merged back over the values the
 * page opened with, every change is written, and leaving the page (unload) or `clear` forgets it.
 */
export function useKeptForm<T extends object>(page: string, form: Ref<T>) {
  let kept: ReturnType<typeof keptForm<T>> | null = null
  let stop: (() => void) | undefined

  function restore(itemId?: Id | ''): void {
    kept = keptForm<T>(page, itemId)
    const saved = kept.read()
    if (saved) form.value = { ...form.value, ...saved }
    stop?.()
    stop = watch(form, (value) => kept?.write(value), { deep: true })
  }

  function clear(): void {
    stop?.()
    kept?.clear()
  }

  onUnload(clear)
  return { restore, clear }
}
