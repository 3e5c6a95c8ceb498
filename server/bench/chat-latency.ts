import { prepared } from '../src/store/prepared.ts'
// Chat latency on loopback: from the start of a text's send request to its frame at the other party's socket.
// A fresh database; every session talks at once, each sending its next message a pause after the last one arrived
// (0 to 2 x the mean pause, at random; --flood for no pause at all, which measures the queue at saturation rather
// than the latency of a chat). The server runs in a child process, so the clients' own work does not slow it down;
// two rounds per session warm up connections and code and are not counted.
//   default: 100 sessions between 200 users with 200 open sockets, a message every 200 ms per session;
//   --crowd: 1,000 sessions between 2,000 users with 2,000 open sockets at a chat's pace (a message every 2 s per
//            session, about as many messages a second in all as the default run).
// Besides the latency it reports the server's memory per open socket (heap and resident set after a full
// collection, before the sockets open and once they are all open) and the server's event-loop delay during the run.
// --profile writes the server's CPU profile into a temporary folder it names when the server closes (open it in
// Chrome's DevTools).
// The sockets come from the page's own origin with a valid token, as a browser's would.
// Run: npx tsx server/bench/chat-latency.ts [messagesPerSession] [--crowd] [--flood] [--profile]
import { fork } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { monitorEventLoopDelay } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'

const crowd = process.argv.includes('--crowd')
const flood = process.argv.includes('--flood')
const profile = process.argv.includes('--profile')
const SESSIONS = crowd ? 1000 : 100
/** Mean pause between a session's messages. */
const PAUSE_MS = crowd ? 2000 : 200
const WARM_UP = 2
const TARGET_P99_MS = 50
/** Sockets opened at once: a crowd arrives over a moment, not in one instant. */
const OPENING_AT_ONCE = 100

interface Setup {
  port: number
  users: { id: number; token: string }[]
  sessions: { id: number; seeker: number; recruiter: number }[]
}

/** The server's memory after a full collection, in bytes. */
interface Memory {
  heapUsed: number
  rss: number
}

/** Messages between the parent and the server child. */
type ToServer = { ask: 'memory' } | { ask: 'loopDelay' }
type FromServer = { memory: Memory } | { loopDelay: { p50: number; p99: number; max: number } }

