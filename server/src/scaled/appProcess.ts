// Child process: one back end with the settings of its environment and the options its parent passed over them
// (JSON in the first argument), on a free port of
// 127.0.0.1 unless a port is given. It tells its parent the port once it listens, and closes when the parent lets
// go of it (or dies).
import { buildServer, type BuildOptions } from '../app.ts'
import { settingsFromEnv } from '../settings.ts'

/** What the parent passes: the server's options, and a clock standing still at `fixedNow` when given. */
export interface AppProcessOptions extends Omit<BuildOptions, 'clock' | 'logStream'> {
  fixedNow?: number
}

const { fixedNow, ...options } = JSON.parse(process.argv[2] ?? '{}') as AppProcessOptions
const app = await buildServer({
  ...settingsFromEnv(),
  ...options,
  ...(fixedNow === undefined ? {} : { clock: { now: () => fixedNow } }),
})
await app.listen({ port: options.port ?? 0, host: '127.0.0.1' })
const address = app.server.address()
process.send!({ port: typeof address === 'object' && address ? address.port : 0 })
process.on('disconnect', () => {
  void app.close().finally(() => process.exit(0))
})
