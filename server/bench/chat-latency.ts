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
// --two adds the run scaled out, beside the single process's from the same run: two back-end processes on one Redis
// (started here, in a temporary folder), every socket held by the second and every message sent through the first,
// so that each frame crosses from one process to the other.
// --profile writes the server's CPU profile into a temporary folder it names when the server closes (open it in
// Chrome's DevTools).
// The sockets come from the page's own origin with a valid token, as a browser's would.
// Run: npx tsx server/bench/chat-latency.ts [messagesPerSession] [--crowd] [--flood] [--two] [--profile]
import { fork } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { monitorEventLoopDelay } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'
import { startAppProcess, type AppProcess } from '../src/scaled/appProcesses.ts'
import { startRedis, type ThrowAwayRedis } from '../src/scaled/redisServer.ts'
import type { Measurement } from '../../bench/measurement.ts'

let crowd = process.argv.includes('--crowd')
const flood = process.argv.includes('--flood')
const profile = process.argv.includes('--profile')
const sessionCount = () => (crowd ? 1000 : 100)
/** Mean pause between a session's messages. */
const pauseMs = () => (crowd ? 2000 : 200)
const WARM_UP = 2
const TARGET_P99_MS = 50
/** Sockets opened at once: a crowd arrives over a moment, not in one instant. */
const OPENING_AT_ONCE = 100

interface Setup {
  port: number
  dataDir: string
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

/** What one run found: the latency of every counted message, from the send to the other party's socket. */
export interface ChatLatency {
  p50: number
  p99: number
  max: number
  messages: number
}

const runHere = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (runHere && process.argv[2] === 'server') await serve()
else if (runHere) {
  const perSession = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? (crowd ? 10 : 30))
  const one = await measure(perSession)
  if (process.argv.includes('--two')) {
    const two = await measureScaled(perSession)
    console.log(
      `p99 from send to the other socket: one process ${one.p99.toFixed(1)} ms, two processes over Redis ${two.p99.toFixed(1)} ms ` +
        `(p50 ${one.p50.toFixed(1)} / ${two.p50.toFixed(1)} ms)`,
    )
  }
}

/** The run on two processes over one Redis it starts and stops. */
async function measureScaled(perSession: number): Promise<ChatLatency> {
  const redis: ThrowAwayRedis = await startRedis()
  try {
    return await measure(perSession, redis.url)
  } finally {
    await redis.stop()
  }
}

/**
 * For npm run bench: the crowd (1,000 sessions, 2,000 sockets) with sender and receiver on different processes, beside
 * the single process's figure of the same run.
 */
export async function measureChatAcrossProcesses(perSession = 10): Promise<Measurement[]> {
  crowd = true
  const one = await measure(perSession)
  const two = await measureScaled(perSession)
  const row = (name: string, value: number, baseline: number): Measurement => ({
    group: 'chat, 1,000 sessions, 2,000 sockets',
    name,
    unit: 'ms',
    value,
    baseline,
    baselineName: 'one process',
  })
  return [
    row('p50 send to socket, two processes over Redis', two.p50, one.p50),
    row('p99 send to socket, two processes over Redis', two.p99, one.p99),
  ]
}

