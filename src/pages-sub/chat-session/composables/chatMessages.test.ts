/*
 * Checks that history, unread pulls and live messages end up in one list without duplicates. The
 * fake API returns overlapping batches, and `onAdded` counts how often the list reports growth.
 */
import { describe, expect, it, vi } from 'vitest'
import { useChatMessages, type ChatMessagesApi } from './chatMessages'

const ok = <T>(obj: T) => ({ code: 0, msg: '', obj, attributes: null })
const m = (id: number) => ({
  id,
  messageId: id,
  sessionId: 5,
  userId: 1,
  content: 'm' + id,
  contentType: 1,
  contentTemplate: null,
  createTime: id * 1000,
})

function setup(latestCount: number) {
  // History holds ids 1 and 2, the unread batch 2 and 3, so message 2 arrives twice and must show
  // once.
  const api = {
    listHistoryMessages: vi.fn(async () => ok([m(1), m(2)])),
    countLatestMessages: vi.fn(async () => ok({ latestCount })),
    listLatestMessages: vi.fn(async () => ok([m(2), m(3)])),
  } satisfies ChatMessagesApi
  const onAdded = vi.fn()
  // The session id is read through a function at each call, which lets a test change it after the
  // list was created.
  let id = '5'
  const messages = useChatMessages(() => id, api, onAdded)
  return { api, onAdded, messages, setId: (v: string) => (id = v) }
}

describe('the chat’s messages', () => {
  it('loads the history, then pulls the unread ones only when the counter says there are some', async () => {
    const quiet = setup(0)
    // Loading the history answers with the number added and does not call `onAdded` itself; that
    // is why `onAdded` is still unused after the pull below.
    expect(await quiet.messages.loadHistory()).toBe(2)
    await quiet.messages.pullUnread()
    expect(quiet.api.listLatestMessages).not.toHaveBeenCalled()
    expect(quiet.onAdded).not.toHaveBeenCalled()

    const busy = setup(1)
    await busy.messages.loadHistory()
    await busy.messages.pullUnread()
    expect(busy.api.listLatestMessages).toHaveBeenCalledWith('5')
    expect(busy.messages.list.map((x) => x.id)).toEqual([1, 2, 3])
    // One pull calls `onAdded` at most once, however many messages it brings.
    expect(busy.onAdded).toHaveBeenCalledTimes(1)
  })

  it('asks nothing without a session, and a live message already shown changes nothing', async () => {
    const s = setup(1)
    s.setId('')
    await s.messages.pullUnread()
    expect(s.api.countLatestMessages).not.toHaveBeenCalled()
    s.setId('5')
    s.messages.mergeLive(m(7))
    // The second merge finds id 7 already known, so the list stays at one and `onAdded` is not
    // called again.
    s.messages.mergeLive(m(7))
    expect(s.messages.list).toHaveLength(1)
    expect(s.onAdded).toHaveBeenCalledTimes(1)
  })
})
