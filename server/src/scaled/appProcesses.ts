import { fork } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { AppProcessOptions } from './appProcess.ts'

export interface AppProcess {
  port: number
  url: string
  pid: number
  /** Closes the server and waits for the process to end. */
  stop(): Promise<void>
}

const ENTRY = fileURLToPath(new URL('./appProcess.ts', import.meta.url))

/** Starts a back end in a process of its own and answers once it listens. */
export async function startAppProcess(options: AppProcessOptions, execArgv: string[] = []): Promise<AppProcess> {
  const child = fork(ENTRY, [JSON.stringify(options)], {
    execArgv: ['--import', 'tsx', ...execArgv],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { port: number }).port))
    child.once('exit', (code) => reject(new Error(`the back end's process ended before it listened (${code})`)))
  })
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    async stop() {
      if (child.exitCode !== null) return
      const ended = new Promise((resolve) => child.once('exit', resolve))
      child.disconnect()
      await ended
    },
  }
}
