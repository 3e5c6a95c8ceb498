import { buildServer } from './app.ts'
import { settingsFromEnv } from './settings.ts'

const settings = settingsFromEnv()
const app = await buildServer(settings)
await app.listen({ port: settings.port, host: settings.host })
const shown = settings.host === '0.0.0.0' ? 'localhost' : settings.host
console.log(`Kelvarin is running at http://${shown}:${settings.port}/`)
