// A throw-away Redis (Debian's redis-server) on a free port, in a temp folder, nothing saved.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const REDIS_SERVER = process.env.KELVARIN_REDIS_SERVER ?? '/usr/bin/redis-server'

/** Whether redis-server is installed here (a test that needs one is skipped otherwise). */
export const redisAvailable = existsSync(REDIS_SERVER)

export interface ThrowAwayRedis {
  url: string
  port: number
  stop(): Promise<void>
}

/** A port nobody listens on at the moment. */
export async function freePort(): Promise<number> {
  return await new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** Starts a Redis (on the port given, or a free one) and answers once it accepts connections. */
export async function startRedis(onPort?: number): Promise<ThrowAwayRedis> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvarin-redis-'))
  const port = onPort ?? (await freePort())
  const child: ChildProcess = spawn(
    REDIS_SERVER,
    ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let output = ''
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`redis-server did not start:\n${output}`)), 10_000)
    child.stdout!.on('data', (d: Buffer) => {
      output += String(d)
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer)
        resolve()
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`redis-server ended (${code}):\n${output}`))
    })
  })
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    async stop() {
      if (child.exitCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve))
        child.kill('SIGTERM')
        await ended
      }
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
