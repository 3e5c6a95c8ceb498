import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { forbidden } from '../http/messages.ts'
import { vapidKeys } from '../realtime/push.ts'
import { bindAlias, PUSH_REFUSED_MSG, unbindAlias } from '../domain/push/aliases.ts'
import { PushAliasBody } from '../../../contract/schemas/push.ts'

// The push identity of a device: its client id bound to the signed-in user with the browser's push subscription,
// and the public VAPID key the browser subscribes with.

const pushAlias: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  // Made (or read) now, at start, rather than on the first device's request.
  vapidKeys(app)

  app.get('/v1/push/vapid/key', async () => ok({ publicKey: vapidKeys(app).publicKey }))

  // Called at every app show, after a sign-in and after a sign-out. Without a signed-in caller the client id is
  // unbound, so a signed-out device stops getting the last user's notices.
  app.post('/v1/getui/recruit/user/alias', { schema: { body: PushAliasBody } }, async (request) => {
    const { clientId, subscription } = request.body
    if (!request.caller) {
      if (!(await unbindAlias(app.db, clientId, subscription?.keys.auth))) throw forbidden(PUSH_REFUSED_MSG)
      return ok(null, null, '已解除绑定')
    }
    const me = request.caller.userId
    const bound = await bindAlias(app.db, {
      userId: me,
      clientId,
      subscription,
      now: app.clock.now(),
      testHooks: app.settings.testHooks,
    })
    if (!bound) throw forbidden(PUSH_REFUSED_MSG)
    return ok({ alias: String(me) }, null, '绑定成功')
  })
}
export default pushAlias
