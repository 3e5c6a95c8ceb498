import { buildServer } from './app.ts'
import { settingsFromEnv } from './settings.ts'

const settings = settingsFromEnv()
const app = await buildServer(settings)
await app.listen({ port: settings.port, host: settings.host })
const shown = settings.host === '0.0.0.0' ? 'localhost' : settings.host
const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : settings.port
console.log(`Kelvarin is running at http://${shown}:${port}/`)

// Close sockets and the database cleanly on Ctrl-C or a stop from the process manager.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
