// The back end scaled out on one machine: a throw-away PostgreSQL (Debian's package) and Redis, several back-end
// processes on them, and the proxy in front. `npm run scaled`, the browser tests' scaled run and the bench start it
// through here. Without PostgreSQL the processes share one SQLite file: correct (every write transaction takes the
// file's write lock), but a process waiting for that lock blocks its event loop meanwhile.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { postgresBinDir, startPostgres } from '../testing/postgres.ts'
import { startAppProcess, type AppProcess } from './appProcesses.ts'
import type { AppProcessOptions } from './appProcess.ts'
import { createProxy } from './proxy.ts'
import { startRedis } from './redisServer.ts'

export interface ScaledOptions {
  /** The proxy's port (0: a free one) and address. */
  port: number
  host?: string
  /** How many back-end processes (2 unless given). */
  processes?: number
  /** 'sqlite' keeps the embedded engine even where PostgreSQL is installed; 'postgres' requires it. */
  engine?: 'auto' | 'postgres' | 'sqlite'
  /** Over the processes' settings of their environment (static folder, test hooks, limits, logger…). */
  server?: AppProcessOptions
  /** Extra arguments of each back end's Node (e.g. --cpu-prof). */
  execArgv?: string[]
  log?: (line: string) => void
}

export interface ScaledSetup {
  url: string
  port: number
  engine: 'postgres' | 'sqlite'
  /** The store the processes share: a postgres:// address, or '' for the SQLite file in `dataDir`. */
  databaseUrl: string
  dataDir: string
  redisUrl: string
  processes: AppProcess[]
  /** Stops the proxy, the processes, Redis and PostgreSQL, and removes their folders. */
  stop(): Promise<void>
}

export async function startScaled(options: ScaledOptions): Promise<ScaledSetup> {
  const log = options.log ?? (() => undefined)
  const folder = mkdtempSync(join(tmpdir(), 'kelvarin-scaled-'))
  const stops: (() => Promise<void>)[] = []
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch((err: unknown) => console.error(err))
    stops.length = 0
    rmSync(folder, { recursive: true, force: true })
  }
  try {
    const dataDir = join(folder, 'data')
    mkdirSync(dataDir)
    const wanted = options.engine ?? 'auto'
    const usePostgres = wanted === 'postgres' || (wanted === 'auto' && postgresBinDir() !== undefined)
    let databaseUrl = ''
    if (usePostgres) {
      const cluster = await startPostgres()
      stops.push(() => cluster.stop())
      await cluster.createDatabase('kelvarin')
      databaseUrl = cluster.url('kelvarin')
      log(`PostgreSQL at ${databaseUrl}`)
    } else if (wanted === 'auto') {
      log("PostgreSQL is not installed (Debian's postgresql package): the processes share one SQLite file.")
    }
    const redis = await startRedis()
    stops.push(() => redis.stop())
    log(`Redis at ${redis.url}`)

    const processOptions: AppProcessOptions = {
      ...options.server,
      dataDir,
      databaseUrl,
      redisUrl: redis.url,
      // The proxy is the only one who may name the client's address.
      trustProxy: '127.0.0.1',
    }
    // The first process seeds a fresh database; the others start once it is there.
    const processes: AppProcess[] = []
    for (let i = 0; i < (options.processes ?? 2); i++) {
      const started = await startAppProcess(processOptions, options.execArgv)
      processes.push(started)
      stops.push(() => started.stop())
      log(`back end ${i + 1}: pid ${started.pid}, port ${started.port}`)
    }
    const proxy = createProxy(processes.map((p) => ({ host: '127.0.0.1', port: p.port })))
    await new Promise<void>((resolve, reject) => {
      proxy.once('error', reject)
      proxy.listen(options.port, options.host ?? '127.0.0.1', () => resolve())
    })
    stops.push(
      () =>
        new Promise<void>((resolve) => {
          proxy.close(() => resolve())
          proxy.closeAllConnections()
        }),
    )
    const address = proxy.address()
    const port = typeof address === 'object' && address ? address.port : options.port
    return {
      url: `http://127.0.0.1:${port}`,
      port,
      engine: usePostgres ? 'postgres' : 'sqlite',
      databaseUrl,
      dataDir,
      redisUrl: redis.url,
      processes,
      stop,
    }
  } catch (err) {
    await stop()
    throw err
  }
}
