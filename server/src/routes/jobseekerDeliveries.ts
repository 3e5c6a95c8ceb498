/*
 * Lets a signed-in jobseeker deliver a resume to a position and list earlier deliveries. Both
 * routes settle who the caller is before touching the database. A delivery is stored first and
 * then announced to the recruiter over the realtime channel.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { ownUserId } from '../http/ownership.ts'
import { pageOf } from '../domain/paging.ts'
import { deliverResume, listUserDeliveries } from '../domain/jobseeker/deliveries.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'
import { DeliveryBody, DeliveryListQuery } from '../../../contract/schemas/jobseeker.ts'

// The jobseeker's resume deliveries: delivering to a position and the list of what was delivered.

const jobseekerDeliveries: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const base = '/recruitPositionResumeRel'

  app.post(
    `${base}/saveRecruitPositionResumeRel`,
    { onRequest: app.requireUser, schema: { body: DeliveryBody } },
    async (request) => {
      // The body may leave the user out; naming someone else is refused with 403.
      const me = ownUserId(request, request.body.userId)
      const outcome = await deliverResume(app.db, me, request.body.recruitPositionId, app.clock.now())
      // Comes after the delivery on purpose: it needs the message id, and a delivery that throws
      // announces nothing.
      await notifyMessageAdded(app, outcome.recruiterUserId, outcome.messageId)
      return ok({ id: outcome.id, sessionId: outcome.sessionId }, null, '投递成功')
    },
  )

  app.get(
    `${base}/getUserRecruitPositionResumeRelList`,
    { onRequest: app.requireUser, schema: { querystring: DeliveryListQuery } },
    async (request) => {
      const me = ownUserId(request, request.query.userId)
      // The rows are awaited first, then given logo addresses that depend on the request.
      return ok(withLogoUrls(request, await listUserDeliveries(app.db, me, pageOf(request.query))))
    },
  )
}

export default jobseekerDeliveries
