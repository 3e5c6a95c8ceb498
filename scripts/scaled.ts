// The back end scaled out on one machine: PostgreSQL and Redis from their Debian packages in a temporary folder, two
// back-end processes on them, and a small proxy in front (server/src/scaled/proxy.ts) serving the built client
// with the demo data at http://localhost:$PORT/ (8080). Ctrl-C stops all of it and removes the folder.
//   npm run scaled            (builds the client first)
// Without the PostgreSQL engine in this tree the two processes share one SQLite file: correct (every write
// transaction takes the file's write lock), but a process waiting for that lock blocks its event loop meanwhile.
import { execFileSync } from 'node:child_process'
import { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir, userInfo } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startAppProcess, type AppProcess } from '../server/src/scaled/appProcesses.ts'
import { createProxy } from '../server/src/scaled/proxy.ts'
import { freePort, startRedis, type ThrowAwayRedis } from '../server/src/scaled/redisServer.ts'

const PROCESSES = 2
const port = Number(process.env.PORT ?? 8080)
const root = fileURLToPath(new URL('..', import.meta.url))
const folder = mkdtempSync(join(tmpdir(), 'kelvarin-scaled-'))
const stops: (() => Promise<void> | void)[] = []

async function stopAll(): Promise<void> {
  for (const stop of stops.reverse()) await Promise.resolve(stop()).catch((err: unknown) => console.error(err))
  rmSync(folder, { recursive: true, force: true })
}

/** The folder of Debian's PostgreSQL programs (the newest version installed), if any. */
function postgresBin(): string | undefined {
  const base = '/usr/lib/postgresql'
  if (!existsSync(base)) return undefined
  const version = readdirSync(base).sort((a, b) => Number(b) - Number(a))[0]
  const bin = version && join(base, version, 'bin')
  return bin && existsSync(join(bin, 'pg_ctl')) ? bin : undefined
}

/**
 * A PostgreSQL of its own in `dir` on a free port of 127.0.0.1, trusting local connections; answers its address.
 * PostgreSQL refuses to run as root: then it runs as the package's `postgres` user.
 */
async function startPostgres(bin: string, dir: string): Promise<{ url: string; stop: () => void }> {
  const pgPort = await freePort()
  const asRoot = userInfo().uid === 0
  mkdirSync(dir)
  if (asRoot) {
    // Its user must be able to reach the folder through the (private) temporary folder it is in.
    chmodSync(dirname(dir), 0o711)
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString())
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString())
    chownSync(dir, uid, gid)
  }
  const run = (program: string, args: string[]) =>
    execFileSync(
      asRoot ? 'runuser' : join(bin, program),
      asRoot ? ['-u', 'postgres', '--', join(bin, program), ...args] : args,
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    )
  run('initdb', ['-D', dir, '-A', 'trust', '-U', 'kelvarin', '-E', 'UTF8', '--no-locale'])
  const options = `-p ${pgPort} -c listen_addresses=127.0.0.1 -k ${dir} -c fsync=off`
  run('pg_ctl', ['-D', dir, '-o', options, '-l', join(dir, 'server.log'), '-w', 'start'])
  return {
    url: `postgres://kelvarin@127.0.0.1:${pgPort}/postgres`,
    stop: () => run('pg_ctl', ['-D', dir, '-m', 'fast', '-w', 'stop']),
  }
}

try {
  const dataDir = join(folder, 'data')
  mkdirSync(dataDir)
  const engineHere = existsSync(join(root, 'server/src/store/postgres.ts'))
  const bin = postgresBin()
  let databaseUrl = ''
  if (engineHere && bin) {
    const pg = await startPostgres(bin, join(folder, 'postgres'))
    stops.push(pg.stop)
    databaseUrl = pg.url
    console.log(`PostgreSQL at ${pg.url}`)
  } else {
    console.warn(
      engineHere
        ? "PostgreSQL is not installed (Debian's postgresql package): the processes share one SQLite file."
        : 'This tree has no PostgreSQL engine yet: the processes share one SQLite file.',
    )
  }
  const redis: ThrowAwayRedis = await startRedis()
  stops.push(() => redis.stop())
  console.log(`Redis at ${redis.url}`)

  const options = {
    dataDir,
    databaseUrl,
    redisUrl: redis.url,
    staticDir: join(root, 'dist'),
    // The proxy is the only one who may name the client's address.
    trustProxy: '127.0.0.1',
  }
  // The first process seeds a fresh database; the others start once it is there.
  const processes: AppProcess[] = []
  for (let i = 0; i < PROCESSES; i++) {
    const started = await startAppProcess(options)
    processes.push(started)
    stops.push(() => started.stop())
    console.log(`back end ${i + 1}: pid ${started.pid}, port ${started.port}`)
  }
  const proxy = createProxy(processes.map((p) => ({ host: '127.0.0.1', port: p.port })))
  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject)
    proxy.listen(port, '0.0.0.0', () => resolve())
  })
  stops.push(
    () =>
      new Promise<void>((resolve) => {
        proxy.close(() => resolve())
        proxy.closeAllConnections()
      }),
  )
  console.log(`Kelvarin (scaled: ${PROCESSES} processes behind a proxy) is running at http://localhost:${port}/`)
} catch (err) {
  console.error(err)
  await stopAll()
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopAll().then(() => process.exit(0))
  })
}
