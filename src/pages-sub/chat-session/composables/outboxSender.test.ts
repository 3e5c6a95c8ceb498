/*
 * Drives the outbox sender over an in-memory queue, with scripted answers and timers that run only
 * when a test fires them, so the 30 s backoff is checked without waiting. The sender asks the
 * queue for its first entry in state 'sending'; storing removes an entry and refusing changes its
 * state, and either one moves the loop on to the next message. Tests kick the sender, let its
 * promises settle, then compare the call log or the recorded waits.
 */
import { describe, expect, it } from 'vitest'
import type { OutboxEntry } from '@/stores/chatOutbox'
import { createOutboxSender, pictureTemplate } from './outboxSender'

/**
 * `extra` is spread last, so a test can override a default or add a picture; the content 'm1',
 * 'm2' and so on identifies the message in the log.
 */
const entry = (n: number, extra: Partial<OutboxEntry> = {}): OutboxEntry => ({
  clientId: 'c' + n,
  sessionId: '5',
  seq: n,
  createdAt: n,
  content: 'm' + n,
  state: 'sending',
  ...extra,
})
const ok = (id: number) => ({ code: 0, msg: '', obj: { id } })

/** A sender over a queue with answers scripted per attempt, and timers the test fires. */
function rig(
  queue: OutboxEntry[],
  answer: (e: OutboxEntry, attempt: number) => Promise<{ code: number; msg: string; obj?: unknown }>,
) {
  const log: string[] = []
  const timers: { fn: () => void; ms: number }[] = []
  // Sends are counted per client id, so `attempt` is 1 for the first send of each message whatever
  // went before it.
  const attempts = new Map<string, number>()
  const sender = createOutboxSender({
    // A refused entry stays in the queue as 'failed', so without the state check the loop would
    // pick it again and never reach the next one.
    next: () => queue.find((e) => e.state === 'sending'),
    async upload(picture) {
      log.push('upload')
      // The pictures are plain objects carrying their own `upload`, which lets each entry script
      // its own upload result.
      const u = (picture as unknown as { upload: () => Promise<string> }).upload
      return u()
    },
    async send(e) {
      const n = (attempts.get(e.clientId) ?? 0) + 1
      attempts.set(e.clientId, n)
      log.push(`send ${e.content}`)
      return answer(e, n) as never
    },
    async uploaded(e, t) {
      // The sender passes this same object to `send` next, so the template must be on the entry by
      // then; it also makes a later attempt skip the upload.
      e.contentTemplate = t
      delete e.picture
    },
    async stored(e) {
      log.push(`stored ${e.content}`)
      queue.splice(queue.indexOf(e), 1)
    },
    async refused(e, msg) {
      log.push(`failed ${e.content}: ${msg}`)
      e.state = 'failed'
    },
    // `push` returns the new length, which serves as a handle that is not null, as the sender's
    // check for a pending timer needs.
    setTimer: (fn, ms) => timers.push({ fn, ms }),
    // Emptying the whole list ignores the handle, which works because the sender has at most one
    // wait pending.
    clearTimer: () => void timers.splice(0),
  })
  // A real zero timeout runs after the promise callbacks already queued and those they queue in
  // turn, so the sender's chain of awaits has finished.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const fire = async () => {
    // The timer is taken off before it runs, because running it may push the next wait into the
    // same list.
    const t = timers.shift()!
    t.fn()
    await settle()
    return t.ms
  }
  return { log, timers, sender, settle, fire }
}

describe('one conversation, one message at a time, oldest first', () => {
  it('a refusal marks that message with its msg and lets the next go', async () => {
    const q = [entry(1), entry(2), entry(3)]
    const { log, sender, settle } = rig(q, async (e) =>
      e.content === 'm2' ? { code: 400, msg: '消息内容最多1000个字' } : ok(e.seq),
    )
    sender.kick()
    await settle()
    expect(log).toEqual(['send m1', 'stored m1', 'send m2', 'failed m2: 消息内容最多1000个字', 'send m3', 'stored m3'])
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a 5xx in the envelope', async () => ({ code: 500, msg: '服务器繁忙' })],
    ['a budget answer', async () => ({ code: 429, msg: '稍后再试' })],
  ])('%s waits 1 s doubling to 30 s, the same message again, the next one only after it', async (_, fail) => {
    const q = [entry(1), entry(2)]
    const { log, sender, settle, fire } = rig(q, (e, n) =>
      e.content === 'm1' && n <= 7 ? fail() : Promise.resolve(ok(e.seq)),
    )
    sender.kick()
    await settle()
    const waits: number[] = []
    // The kick makes send 1 and the seven fired timers make sends 2 to 8; sends 1 to 7 fail, so
    // the last fire stores m1 and goes on to m2.
    for (let i = 0; i < 7; i++) waits.push(await fire())
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    expect(log.filter((l) => l === 'send m1')).toHaveLength(8)
    expect(log.slice(-3)).toEqual(['stored m1', 'send m2', 'stored m2'])
  })

  it('a kick (network back, app shown) sends at once and starts the wait again from 1 s', async () => {
    let up = false
    const q = [entry(1)]
    const { log, timers, sender, settle, fire } = rig(q, async (e) =>
      up ? ok(e.seq) : Promise.reject(new Error('down')),
    )
    sender.kick()
    await settle()
    await fire()
    // The first failure waited 1000 and was fired; the second failure left this wait of 2000
    // pending.
    expect(timers[0]?.ms).toBe(2000)
    sender.kick()
    await settle()
    // The kick cancelled the pending 2000 and reset the delay, so the attempt that failed just now
    // waits 1000 again.
    expect(timers[0]?.ms).toBe(1000)
    up = true
    sender.kick()
    await settle()
    expect(log.at(-1)).toBe('stored m1')
    expect(timers).toHaveLength(0)
  })

  it('a picture is uploaded once, then sent with the address; a refused upload marks it, a lost one retries', async () => {
    let uploads = 0
    const picture = {
      // The first error carries no code, so it counts as lost and is retried; the second call
      // answers the address.
      upload: () => (++uploads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('/files/a.jpg')),
    } as unknown as Blob
    const refusedPic = {
      // The numeric code 400 makes this a refusal, and `msg` is reported in preference to the
      // error's own message 'x'.
      upload: () => Promise.reject(Object.assign(new Error('x'), { code: 400, msg: '图片太大' })),
    } as unknown as Blob
    const q = [entry(1, { picture, contentType: 2 }), entry(2, { picture: refusedPic, contentType: 2 }), entry(3)]
    const sent: (string | undefined)[] = []
    const { log, sender, settle, fire } = rig(q, async (e) => {
      sent.push(e.contentTemplate)
      return ok(e.seq)
    })
    sender.kick()
    await settle()
    // A failed upload ends the attempt before `send`, and m2 has to wait behind m1.
    expect(log).toEqual(['upload'])
    await fire()
    expect(sent[0]).toBe(pictureTemplate('/files/a.jpg'))
    expect(log).toEqual([
      'upload',
      'upload',
      'send m1',
      'stored m1',
      'upload',
      'failed m2: 图片太大',
      'send m3',
      'stored m3',
    ])
  })
})
