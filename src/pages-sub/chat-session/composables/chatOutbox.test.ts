/*
 * Runs the outbox against a real store and message list, with only the service calls, ids, clock
 * and timers replaced. A queued entry is drawn as pending, kept in the store, sent, and then
 * settled with the stored message or marked failed. The tests follow it through an offline spell
 * and restart, a socket copy that beats the answer, and a picture upload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatOutboxStore, type OutboxEntry } from '@/stores/chatOutbox'
import { useChatMessages } from './chatMessages'
import { useChatOutbox } from './chatOutbox'
import { present } from '@/testing/present'

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the outbox's sending
 * chain time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** The chat's outbox over a real store and list; answers are scripted by content, timers never fire by themselves. */
function chat(answer: (e: OutboxEntry) => Promise<{ code: number; msg: string; obj?: unknown }>) {
  let stored = 0
  const api = {
    listHistoryMessages: async () => ({ code: 0, msg: '', obj: [] }),
    countLatestMessages: async () => ({ code: 0, msg: '', obj: { latestCount: 0 } }),
    listLatestMessages: async () => ({ code: 0, msg: '', obj: [] }),
  }
  const messages = useChatMessages(
    () => '5',
    api,
    () => undefined,
  )
  const sent: string[] = []
  let n = 0
  const outbox = useChatOutbox({
    sessionId: () => '5',
    userId: () => '7',
    store: useChatOutboxStore(),
    messages,
    // The counter restarts at 1 for every `chat()`, so the random part keeps ids apart when a
    // second chat restores entries of the first.
    newId: () => `id-${++n}-${Math.random()}`,
    now: () => 1000,
    send: (e) => {
      // Recorded before the answer, so failed and refused attempts count as well.
      sent.push(e.clientId)
      return answer(e) as never
    },
    upload: async () => '/files/p.jpg',
    prepare: async (f) => f,
    previewOf: () => 'blob:preview',
    toBottom: () => undefined,
    onStored: () => void stored++,
    timers: { setTimer: () => 0, clearTimer: () => undefined },
  })
  // Each message becomes `content:state`: its id once stored, otherwise failed or sending.
  // `failed` is compared with undefined, so even an empty reason would count as failed.
  const shown = () =>
    messages.list.map(
      (m) => `${m.content}:${m.id ?? (m.failed !== undefined ? 'failed' : m.sending ? 'sending' : '?')}`,
    )
  // `stored` is a function because the plain number would be copied here and stay 0.
  return { outbox, messages, sent, shown, stored: () => stored }
}

let online = false
let nextId = 100
/**
 * Offline, the call rejects; online, a content over five characters is refused with code 400 and
 * uses up no id. '太长的一条消息' has seven characters, '一' has one.
 */
const line = async (e: OutboxEntry) =>
  !online
    ? Promise.reject(new Error('offline'))
    : e.content.length > 5
      ? { code: 400, msg: '消息内容最多5个字' }
      : {
          code: 0,
          msg: '',
          obj: { id: ++nextId, messageId: nextId, userId: 7, content: e.content, contentType: 1, clientId: e.clientId },
        }

describe('the chat outbox', () => {
  // `nextId` is not reset, so ids keep rising from test to test.
  beforeEach(() => {
    setActivePinia(createPinia())
    online = false
  })

  it('draws at once, keeps across a reload, sends in order once back, marks a refusal, and 重发/删除 work', async () => {
    const first = chat(line)
    await first.outbox.queueText('一')
    await first.outbox.queueText('太长的一条消息')
    await first.outbox.queueText('三')
    await settle()
    // A transport failure is no refusal: the entries stay in the sending state, in the order they
    // were queued.
    expect(first.shown()).toEqual(['一:sending', '太长的一条消息:sending', '三:sending'])
    first.outbox.stop()

    // The app restarts: a new store reads what was kept.
    setActivePinia(createPinia())
    const again = chat(line)
    await again.outbox.restore()
    expect(again.shown()).toEqual(['一:sending', '太长的一条消息:sending', '三:sending'])
    online = true
    // Timers never fire here, so the return of the connection has to be signalled by hand.
    again.outbox.kick()
    await settle()
    // The refused message neither blocks the third nor takes an id, so the stored ones get 101 and
    // 102.
    expect(again.shown()).toEqual(['一:101', '太长的一条消息:failed', '三:102'])
    expect(again.messages.list[1]?.failed).toBe('消息内容最多5个字')
    // Each stored message is announced (the notices offer follows it); the refusal is not.
    expect(again.stored()).toBe(2)
    const store = useChatOutboxStore()
    expect(store.entries.map((e) => [e.content, e.state])).toEqual([['太长的一条消息', 'failed']])

    const failedId = present(store.entries[0], 'the failed entry').clientId
    await again.outbox.retry(failedId)
    await settle()
    // One attempt came from the kick and one from the retry, both under the same client id; the
    // retry is refused again, so the entry is still there to remove.
    expect(again.sent.filter((id) => id === failedId)).toHaveLength(2)
    await again.outbox.remove(failedId)
    expect(again.shown()).toEqual(['一:101', '三:102'])
    expect(store.entries).toEqual([])
  })

  it('the socket’s copy of a message still sending takes its place; the answer adds nothing more', async () => {
    online = true
    // The socket copy is merged inside the send, before the answer resolves. It carries the same
    // `clientId` as the pending message and the same id 300 as the answer, so one row remains.
    const { outbox, messages, shown } = chat(async (e) => {
      // The socket is quicker than the answer.
      messages.mergeLive({
        id: 300,
        messageId: 300,
        userId: 7,
        content: e.content,
        contentType: 1,
        clientId: e.clientId,
      })
      return {
        code: 0,
        msg: '',
        obj: { id: 300, messageId: 300, userId: 7, content: e.content, contentType: 1, clientId: e.clientId },
      }
    })
    await outbox.queueText('快')
    await settle()
    expect(shown()).toEqual(['快:300'])
  })

  it('a picture shows its kept file until uploaded, then goes with the uploaded address', async () => {
    online = true
    const { outbox, messages } = chat(line)
    const file = new Blob(['x'], { type: 'image/jpeg' })
    const store = useChatOutboxStore()
    await outbox.queuePicture(file)
    expect(JSON.parse(String(messages.list[0]?.contentTemplate)).url).toBe('blob:preview')
    await settle()
    // Compared with `nextId` rather than a fixed number, because the earlier tests have already
    // moved the counter.
    expect(messages.list[0]?.id).toBe(nextId)
    expect(store.entries).toEqual([])
  })
})
