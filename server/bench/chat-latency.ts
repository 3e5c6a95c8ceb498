// Chat latency on loopback: from the start of a text's send request to its frame at the other party's socket.
// A fresh database, 100 sessions between 200 users with 200 open sockets, every session talking at once: each
// sends its next message a pause after the last one arrived (0 to 2 x PAUSE_MS, at random; --flood for no pause at
// all, which measures the queue at saturation rather than the latency of a chat). The server runs in a child
// process, so the clients' own work does not slow it down; two rounds per session warm up connections and code and
// are not counted.
// Run: npx tsx server/bench/chat-latency.ts [messagesPerSession] [--flood]
import { fork } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'

const SESSIONS = 100
const WARM_UP = 2
const TARGET_P99_MS = 50
/** Mean pause between a session's messages: 100 sessions then send about 500 messages a second together. */
const PAUSE_MS = 200
const flood = process.argv.includes('--flood')

interface Setup {
  port: number
  users: { id: number; token: string }[]
  sessions: { id: number; seeker: number; recruiter: number }[]
}

if (process.argv[2] === 'server') await serve()
else await measure(Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 30))

/** Child: a fresh server with the bench's users and sessions; tells the parent how to reach them. */
async function serve(): Promise<void> {
  const { buildServer } = await import('../src/app.ts')
  const { issueToken } = await import('../src/auth/tokens.ts')
  const { createChatSession, SessionStatus } = await import('../src/domain/chat/sessions.ts')
  const { nextBusinessId } = await import('../src/db/businessIds.ts')
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-bench-'))
  const app = await buildServer({ dataDir, staticDir: '', logger: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const db = app.db
  const insertUser = db.prepare(
    "INSERT INTO users (user, phone, nickname, created_at) VALUES (?, ?, '压测用户', 0) RETURNING id",
  )
  const users = Array.from({ length: SESSIONS * 2 }, (_, i) => {
    const phone = `1990${String(i).padStart(7, '0')}`
    const { id } = insertUser.get(phone, phone) as { id: number }
    return { id, token: issueToken(app, id) }
  })
  const sessions = Array.from({ length: SESSIONS }, (_, i) => {
    const [seeker, recruiter] = [users[2 * i].id, users[2 * i + 1].id]
    const id = createChatSession(db, {
      businessId: nextBusinessId(db),
      jobseekerUserId: seeker,
      recruiterUserId: recruiter,
      status: SessionStatus.HAD_RECEIVE_RESUME,
      now: Date.now(),
    })
    return { id, seeker, recruiter }
  })
  const setup: Setup = { port: typeof address === 'object' && address ? address.port : 0, users, sessions }
  process.send!(setup)
  process.on('disconnect', async () => {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
    process.exit(0)
  })
}

/** Parent: opens the sockets, runs the talks, reports the figures. */
async function measure(perSession: number): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), ['server'], { execArgv: ['--import', 'tsx'] })
  const setup = await new Promise<Setup>((resolve) => child.once('message', (m) => resolve(m as Setup)))
  const tokenOf = new Map(setup.users.map((u) => [u.id, u.token]))

  // Messages in flight by content: when sent, to whom, and whether it counts.
  const pending = new Map<string, { started: number; receiver: number; counted: boolean; done: () => void }>()
  const latencies: number[] = []
  const sockets = await Promise.all(
    setup.users.map(
      (u) =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(`ws://127.0.0.1:${setup.port}/socket/${u.id}?token=${u.token}`)
          ws.on('message', (data) => {
            const frame = JSON.parse(String(data)) as {
              operate: string
              data: { obj: { latestMessage?: { content: string } } }
            }
            if (frame.operate === 'chatUserSessionListMessageUnreadCount') return resolve(ws)
            const content = frame.data.obj.latestMessage?.content ?? ''
            const p = pending.get(content)
            if (!p || p.receiver !== u.id) return
            if (p.counted) latencies.push(performance.now() - p.started)
            pending.delete(content)
            p.done()
          })
          ws.on('error', reject)
        }),
    ),
  )

  const talk = async (s: Setup['sessions'][number]) => {
    for (let k = 0; k < WARM_UP + perSession; k++) {
      const [from, to] = k % 2 === 0 ? [s.seeker, s.recruiter] : [s.recruiter, s.seeker]
      const content = `s${s.id}-m${k} 您好，这是第${k}条消息`
      const arrived = new Promise<void>((done) =>
        pending.set(content, { started: performance.now(), receiver: to, counted: k >= WARM_UP, done }),
      )
      const res = await fetch(
        `http://127.0.0.1:${setup.port}/api/v1/instant/chat/recruit/session/message/send/${s.id}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', token: tokenOf.get(from)! },
          body: JSON.stringify({ sessionId: s.id, content }),
        },
      )
      const body = (await res.json()) as { code: number; msg: string }
      if (body.code !== 0) throw new Error(`send refused: ${body.msg}`)
      await arrived
      if (!flood) await new Promise((r) => setTimeout(r, Math.random() * 2 * PAUSE_MS))
    }
  }
  const started = performance.now()
  await Promise.all(setup.sessions.map(talk))
  const elapsed = performance.now() - started

  latencies.sort((a, b) => a - b)
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.ceil(q * latencies.length) - 1)]
  const p99 = at(0.99)
  console.log(
    `${latencies.length} messages over ${SESSIONS} sessions (${sockets.length} sockets), ${flood ? 'no pause' : `pause ${PAUSE_MS} ms on average`}, ` +
      `${(elapsed / 1000).toFixed(1)} s in all (${Math.round(((WARM_UP + perSession) * SESSIONS) / (elapsed / 1000))} messages/s): ` +
      `p50 ${at(0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms ` +
      `(target p99 <= ${TARGET_P99_MS} ms: ${p99 <= TARGET_P99_MS ? 'met' : 'missed'})`,
  )
  for (const ws of sockets) ws.close()
  child.disconnect()
}
