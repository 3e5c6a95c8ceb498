import fp from 'fastify-plugin'
import type { ServerSettings } from '../settings.ts'
import type { Clock, Hub } from '../types.ts'
import { SentCodes } from '../auth/sms.ts'
import { SocketHub } from '../realtime/hub.ts'
import { RedisHub } from '../realtime/redisHub.ts'
import '../types.ts'

/** The shared services every other plugin and route reaches through the instance: settings, clock, socket hub, codes. */
export default fp<{ settings: ServerSettings; clock?: Clock }>(
  async (app, { settings, clock }) => {
    // Scaled out, the sockets of every process are reached through Redis; otherwise this process holds them all.
    const hub: Hub = settings.redisUrl ? await RedisHub.open(settings.redisUrl, app.log) : new SocketHub()
    app.decorate('settings', settings)
    app.decorate('clock', clock ?? { now: () => Date.now() })
    app.decorate('hub', hub)
    app.decorate('sentCodes', new SentCodes(settings.testHooks))
    app.addHook('preClose', async () => await hub.close())
  },
  { name: 'services' },
)
