/*
 * Checks the works editor against a fake back end that logs the order of its calls. Each test
 * opens an editor on fresh stored works, changes its list through add, remove or reorder, then
 * reads the state or saves. The save tests check that deletions run one at a time and that the
 * batch comes last or, after a refusal, not at all.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/config/envelope'
import type { WorksItem } from '@/records/resume'
import { createWorksEditor, type WorksCalls } from './worksEditor'

/**
 * Builds new objects on each call, so a test can compare an edited list with an untouched copy.
 */
const stored = (): WorksItem[] => [
  { id: 1, sort: 1, issuanceImage: '/files/a.jpg' },
  { id: 2, sort: 2, issuanceImage: '/files/b.jpg' },
]
const env = (code: number, msg = ''): Envelope => ({ code, msg })
const owner = { userId: 1, recruitResumeId: 9 }

/** Back-end calls that record their order; deletions answer when told. */
function calls(answers: Record<number, Envelope> = {}) {
  const log: string[] = []
  const api: WorksCalls = {
    removeWorks: vi.fn(async ({ id }) => {
      // The two entries around the await reveal overlap: if save did not wait, 'remove 2' would be
      // logged before 'removed 1'.
      log.push(`remove ${id}`)
      await Promise.resolve()
      log.push(`removed ${id}`)
      return answers[Number(id)] ?? env(0)
    }),
    saveBatchRecruitResumeExhibitionWorks: vi.fn(async (_: unknown, works: WorksItem[]) => {
      log.push(`batch ${works.map((w) => w.issuanceImage).join(',')}`)
      return env(0)
    }),
  }
  return { api, log }
}

describe('the works page state', () => {
  it('edits a copy: the stored list stays as it was until a save', () => {
    const list = stored()
    const w = createWorksEditor(list)
    w.add({ issuanceImage: '/files/c.jpg', recruitResumeId: 9, sort: 3 })
    w.remove(w.state.value.list[0], 0)
    expect(list).toEqual(stored())
    expect(w.state.value.list.map((x) => x.issuanceImage)).toEqual(['/files/b.jpg', '/files/c.jpg'])
  })

  it('a picture added and removed in one visit leaves nothing to delete; a stored one is kept for deletion', () => {
    const w = createWorksEditor(stored())
    w.add({ issuanceImage: '/files/c.jpg', recruitResumeId: 9, sort: 3 })
    w.remove(w.state.value.list[2], 2)
    expect(w.state.value).toMatchObject({ added: [], removedIds: [] })
    w.remove(w.state.value.list[1], 1)
    expect(w.state.value).toMatchObject({ added: [], removedIds: [2] })
  })

  it('waits for each deletion before the batch; a work already gone counts as deleted', async () => {
    const w = createWorksEditor(stored())
    w.remove(w.state.value.list[0], 0)
    // The first removal shifts the list, so index 0 now holds work 2 and removedIds becomes [1,
    // 2].
    w.remove(w.state.value.list[0], 0)
    const { api, log } = calls({ 1: env(404, '记录不存在') })
    expect((await w.save(api, owner)).code).toBe(0)
    // Both works are gone, so the batch goes out with an empty list and its entry ends after the
    // space.
    expect(log).toEqual(['remove 1', 'removed 1', 'remove 2', 'removed 2', 'batch '])
  })

  it('a refused deletion stops before the batch and is the answer; the next save retries only what is left', async () => {
    const w = createWorksEditor(stored())
    w.remove(w.state.value.list[0], 0)
    w.remove(w.state.value.list[0], 0)
    const first = calls({ 2: env(403, '无权修改该记录') })
    expect(await w.save(first.api, owner)).toEqual(env(403, '无权修改该记录'))
    expect(first.api.saveBatchRecruitResumeExhibitionWorks).not.toHaveBeenCalled()
    const again = calls()
    await w.save(again.api, owner)
    // Id 1 left removedIds once its deletion succeeded, while the refused id 2 stayed at the
    // front.
    expect(again.log).toEqual(['remove 2', 'removed 2', 'batch '])
  })

  it('the batch carries the list as shown, reordered pictures in their new places', async () => {
    const w = createWorksEditor(stored())
    // Id and sort stay with the position and only the pictures trade places; save passes this list
    // on unchanged.
    w.reorder([
      { ...w.state.value.list[0], issuanceImage: '/files/b.jpg' },
      { ...w.state.value.list[1], issuanceImage: '/files/a.jpg' },
    ])
    const { api } = calls()
    await w.save(api, owner)
    expect(api.saveBatchRecruitResumeExhibitionWorks).toHaveBeenCalledWith(owner, [
      { id: 1, sort: 1, issuanceImage: '/files/b.jpg' },
      { id: 2, sort: 2, issuanceImage: '/files/a.jpg' },
    ])
  })
})
