// A throw-away PostgreSQL for tests: a cluster made by the Debian package's initdb in a temp folder, started by pg_ctl
// on a free port of 127.0.0.1, stopped and removed at the end. Nothing here is durable (no fsync).
import { execFile } from 'node:child_process'
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir, userInfo } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import pg from 'pg'
import { freePort } from '../scaled/redisServer.ts'

const execFileAsync = promisify(execFile)
/** Runs a program of the cluster in its folder (the owner may not reach the caller's working folder). */
const run = (file: string, args: string[]) => execFileAsync(file, args, { cwd: '/' })

/** The folder of initdb and pg_ctl: KELVARIN_PG_BIN, else the newest /usr/lib/postgresql/<version>/bin. */
export function postgresBinDir(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.KELVARIN_PG_BIN
  if (given) return existsSync(join(given, 'initdb')) ? given : undefined
  const root = '/usr/lib/postgresql'
  if (!existsSync(root)) return undefined
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))
  return versions[0] === undefined ? undefined : join(root, versions[0], 'bin')
}

/** The databases of a running cluster, reached as its superuser. */
export interface PostgresDatabases {
  readonly port: number
  /** The address of one database of the cluster. */
  url(database: string): string
  /** A new database, empty or a copy of `template` (which nobody may be connected to). */
  createDatabase(name: string, template?: string): Promise<void>
  dropDatabase(name: string): Promise<void>
  /** Ends the connection this handle keeps; the cluster runs on. */
  close(): Promise<void>
}

export interface PostgresCluster extends PostgresDatabases {
  /** Stops the cluster and removes its folder. */
  stop(): Promise<void>
}

const SUPERUSER = 'postgres'

/** initdb refuses to run as root: as root the cluster belongs to the package's `postgres` account. */
function asClusterOwner(bin: string, args: string[]): [string, string[]] {
  return userInfo().uid === 0 ? ['runuser', ['-u', 'postgres', '--', bin, ...args]] : [bin, args]
}

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`

/** The databases of the cluster listening on a port of 127.0.0.1 (one another process started). */
export function databasesAt(port: number): PostgresDatabases {
  const url = (database: string) => `postgres://${SUPERUSER}@127.0.0.1:${port}/${encodeURIComponent(database)}`
  let admin: pg.Pool | undefined
  const query = (sql: string) => {
    if (!admin) {
      admin = new pg.Pool({ connectionString: url('postgres'), max: 2 })
      admin.on('error', () => undefined)
    }
    return admin.query(sql)
  }
  return {
    port,
    url,
    async createDatabase(name, template) {
      await query(`CREATE DATABASE ${quoteName(name)}${template ? ` TEMPLATE ${quoteName(template)}` : ''}`)
    },
    async dropDatabase(name) {
      await query(`DROP DATABASE IF EXISTS ${quoteName(name)} WITH (FORCE)`)
    },
    async close() {
      await admin?.end().catch(() => undefined)
      admin = undefined
    },
  }
}

/** Makes and starts a cluster of its own in a temp folder. */
export async function startPostgres(binDir = postgresBinDir()): Promise<PostgresCluster> {
  if (!binDir) throw new Error('PostgreSQL is not installed (no /usr/lib/postgresql/*/bin/initdb; set KELVARIN_PG_BIN)')
  // The cluster's owner must reach its folder: as root that is the package's account, which /tmp lets in.
  const dir = mkdtempSync(join(userInfo().uid === 0 ? '/tmp' : tmpdir(), 'kelvarin-pg-'))
  const data = join(dir, 'data')
  try {
    if (userInfo().uid === 0) chownSync(dir, ...postgresOwner())
    await run(
      ...asClusterOwner(join(binDir, 'initdb'), [
        ...['-D', data, '-U', SUPERUSER, '-A', 'trust', '-E', 'UTF8'],
        // Byte order for text, as SQLite compares it; lower() then folds ASCII letters only, as SQLite's does.
        ...['--no-locale', '--no-sync', '--no-instructions'],
      ]),
    )
    const databases = databasesAt(await startOn(binDir, dir, data))
    let stopped = false
    return {
      ...databases,
      async stop() {
        if (stopped) return
        stopped = true
        await databases.close()
        await run(...asClusterOwner(join(binDir, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'])).catch(
          () => undefined,
        )
        rmSync(dir, { recursive: true, force: true })
      },
    }
  } catch (err) {
    rmSync(dir, { recursive: true, force: true })
    throw err
  }
}

function postgresOwner(): [number, number] {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('postgres:'))
  const [, , uid, gid] = line?.split(':') ?? []
  if (uid === undefined || gid === undefined)
    throw new Error('running as root needs the "postgres" account (the postgresql package creates it)')
  return [Number(uid), Number(gid)]
}

/** Starts the cluster on a free port; a port taken between the probe and the start is retried with another. */
async function startOn(binDir: string, dir: string, data: string): Promise<number> {
  let lastError: unknown
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort()
    const settings = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c max_connections=400',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
    ].join(' ')
    try {
      await run(
        ...asClusterOwner(join(binDir, 'pg_ctl'), ['-D', data, '-l', join(dir, 'log'), '-w', '-o', settings, 'start']),
      )
      return port
    } catch (err) {
      lastError = err
    }
  }
  const log = existsSync(join(dir, 'log')) ? readFileSync(join(dir, 'log'), 'utf8').slice(-2000) : ''
  throw new Error(`PostgreSQL did not start: ${String(lastError)}\n${log}`)
}
