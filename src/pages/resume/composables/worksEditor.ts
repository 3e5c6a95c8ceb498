import { ref } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import type { WorksItem } from '@/records/resume'

export interface WorksCalls {
  removeWorks: (params: { id: Id }) => Promise<Envelope>
  saveBatchRecruitResumeExhibitionWorks: (
    owner: { userId: Id; recruitResumeId: Id },
    works: WorksItem[],
  ) => Promise<Envelope>
}

/** What the page holds between opening and "保存": one record, so that it can be kept over a reload as it is. */
export interface WorksState {
  list: WorksItem[]
  /** Addresses of the pictures added during this visit. */
  added: string[]
  /** Ids of stored works removed during this visit, to delete on save. */
  removedIds: Id[]
}

const address = (w: WorksItem): string => (typeof w.issuanceImage === 'string' ? w.issuanceImage : '')
const isSet = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== ''

/**
 * The works page's state. It edits a copy of the stored works, so the stored resume (which persists) never shows a
 * change that was not saved.
 */
export function createWorksEditor(stored?: readonly WorksItem[]) {
  const state = ref<WorksState>({ list: [], added: [], removedIds: [] })

  function load(works: readonly WorksItem[] | undefined): void {
    state.value = { list: (works ?? []).map((w) => ({ ...w })), added: [], removedIds: [] }
  }

  function add(work: WorksItem): void {
    state.value.added.push(address(work))
    state.value.list.push(work)
  }

  function remove(entry: WorksItem, index: number): void {
    const { list, added, removedIds } = state.value
    const at =
      address(list[index] ?? {}) === address(entry) ? index : list.findIndex((w) => address(w) === address(entry))
    if (at < 0) return
    const [gone] = list.splice(at, 1)
    const fresh = added.indexOf(address(gone))
    if (fresh >= 0) added.splice(fresh, 1)
    if (isSet(gone.id)) removedIds.push(gone.id)
  }

  function reorder(next: WorksItem[]): void {
    state.value.list = next
  }

  /**
   * Deletes the removed works one after the other, waiting for each (one already gone counts as deleted), then
   * stores the whole list in one batch. The first refusal is the answer, and nothing after it is sent.
   */
  async function save(calls: WorksCalls, owner: { userId: Id; recruitResumeId: Id }): Promise<Envelope> {
    const ids = state.value.removedIds
    while (ids.length > 0) {
      const res = await calls.removeWorks({ id: ids[0] })
      if (res.code !== ResponseCode.SUCCESS && res.code !== ResponseCode.NOT_FOUND) return res
      ids.shift()
    }
    return calls.saveBatchRecruitResumeExhibitionWorks(owner, state.value.list)
  }

  if (stored) load(stored)
  return { state, load, add, remove, reorder, save }
}
