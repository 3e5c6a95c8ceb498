import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { deliverResume, listUserDeliveries } from '../domain/jobseeker/deliveries.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { ownUserId } from '../http/ownership.ts'
import { useHttpDialect } from '../http/dialect.ts'
import type { Page } from '../domain/paging.ts'
import { Id, OptionalId, pageFields } from '../../../contract/schemas/common.ts'

// The jobseeker's resume deliveries: delivering to a position and the list of what was delivered.

const jobseekerDeliveries: FastifyPluginAsync = async (app) => {
  useHttpDialect(app)
  const base = '/recruitPositionResumeRel'

  app.post<{ Body: { recruitPositionId: number; userId?: number | null } }>(
    `${base}/saveRecruitPositionResumeRel`,
    {
      onRequest: app.requireUser,
      schema: {
        body: { type: 'object', required: ['recruitPositionId'], properties: { recruitPositionId: Id, userId: OptionalId } },
      },
    },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.body.userId)
      const outcome = deliverResume(app.db, me, request.body.recruitPositionId, app.clock.now())
      notifyMessageAdded(app, outcome.recruiterUserId, outcome.messageId)
      return ok({ id: outcome.id, sessionId: outcome.sessionId }, null, '投递成功')
    },
  )

  app.get<{ Querystring: Page & { userId?: number | null } }>(
    `${base}/getUserRecruitPositionResumeRelList`,
    {
      onRequest: app.requireUser,
      schema: { querystring: { type: 'object', properties: { ...pageFields(), userId: OptionalId } } },
    },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.query.userId)
      return ok(withLogoUrls(request, listUserDeliveries(app.db, me, request.query)))
    },
  )
}

export default jobseekerDeliveries