/** Child: a fresh server with the bench's users and sessions; tells the parent how to reach them. */
async function serve(): Promise<void> {
  const { buildServer } = await import('../src/app.ts')
  const { issueToken } = await import('../src/auth/tokens.ts')
  const { createChatSession, SessionStatus } = await import('../src/domain/chat/sessions.ts')
  const { nextBusinessId } = await import('../src/db/businessIds.ts')
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-bench-'))
  const redisUrl = process.argv.find((a) => a.startsWith('--redis='))?.slice('--redis='.length)
  const app = await buildServer({ dataDir, staticDir: '', logger: false, ...(redisUrl ? { redisUrl } : {}) })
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
    for (let i = 0; i < sessionCount() * 2; i++) {
      const phone = `1990${String(i).padStart(7, '0')}`
      const { id } = (await insertUser.get(phone, phone)) as { id: number }
      users.push({ id, token: await issueToken(app, id, db) })
    }
    const sessions: { id: number; seeker: number; recruiter: number }[] = []
    for (let i = 0; i < sessionCount(); i++) {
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
  const setup: Setup = { port: typeof address === 'object' && address ? address.port : 0, dataDir, users, sessions }
  process.send!(setup)
  process.on('disconnect', async () => {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
    process.exit(0)
  })
}

/**
 * Parent: opens the sockets, runs the talks, reports the figures. With `redisUrl`, a second back-end process on the
 * same data and Redis holds every socket, and the first takes every send.
 */
async function measure(perSession: number, redisUrl?: string): Promise<ChatLatency> {
  const profileDir = join(tmpdir(), 'kelvarin-chat-profile')
  const execArgv = [
    '--import',
    'tsx',
    '--expose-gc',
    ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []),
  ]
  const child = fork(
    fileURLToPath(import.meta.url),
    ['server', ...(crowd ? ['--crowd'] : []), ...(redisUrl ? [`--redis=${redisUrl}`] : [])],
    { execArgv },
  )
  const setup = await new Promise<Setup>((resolve) => child.once('message', (m) => resolve(m as Setup)))
  const peer: AppProcess | undefined = redisUrl
    ? await startAppProcess(
        { dataDir: setup.dataDir, redisUrl, staticDir: '', logger: false },
        profile ? execArgv.slice(2) : [],
      )
    : undefined
  const socketPort = peer?.port ?? setup.port
  const ask = <K extends 'memory' | 'loopDelay'>(what: K) =>
    new Promise<Extract<FromServer, Record<K, unknown>>[K]>((resolve) => {
      child.once('message', (m) => resolve((m as Record<K, never>)[what]))
      child.send({ ask: what } satisfies ToServer)
    })
  const tokenOf = new Map(setup.users.map((u) => [u.id, u.token]))
  const origin = `http://127.0.0.1:${setup.port}`
  const socketOrigin = `http://127.0.0.1:${socketPort}`

  // Messages in flight by content: when sent, to whom, and whether it counts.
  const pending = new Map<string, { started: number; receiver: number; counted: boolean; done: () => void }>()
  const latencies: number[] = []
  const open = (u: Setup['users'][number]) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${socketPort}/socket/${u.id}?token=${u.token}`, {
        origin: socketOrigin,
      })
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
    await new Promise((r) => setTimeout(r, Math.random() * pauseMs()))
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
      if (!flood) await new Promise((r) => setTimeout(r, Math.random() * 2 * pauseMs()))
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
    `${redisUrl ? 'two processes over Redis' : 'one process'}: ${latencies.length} messages over ${setup.sessions.length} sessions (${n} sockets), ${flood ? 'no pause' : `pause ${pauseMs()} ms on average`}, ` +
      `${(elapsed / 1000).toFixed(1)} s in all (${Math.round(((WARM_UP + perSession) * setup.sessions.length) / (elapsed / 1000))} messages/s): ` +
      `p50 ${at(0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${at(1).toFixed(1)} ms ` +
      `(target p99 <= ${TARGET_P99_MS} ms: ${p99 <= TARGET_P99_MS ? 'met' : 'missed'})`,
  )
  // Scaled out, the sockets are on the other process: the first one's memory says nothing of them.
  if (!peer)
    console.log(
      `server memory per open socket: heap ${kb((withSockets.heapUsed - before.heapUsed) / n)} KB, ` +
        `resident ${kb((withSockets.rss - before.rss) / n)} KB (heap ${kb(before.heapUsed / 1024)} MB before the sockets, ` +
        `${kb(withSockets.heapUsed / 1024)} MB with ${n})`,
    )
  const ms = (ns: number) => (ns / 1e6).toFixed(1)
  console.log(
    `event-loop delay (a 5 ms timer: an idle loop shows 5 ms): ${peer ? 'the sending process' : 'server'} p50 ${serverLoop.p50.toFixed(1)} ms, p99 ${serverLoop.p99.toFixed(1)} ms, max ${serverLoop.max.toFixed(1)} ms; ` +
      `bench p99 ${ms(clientLoop.percentile(99))} ms, max ${ms(clientLoop.max)} ms`,
  )
  for (const ws of sockets) ws.close()
  // The first process removes the data folder they share: the peer goes first.
  await peer?.stop()
  const ended = new Promise((resolve) => child.once('exit', resolve))
  child.disconnect()
  await ended
  if (profile) console.log(`the server's CPU profile: ${profileDir}`)
  return { p50: at(0.5), p99, max: at(1), messages: latencies.length }
}
