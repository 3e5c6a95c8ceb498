import { fork, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

// The servers under load each run in a process of their own, so that autocannon's work in the bench's process does
// not take the event loop from them (and both the bare answer and ours are measured alike).

export interface ServerProcess {
  url: string
  close: () => Promise<void>
}

/** What a server child sends its parent once it listens. */
export interface Listening {
  url: string
}

const child = fileURLToPath(new URL('./serverProcess.ts', import.meta.url))

/**
 * Starts `kind` ('bare', or 'app' over the build in dist) in a child process and waits until it listens.
 * BENCH_PROFILE=<folder> writes the app's CPU profile there when it closes (open it in Chrome's DevTools).
 */
export async function startServer(kind: 'bare' | 'app', dist = ''): Promise<ServerProcess> {
  const profile =
    kind === 'app' && process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : []
  const proc: ChildProcess = fork(child, [kind, dist], {
    execArgv: ['--import', 'tsx', ...profile],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  const listening = await new Promise<Listening>((resolve, reject) => {
    proc.once('message', (m) => resolve(m as Listening))
    proc.once('exit', (code) => reject(new Error(`${kind} server exited with ${code} before it listened`)))
  })
  return {
    url: listening.url,
    close: () =>
      new Promise<void>((resolve) => {
        if (proc.exitCode !== null) return resolve()
        proc.once('exit', () => resolve())
        proc.disconnect()
      }),
  }
}
