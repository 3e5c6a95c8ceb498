/*
 * Starts the server from environment settings, then prints where to reach it. The demo number
 * check comes first, so a refused configuration exits with code 1 before any database or port is
 * opened.
 */
import { buildServer } from './app.ts'
import { settingsFromEnv } from './settings.ts'
import { demoNumbersCheck } from './startup.ts'

const settings = settingsFromEnv()
const demo = demoNumbersCheck(settings, process.env)
if ('refuse' in demo) {
  console.error(demo.refuse)
  process.exit(1)
}
const app = await buildServer(settings)
await app.listen({ port: settings.port, host: settings.host })
const shown = settings.host === '0.0.0.0' ? 'localhost' : settings.host
const address = app.server.address()
/**
 * The bound port can differ from the setting, as when that is 0.
 */
const port = typeof address === 'object' && address ? address.port : settings.port
console.log(`Kelvarin is running at http://${shown}:${port}/`)
if (demo.notice) console.log(demo.notice)
console.log(
  settings.operatorPhones.length > 0
    ? `Operator back office at http://${shown}:${port}/admin/ (operators: ${settings.operatorPhones.join(', ')})`
    : 'Operator back office at /admin/: no operator configured (KELVARIN_OPERATOR_PHONES)',
)

// Close sockets and the database cleanly on Ctrl-C or a stop from the process manager.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handled once, so a repeated signal ends a close that hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
