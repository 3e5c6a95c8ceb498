import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { bindPushClient } from '../auth/accounts.ts'
import { useHttpDialect } from '../http/dialect.ts'
import { PushAliasBody } from '../../../contract/schemas/account.ts'

export const prefix = '/api'

/**
 * Binds this device's push client id to the signed-in user (the app calls it at every show, signed in or not;
 * without a valid token there is nobody to bind and the call just succeeds).
 */
const pushAlias: FastifyPluginAsync = async (plugin) => {
  useHttpDialect(plugin)
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  app.post('/v1/getui/recruit/user/alias', { schema: { body: PushAliasBody } }, async (request) => {
    if (!request.caller) return ok(null, null, '未登录，未绑定')
    bindPushClient(app, request.caller.userId, request.body.clientId, app.clock.now())
    return ok({ alias: String(request.caller.userId) }, null, '绑定成功')
  })
}
export default pushAlias
