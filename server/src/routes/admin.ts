/*
 * Registers the operator endpoints on a Fastify instance and turns each request into domain calls
 * whose result ok() wraps. Setup, code sending and login are open; the other routes spread the
 * shared auth options, so operatorGuard runs at onRequest, before body and query are validated,
 * and handlers can then read the operator with operatorOf(request). A session runs from sms
 * through login and the guarded calls to logout. Database, settings and clock come from the app,
 * and no state is kept here between requests.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { urlsFor } from '../http/read.ts'
import { operatorGuard, operatorOf } from '../http/operatorGuard.ts'
import { pageOf } from '../domain/paging.ts'
import { sendOperatorCode, signInOperator, signOutOperator } from '../domain/operator/sessions.ts'
import { reviewQueue } from '../domain/operator/queue.ts'
import { decide } from '../domain/operator/decisions.ts'
import { enterpriseLedger, findEnterprise, findEnterprises, grantPoints } from '../domain/operator/grants.ts'
import { listLog } from '../domain/operator/log.ts'
import {
  EnterpriseLedgerParams,
  EnterpriseLedgerQuery,
  EnterpriseSearchQuery,
  GrantBody,
  OperatorLogQuery,
  OperatorLoginBody,
  OperatorPhoneBody,
  ReviewDecisionBody,
  ReviewKindParams,
  ReviewQueueQuery,
} from '../../../contract/schemas/admin.ts'

// The operator back office (/admin/): its own sign-in and token, the review queue, points grants and the log. Only
// an operator token opens these routes; it opens nothing else.
export const prefix = '/api/admin'

const admin: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  // The hook is attached route by route, not to the whole plugin, so a new route stays open unless
  // it spreads this object.
  const auth = { onRequest: operatorGuard(app) }

  // Tells a caller without a token only whether some operator phone is set, not which.
  app.get('/setup', async () => ok({ configured: app.settings.operatorPhones.length > 0 }))

  app.post('/sms', { schema: { body: OperatorPhoneBody } }, async (request) => {
    return ok(await sendOperatorCode(app, request.body.phone), null, '验证码已发送')
  })

  app.post('/login', { schema: { body: OperatorLoginBody } }, async (request) => {
    return ok(await signInOperator(app, request.body.phone, request.body.code), null, '登录成功')
  })

  app.post('/logout', auth, async (request) => {
    await signOutOperator(app, operatorOf(request).tokenId)
    return ok(null, null, '已退出登录')
  })

  app.get('/me', auth, async (request) => ok({ phone: operatorOf(request).phone }))

  app.get(
    '/reviews/:kind',
    { ...auth, schema: { params: ReviewKindParams, querystring: ReviewQueueQuery } },
    async (request) => {
      return ok(await reviewQueue(app.db, request.params.kind, pageOf(request.query), urlsFor(request)))
    },
  )

  app.post('/reviews/decide', { ...auth, schema: { body: ReviewDecisionBody } }, async (request) => {
    // decide comes first: if it throws, no success message goes out.
    const outcome = await decide(app, operatorOf(request), request.body)
    return ok(outcome, null, request.body.approve ? '已通过' : '已驳回')
  })

  app.get('/enterprises', { ...auth, schema: { querystring: EnterpriseSearchQuery } }, async (request) => {
    return ok(await findEnterprises(app.db, request.query.keyword))
  })

  app.get(
    '/enterprises/:recruitEnterpriseId/ledger',
    { ...auth, schema: { params: EnterpriseLedgerParams, querystring: EnterpriseLedgerQuery } },
    async (request) => {
      const id = request.params.recruitEnterpriseId
      // The reads run in sequence, the enterprise while the answer is being built, so a failure in
      // either rejects the request and no half-filled ledger is sent.
      const { list, total } = await enterpriseLedger(app.db, id, pageOf(request.query))
      return ok({ enterprise: await findEnterprise(app.db, id), list, total })
    },
  )

  app.post('/points/grant', { ...auth, schema: { body: GrantBody } }, async (request) => {
    return ok(await grantPoints(app.db, operatorOf(request), request.body, app.clock.now()), null, '赠送成功')
  })

  app.get('/log', { ...auth, schema: { querystring: OperatorLogQuery } }, async (request) => {
    return ok(await listLog(app.db, pageOf(request.query)))
  })
}

export default admin
