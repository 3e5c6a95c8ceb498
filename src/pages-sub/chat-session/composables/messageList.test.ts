/*
 * Checks that a message reaching the list by several ways is held once, and that rows drawn before
 * they are stored end up replaced or removed. Each test owns a plain array and a fresh
 * createMessageList, whose id index must see every change to that array. Loads, live messages and
 * send answers are then played in different orders and the resulting rows compared.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessageRecord } from '@/records/chat'
import { createMessageList, type ChatListMessage } from './messageList'

/**
 * Shared by all tests and not reset, so the cases that depend on ids set their own.
 */
let seq = 0
const msg = (contentType: number, extra: Partial<ChatMessageRecord> = {}): ChatListMessage => {
  seq++
  return {
    id: seq,
    messageId: seq,
    sessionId: 1,
    userId: 9,
    content: 't' + seq,
    contentType,
    contentTemplate: null,
    createTime: seq * 1000,
    ...extra,
  }
}

describe('one id index for history, pulls, socket notices and send answers', () => {
  it('never doubles a message and keeps id order', () => {
    const list: ChatListMessage[] = []
    const messages = createMessageList()
    const [a, b, c, d] = [1, 2, 3, 4].map((id) => ({ ...msg(1), id, messageId: id }))
    messages.mergeLoaded(list, [a, b])
    // Id 4 arrives before id 3, which leaves a gap for the late pull to fill.
    expect(messages.mergeLive(list, d)).toBe(1) // the socket
    // A copy, so the match has to come from the id and not from the same object.
    expect(messages.mergeLive(list, { ...d })).toBe(0) // the send answer of the same message
    // Only 3 is new; it steps back past 4 and lands after 2.
    expect(messages.mergeLoaded(list, [b, c, d])).toBe(1) // a late pull
    messages.mergeLive(list, null)
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4])
    // Live messages are merged without a time label; the label comes from mergeLoaded, which
    // formats the whole list whenever it added something.
    expect(list[0].is_show_time).toBe(true)
  })
})

describe('messages drawn before they are stored', () => {
  // Having a localKey and no id is what makes a row pending, hence the cast around the record
  // type.
  const pending = (localKey: string, content: string): ChatListMessage & { localKey: string } =>
    ({
      localKey,
      content,
      contentType: 1,
      contentTemplate: null,
      sessionId: 1,
      userId: 9,
      createTime: 0,
    }) as unknown as ChatListMessage & { localKey: string }

  it('stay below every stored message and are replaced in place by the stored one', () => {
    const list: ChatListMessage[] = []
    const messages = createMessageList()
    messages.mergeLoaded(list, [{ ...msg(1), id: 10, messageId: 10 }])
    messages.insertPending(list, pending('a', 'one'))
    messages.insertPending(list, pending('b', 'two'))
    expect(list.map((m) => m.sending ?? false)).toEqual([false, true, true])
    // The other side's message written meanwhile goes above the ones still sending.
    messages.mergeLive(list, { ...msg(1), id: 11, messageId: 11 })
    // Id 11 is placed by stepping back over both pending rows, then stopping below 10.
    expect(list.map((m) => m.id ?? m.localKey)).toEqual([10, 11, 'a', 'b'])
    expect(messages.settle(list, 'a', { ...msg(1), id: 12, messageId: 12, content: 'one' })).toBe(true)
    expect(list.map((m) => m.id ?? m.localKey)).toEqual([10, 11, 12, 'b'])
    // The row is a new object built from the stored message, so the pending flag is gone with the
    // old one.
    expect(list[2].sending).toBeUndefined()
    // The socket's copy of the stored message is not a second one.
    expect(messages.mergeLive(list, { ...msg(1), id: 12, messageId: 12 })).toBe(0)
  })

  it('go when the socket brought the stored one first, stay on an answer without an id, and can be dropped', () => {
    const list: ChatListMessage[] = []
    const messages = createMessageList()
    messages.insertPending(list, pending('a', 'one'))
    // This message carries no clientId, so it cannot take the place of "a": both rows stand in the
    // list until settle runs.
    messages.mergeLive(list, { ...msg(1), id: 20, messageId: 20 })
    // Id 20 is already in the index, so settle removes the pending row and inserts nothing.
    expect(messages.settle(list, 'a', { ...msg(1), id: 20, messageId: 20 })).toBe(true)
    expect(list.map((m) => m.id)).toEqual([20])
    messages.insertPending(list, pending('b', 'two'))
    // Null gives no key, so settle answers false and leaves the row to its owner.
    expect(messages.settle(list, 'b', null)).toBe(false)
    expect(list).toHaveLength(2)
    expect(messages.drop(list, 'b')).toBe(true)
    // The row is already gone, so a second drop changes nothing and says so.
    expect(messages.drop(list, 'b')).toBe(false)
    expect(list.map((m) => m.id)).toEqual([20])
  })
})
