import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/src/app.ts'
import { issueToken } from '../server/src/auth/tokens.ts'
import { createChatSession } from '../server/src/domain/chat/sessions.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../server/src/db/seed/ids.ts'
import { createOutboxSender, type OutboxSender } from '../src/pages-sub/chat-session/composables/outboxSender.ts'
import type { Envelope } from '../contract/envelope.ts'
import type { Measurement } from './measurement.ts'

// The chat outbox under a flood: 200 messages written into 10 conversations while the device is offline, then the
// network back; the time from its return to the last stored message, beside the same 200 sends made online. Once
// more with the back end killed (SIGKILL) and restarted while the outbox drains. The senders are the chat page's own
// (one per conversation, one message at a time, retries 1 s doubling to 30 s); "offline" is a transport that fails
// every request, as the browser's does, and the network's return kicks every sender, as the page's listener does.
// Every run checks that each message is stored exactly once, in each conversation in the order written.

const CONVERSATIONS = 10
const PER_CONVERSATION = 20
const RUNS = ['online', 'offline then back', 'offline then back, server killed midway'] as const

interface Written {
  clientId: string
  sessionId: number
  content: string
  state: 'sending' | 'failed'
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const a = s.address()
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0))
    })
  })
}

/** The back end as a child process on `port`, answering once it printed "ready". */
function startServer(dataDir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'outboxServer.ts')], {
    env: { ...process.env, OUTBOX_DATA_DIR: dataDir, OUTBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`outbox server left with ${code}`)))
    child.stdout!.on('data', (b: Buffer) => {
      if (b.toString().includes('ready')) resolve(child)
    })
  })
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve()
    child.removeAllListeners('exit')
    child.once('exit', () => resolve())
    child.kill('SIGKILL')
  })
}

/** Seeds the data directory and opens the conversations of every run; answers their ids and the jobseeker's token. */
async function prepare(dataDir: string): Promise<{ token: string; sessions: number[][] }> {
  const app = await buildServer({ dataDir, logger: false })
  try {
    const now = Date.now()
    const sessions: number[][] = []
    for (const [run] of RUNS.entries()) {
      const ids: number[] = []
      for (let i = 0; i < CONVERSATIONS; i++)
        ids.push(
          await createChatSession(app.db, {
            businessId: 900_000 + run * 100 + i,
            jobseekerUserId: DEMO_JOBSEEKER_ID,
            recruiterUserId: DEMO_RECRUITER_ID,
            status: 103,
            now,
          }),
        )
      sessions.push(ids)
    }
    return { token: await issueToken(app, DEMO_JOBSEEKER_ID), sessions }
  } finally {
    await app.close()
  }
}

/** Each message of the run stored once, and each conversation's in the order written. */
async function check(dataDir: string, written: Written[]): Promise<void> {
  const app = await buildServer({ dataDir, logger: false })
  try {
    const stored = (await app.db.all(
      `SELECT client_id, session_id FROM chat_messages WHERE client_id IN (${written.map(() => '?').join(',')}) ORDER BY id`,
      written.map((w) => w.clientId),
    )) as { client_id: string; session_id: number }[]
    if (stored.length !== written.length) throw new Error(`${stored.length} stored of ${written.length}`)
    for (const sid of new Set(written.map((w) => w.sessionId))) {
      const order = stored.filter((r) => r.session_id === sid).map((r) => r.client_id)
      const expected = written.filter((w) => w.sessionId === sid).map((w) => w.clientId)
      if (order.join() !== expected.join()) throw new Error(`conversation ${sid} stored out of order`)
    }
  } finally {
    await app.close()
  }
}

interface Run {
  /** ms from the network's return (or the first send, online) to the last stored message. */
  ms: number
  attempts: number
}

