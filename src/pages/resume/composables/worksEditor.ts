import { ref } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import type { WorksItem } from '@/records/resume'

export interface WorksCalls {
  removeWorks: (params: { id: Id }) => Promise<Envelope>
  saveBatchRecruitResumeExhibitionWorks: (owner: { userId: Id; recruitResumeId: Id }, works: WorksItem[]) => Promise<Envelope>
}

const address = (w: WorksItem): string => (typeof w.issuanceImage === 'string' ? w.issuanceImage : '')

/**
 * The works page's state: a copy of the stored works, so the stored resume (which persists) never shows a change
 * that was not saved; the pictures added in this visit; the stored works removed in it, to delete on save.
 */
export function createWorksEditor(stored: readonly WorksItem[] | undefined) {
  const list = ref<WorksItem[]>((stored ?? []).map((w) => ({ ...w })))
  const added: string[] = []
  const removedIds: Id[] = []

  function add(work: WorksItem): void {
    added.push(address(work))
    list.value.push(work)
  }

  function remove(entry: WorksItem, index: number): void {
    const at = list.value[index] === entry || address(list.value[index] ?? {}) === address(entry) ? index : list.value.indexOf(entry)
    if (at < 0) return
    list.value.splice(at, 1)
    const fresh = added.indexOf(address(entry))
    if (fresh >= 0) added.splice(fresh, 1)
    if (entry.id !== undefined && entry.id !== null && entry.id !== '') removedIds.push(entry.id)
  }

  function reorder(next: WorksItem[]): void {
    list.value = next
  }

  /**
   * Deletes the removed works one after the other, waiting for each (one already gone counts as deleted), then
   * stores the whole list in one batch. The first refusal is the answer, and nothing after it is sent.
   */
  async function save(calls: WorksCalls, owner: { userId: Id; recruitResumeId: Id }): Promise<Envelope> {
    while (removedIds.length > 0) {
      const res = await calls.removeWorks({ id: removedIds[0] })
      if (res.code !== ResponseCode.SUCCESS && res.code !== ResponseCode.NOT_FOUND) return res
      removedIds.shift()
    }
    return calls.saveBatchRecruitResumeExhibitionWorks(owner, list.value)
  }

  return { list, add, remove, reorder, save, pending: () => ({ added: [...added], removedIds: [...removedIds] }) }
}