if (process.argv[2] === 'server') await serve()
else await measure(Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? (crowd ? 10 : 30)))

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
  // Users and sessions straight into the database: sign-ups by SMS would run into the SMS budgets.
  const { users, sessions } = await db.transaction(async (db) => {
    const insertUser = prepared(
      db,
      "INSERT INTO users (user, phone, nickname, created_at) VALUES (?, ?, '压测用户', 0) RETURNING id",
    )
    const users: { id: number; token: string }[] = []
    for (let i = 0; i < SESSIONS * 2; i++) {
      const phone = `1990${String(i).padStart(7, '0')}`
      const { id } = (await insertUser.get(phone, phone)) as { id: number }
      users.push({ id, token: await issueToken(app, id, db) })
    }
    const sessions: { id: number; seeker: number; recruiter: number }[] = []
    for (let i = 0; i < SESSIONS; i++) {
      // two users a session: 2i and 2i + 1 are there for every i below SESSIONS
      const [seeker, recruiter] = [users[2 * i]!.id, users[2 * i + 1]!.id]
      const id = await createChatSession(db, {
        businessId: await nextBusinessId(db),
        jobseekerUserId: seeker,
        recruiterUserId: recruiter,
        status: SessionStatus.HAD_RECEIVE_RESUME,
        now: Date.now(),
      })
      sessions.push({ id, seeker, recruiter })
    }
    return { users, sessions }
  })
  const loop = monitorEventLoopDelay({ resolution: 5 })
  process.on('message', (m: ToServer) => {
    if (m.ask === 'memory') {
      ;(globalThis as { gc?: () => void }).gc?.()
      const { heapUsed, rss } = process.memoryUsage()
      process.send!({ memory: { heapUsed, rss } } satisfies FromServer)
    } else {
      const ms = (ns: number) => ns / 1e6
      process.send!({
        loopDelay: { p50: ms(loop.percentile(50)), p99: ms(loop.percentile(99)), max: ms(loop.max) },
      } satisfies FromServer)
      loop.disable()
    }
  })
  loop.enable()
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
  const profileDir = join(tmpdir(), 'kelvarin-chat-profile')
  const execArgv = [
    '--import',
    'tsx',
    '--expose-gc',
    ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []),
  ]
  const child = fork(fileURLToPath(import.meta.url), ['server', ...(crowd ? ['--crowd'] : [])], { execArgv })
  const setup = await new Promise<Setup>((resolve) => child.once('message', (m) => resolve(m as Setup)))
  const ask = <K extends 'memory' | 'loopDelay'>(what: K) =>
    new Promise<Extract<FromServer, Record<K, unknown>>[K]>((resolve) => {
      child.once('message', (m) => resolve((m as Record<K, never>)[what]))
      child.send({ ask: what } satisfies ToServer)
    })
  const tokenOf = new Map(setup.users.map((u) => [u.id, u.token]))
  const origin = `http://127.0.0.1:${setup.port}`

  // Messages in flight by content: when sent, to whom, and whether it counts.
  const pending = new Map<string, { started: number; receiver: number; counted: boolean; done: () => void }>()
  const latencies: number[] = []
  const open = (u: Setup['users'][number]) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${setup.port}/socket/${u.id}?token=${u.token}`, { origin })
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
    })
  const before = await ask('memory')
  const sockets: WebSocket[] = []
  for (let i = 0; i < setup.users.length; i += OPENING_AT_ONCE)
    sockets.push(...(await Promise.all(setup.users.slice(i, i + OPENING_AT_ONCE).map(open))))
  const withSockets = await ask('memory')

  const talk = async (s: Setup['sessions'][number]) => {
    // Sessions start spread over one mean pause, as people do, not all in the same millisecond.
    await new Promise((r) => setTimeout(r, Math.random() * PAUSE_MS))
    for (let k = 0; k < WARM_UP + perSession; k++) {
      const [from, to] = k % 2 === 0 ? [s.seeker, s.recruiter] : [s.recruiter, s.seeker]
      const content = `s${s.id}-m${k} 您好，这是第${k}条消息`
      const arrived = new Promise<void>((done) =>
        pending.set(content, { started: performance.now(), receiver: to, counted: k >= WARM_UP, done }),
      )
      const res = await fetch(`${origin}/api/v1/instant/chat/recruit/session/message/send/${s.id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: tokenOf.get(from)! },
        body: JSON.stringify({ sessionId: s.id, content }),
      })
      const body = (await res.json()) as { code: number; msg: string }
      if (body.code !== 0) throw new Error(`send refused: ${body.msg}`)
      await arrived
      if (!flood) await new Promise((r) => setTimeout(r, Math.random() * 2 * PAUSE_MS))
    }
  }
  // The bench's own event loop: a busy client delays the frames it reads, and that would count as the server's.
  const clientLoop = monitorEventLoopDelay({ resolution: 5 })
  clientLoop.enable()
  const started = performance.now()
  await Promise.all(setup.sessions.map(talk))
  const elapsed = performance.now() - started
  clientLoop.disable()
  const serverLoop = await ask('loopDelay')

  latencies.sort((a, b) => a - b)
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.ceil(q * latencies.length) - 1)] ?? NaN
  const p99 = at(0.99)
  const kb = (bytes: number) => (bytes / 1024).toFixed(1)
  const n = sockets.length
  console.log(
    `${latencies.length} messages over ${setup.sessions.length} sessions (${n} sockets), ${flood ? 'no pause' : `pause ${PAUSE_MS} ms on average`}, ` +
      `${(elapsed / 1000).toFixed(1)} s in all (${Math.round(((WARM_UP + perSession) * setup.sessions.length) / (elapsed / 1000))} messages/s): ` +
      `p50 ${at(0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${at(1).toFixed(1)} ms ` +
      `(target p99 <= ${TARGET_P99_MS} ms: ${p99 <= TARGET_P99_MS ? 'met' : 'missed'})`,
  )
  console.log(
    `server memory per open socket: heap ${kb((withSockets.heapUsed - before.heapUsed) / n)} KB, ` +
      `resident ${kb((withSockets.rss - before.rss) / n)} KB (heap ${kb(before.heapUsed / 1024)} MB before the sockets, ` +
      `${kb(withSockets.heapUsed / 1024)} MB with ${n})`,
  )
  const ms = (ns: number) => (ns / 1e6).toFixed(1)
  console.log(
    `event-loop delay (a 5 ms timer: an idle loop shows 5 ms): server p50 ${serverLoop.p50.toFixed(1)} ms, p99 ${serverLoop.p99.toFixed(1)} ms, max ${serverLoop.max.toFixed(1)} ms; ` +
      `bench p99 ${ms(clientLoop.percentile(99))} ms, max ${ms(clientLoop.max)} ms`,
  )
  for (const ws of sockets) ws.close()
  child.disconnect()
  if (profile) console.log(`the server's CPU profile: ${profileDir}`)
}
