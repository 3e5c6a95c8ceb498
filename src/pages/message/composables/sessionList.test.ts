/*
 * Drives the message list composable with a mocked session API and real Pinia stores. Each test
 * queues the answers it needs, calls `reload` or `loadMore`, then reads the rows, page number and
 * end flag. Together they pin down which request is sent, when the page number may move, how
 * repeated rows merge and which of two overlapping requests wins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { chatApi } from '@/api/chatApi'
import type { Envelope } from '@/config/envelope'
import type { ChatSessionInfo } from '@/records/chat'
import { useMainStore } from '@/stores/main'
import { useSessionList } from './sessionList'

// Vitest hoists this above the imports, so the composable receives the stub as well.
vi.mock('@/api/chatApi', () => ({ chatApi: { listChatSessions: vi.fn() } }))
const listChatSessions = vi.mocked(chatApi.listChatSessions)

/**
 * Ids run upward from `from` while each creation time is a minute earlier than the last, which
 * puts the newest row first.
 */
const rows = (from: number, n: number, businessType = 1) =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        sessionId: from + i,
        businessType,
        createTime: 1_700_000_000_000 - (from + i) * 60_000,
        template: null,
      }) as ChatSessionInfo,
  )
const answer = (obj: ChatSessionInfo[], total?: number): Envelope<ChatSessionInfo[]> => ({
  code: 0,
  msg: '',
  obj,
  attributes: { total },
})

/** A request whose answer the test hands over when it wants. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: (v: Envelope<ChatSessionInfo[]>) => void
  const promise = new Promise<Envelope<ChatSessionInfo[]>>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // The new Pinia must be active before any store is used, otherwise role and login would carry
  // over between tests.
  setActivePinia(createPinia())
  // Also discards queued one-time answers that an earlier test left unused.
  listChatSessions.mockReset()
  useMainStore().info = { id: 'u1' }
  useMainStore().role = 'enterprise'
})

describe('useSessionList', () => {
  it('asks for the side of the role and the filter in force', async () => {
    listChatSessions.mockResolvedValue(answer([]))
    const s = useSessionList()
    // Setting the filter sends nothing by itself; the value is read when `reload` builds its
    // request.
    s.setFilter(0)
    await s.reload()
    expect(listChatSessions).toHaveBeenCalledWith({
      pageCurrent: 1,
      pageSize: 10,
      notMore: false,
      businessType: 1,
      queryType: 0,
    })
  })

  it('pages on at the bottom without twins, moves the page only after a good answer, and stops at the end', async () => {
    const s = useSessionList()
    listChatSessions.mockResolvedValueOnce(answer(rows(1, 10), 17))
    await s.reload()
    // A refused answer and, below, a rejected request both leave the page at 1. `loadMore` logs
    // the rejection instead of passing it on, so the await does not throw.
    listChatSessions.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', obj: [] })
    await s.loadMore()
    expect(s.pageCurrent.value).toBe(1)
    listChatSessions.mockRejectedValueOnce(new Error('offline'))
    await s.loadMore()
    expect(s.pageCurrent.value).toBe(1)
    // A row that moved down since page 1 comes again on page 2: it is shown once.
    listChatSessions.mockResolvedValueOnce(answer([...rows(10, 1), ...rows(11, 7)], 17))
    // Ten rows shown plus eight arriving, less the repeated row 10, make 17, which equals the
    // total and ends the list.
    await s.loadMore()
    expect(s.pageCurrent.value).toBe(2)
    expect(s.list.value.map((r) => r.sessionId)).toEqual(rows(1, 17).map((r) => r.sessionId))
    expect(s.notMore.value).toBe(true)
    await s.loadMore()
    // First page, refusal, failure and the good second page make four calls; the `loadMore` after
    // the end adds none.
    expect(listChatSessions).toHaveBeenCalledTimes(4)
    expect(listChatSessions.mock.calls[3][0].pageCurrent).toBe(2)
  })

  it('keys a notice apart from a chat of the same number', async () => {
    const s = useSessionList()
    listChatSessions.mockResolvedValueOnce(answer([...rows(1, 10)], 20))
    await s.reload()
    // Session 1 again but of type 9, so its key is 9:1 beside 1:1 and it joins as an eleventh row.
    listChatSessions.mockResolvedValueOnce(answer(rows(1, 1, 9), 20))
    await s.loadMore()
    expect(s.list.value).toHaveLength(11)
  })

  it('shows only the latest request’s answer, and a reload replaces the list from page 1', async () => {
    const s = useSessionList()
    const older = deferred()
    const newer = deferred()
    listChatSessions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    s.setFilter(2)
    const first = s.reload()
    s.setFilter(1)
    const second = s.reload()
    // The newer request is answered first, so the older reply arrives late and its ten rows must
    // not replace the single row of type 9.
    newer.resolve(answer(rows(100, 1, 9)))
    await second
    older.resolve(answer(rows(1, 10)))
    await first
    expect(s.list.value.map((r) => r.businessType)).toEqual([9])
    expect(s.step.value).toBe('idle')
  })

  it('does nothing signed out', async () => {
    useMainStore().info = { id: '' }
    const s = useSessionList()
    await s.reload()
    // Both calls return at the login check, before the pager is touched.
    await s.loadMore()
    expect(listChatSessions).not.toHaveBeenCalled()
  })
})
