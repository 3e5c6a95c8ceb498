import fp from 'fastify-plugin'
import type { ServerSettings } from '../settings.ts'
import type { Clock } from '../types.ts'
import { SentCodes } from '../auth/sms.ts'
import { SocketHub } from '../realtime/hub.ts'
import '../types.ts'

/** The shared services every other plugin and route reaches through the instance: settings, clock, socket hub, codes. */
export default fp<{ settings: ServerSettings; clock?: Clock }>(
  async (app, { settings, clock }) => {
    const hub = new SocketHub()
    app.decorate('settings', settings)
    app.decorate('clock', clock ?? { now: () => Date.now() })
    app.decorate('hub', hub)
    app.decorate('sentCodes', new SentCodes(settings.testHooks))
    app.addHook('preClose', async () => hub.closeAll())
  },
  { name: 'services' },
)