async function drain(
  port: number,
  token: string,
  sessions: number[],
  opts: { offline: boolean; kill?: () => Promise<void> },
): Promise<{ run: Run; written: Written[] }> {
  let online = !opts.offline
  let attempts = 0
  const queues = new Map<number, Written[]>(sessions.map((sid) => [sid, []]))
  const written: Written[] = []
  for (let n = 0; n < PER_CONVERSATION; n++) {
    for (const sid of sessions) {
      const w: Written = {
        clientId: crypto.randomUUID().replaceAll('-', ''),
        sessionId: sid,
        content: `第${n + 1}条`,
        state: 'sending',
      }
      written.push(w)
      queues.get(sid)!.push(w)
    }
  }
  let left = written.length
  let allStored: () => void = () => undefined
  const done = new Promise<void>((resolve) => (allStored = resolve))
  let killAt = opts.kill ? Math.floor(written.length / 2) : -1
  const senders: OutboxSender[] = sessions.map((sid) => {
    const queue = queues.get(sid)!
    return createOutboxSender<Written>({
      next: () => queue.find((w) => w.state === 'sending'),
      upload: () => Promise.reject(new Error('no pictures here')),
      async send(w) {
        attempts++
        if (!online) throw new TypeError('Failed to fetch')
        const res = await fetch(`http://127.0.0.1:${port}/api/v1/instant/chat/recruit/session/message/send/${sid}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token },
          body: JSON.stringify({ sessionId: sid, content: w.content, clientId: w.clientId }),
          signal: AbortSignal.timeout(10_000),
        })
        return (await res.json()) as Envelope<unknown>
      },
      uploaded: async () => undefined,
      async stored(w) {
        queue.splice(queue.indexOf(w), 1)
        if (--left === killAt) {
          killAt = -1
          void opts.kill!()
        }
        if (left === 0) allStored()
      },
      async refused(w, msg) {
        // The check after the run counts it as missing.
        w.state = 'failed'
        console.error(`outbox: ${w.content} of ${sid} refused: ${msg}`)
        if (--left === 0) allStored()
      },
    })
  })
  // Written offline: every sender tries once and waits.
  for (const s of senders) s.kick()
  await new Promise((r) => setTimeout(r, 50))
  const started = performance.now()
  online = true
  for (const s of senders) s.kick()
  await done
  const ms = performance.now() - started
  for (const s of senders) s.stop()
  return { run: { ms, attempts }, written }
}

export async function measureOutbox(): Promise<Measurement[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-outbox-'))
  const port = await freePort()
  let child: ChildProcess | null = null
  try {
    const { token, sessions } = await prepare(dataDir)
    child = await startServer(dataDir, port)
    const results: Run[] = []
    for (const [i, name] of RUNS.entries()) {
      const restart = async (): Promise<void> => {
        await kill(child!)
        child = await startServer(dataDir, port)
      }
      const { run, written } = await drain(port, token, sessions[i] ?? [], {
        offline: name !== 'online',
        kill: name.includes('killed') ? restart : undefined,
      })
      await kill(child)
      await check(dataDir, written)
      console.error(
        `outbox ${name}: ${written.length} of ${written.length} stored once, in order; ${run.ms.toFixed(0)} ms, ${run.attempts} attempts`,
      )
      results.push(run)
      child = await startServer(dataDir, port)
    }
    const [base, back, killed] = results
    if (!base || !back || !killed) throw new Error('the outbox bench ran fewer runs than it has')
    const group = `outbox, ${CONVERSATIONS * PER_CONVERSATION} messages in ${CONVERSATIONS} chats`
    return [
      {
        group,
        name: 'network back to last stored',
        unit: 'ms',
        value: back.ms,
        baseline: base.ms,
        baselineName: 'the same sends online',
      },
      {
        group,
        name: 'same, server killed and restarted midway',
        unit: 'ms',
        value: killed.ms,
        baseline: base.ms,
        baselineName: 'the same sends online',
      },
      {
        group,
        name: 'send attempts, server killed midway',
        unit: 'requests',
        value: killed.attempts,
        baseline: base.attempts,
        baselineName: 'the same sends online',
      },
    ]
  } finally {
    if (child) await kill(child)
    rmSync(dataDir, { recursive: true, force: true })
  }
}
