import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { deliverResume, listUserDeliveries } from '../domain/jobseeker/deliveries.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import {
  assertOwnUserId,
  optionalId,
  pageSchema,
  requiredId,
  useReadableValidation,
  type Page,
} from '../domain/jobseeker/validation.ts'

// The jobseeker's resume deliveries: delivering to a position and the list of what was delivered.

const jobseekerDeliveries: FastifyPluginAsync = async (app) => {
  useReadableValidation(app)
  const base = '/recruitPositionResumeRel'

  app.post<{ Body: { recruitPositionId: number; userId?: number | null } }>(
    `${base}/saveRecruitPositionResumeRel`,
    {
      onRequest: app.requireUser,
      schema: {
        body: { type: 'object', required: ['recruitPositionId'], properties: { recruitPositionId: requiredId, userId: optionalId } },
      },
    },
    async (request) => {
      const me = callerId(request)
      assertOwnUserId(request.body.userId, me)
      const outcome = deliverResume(app.db, me, request.body.recruitPositionId, app.clock.now())
      notifyMessageAdded(app, outcome.recruiterUserId, outcome.messageId)
      return ok({ id: outcome.id, sessionId: outcome.sessionId }, null, '投递成功')
    },
  )

  app.get<{ Querystring: Page & { userId?: number | null } }>(
    `${base}/getUserRecruitPositionResumeRelList`,
    {
      onRequest: app.requireUser,
      schema: { querystring: { type: 'object', properties: { ...pageSchema, userId: optionalId } } },
    },
    async (request) => {
      const me = callerId(request)
      assertOwnUserId(request.query.userId, me)
      return ok(withLogoUrls(request, listUserDeliveries(app.db, me, request.query)))
    },
  )
}

export default jobseekerDeliveries
