/*
 * Registers the HTTP routes through which a recruiter reads candidates and answers delivered
 * resumes. The list routes first resolve the signed-in user to a recruiting home through
 * requireMembership, so the enterprise id comes from the caller and not from the request. The
 * write routes pass the caller's id and the path id on to the domain functions instead. Accepting
 * or rejecting a delivery may yield a chat message, which is announced to the jobseeker once the
 * domain call has resolved.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { int, urlsFor } from '../http/read.ts'
import { pageOf } from '../domain/paging.ts'
import { requireMembership } from '../domain/recruit/access.ts'
import {
  attentionList,
  candidateFeed,
  deliveryList,
  invitationList,
  requestResumeOf,
} from '../domain/recruit/candidates.ts'
import { acceptDelivery, rejectDelivery } from '../domain/recruit/deliveries.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'
import {
  CandidateFeedBody,
  CandidateListQuery,
  IdPathParams,
  ResumeDeliveryIdParams,
} from '../../../contract/schemas/recruit.ts'

// The enterprise's candidates: the feed, the three relation lists, and handling delivered resumes.
const recruitCandidates: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.post(
    '/v1/recruit/position/type/rel/job/seeker/list',
    { ...auth, schema: { body: CandidateFeedBody } },
    async (request) => {
      // The body may be absent; the empty object then lets each filter read as undefined instead
      // of throwing on property access.
      const b = request.body ?? {}
      const { recruitEnterpriseId } = await requireMembership(db, callerId(request))
      const { list, total } = await candidateFeed(
        db,
        recruitEnterpriseId,
        {
          expectedPositionTypeId: int(b.expectedPositionTypeId),
          orderType: int(b.orderType),
          highestEducation: int(b.highestEducation),
          salaryExpectation: int(b.salaryExpectation),
          workExperience: int(b.workExperience),
        },
        pageOf(b),
        urlsFor(request),
      )
      return ok(list, { total })
    },
  )

  // Without "as const" the rows would widen to arrays of string or function, and the destructured
  // query below could not be called.
  const lists = [
    ['/v1/recruit/enterprise/resume/delivery/list', deliveryList],
    ['/v1/recruit/enterprise/position/attention/list', attentionList],
    ['/v1/recruit/enterprise/position/invitation/list', invitationList],
  ] as const
  // One handler serves the three lists because their queries take the same arguments. The bindings
  // are fresh in each pass, so a route keeps its own query.
  for (const [path, query] of lists) {
    app.get(path, { ...auth, schema: { querystring: CandidateListQuery } }, async (request) => {
      const { recruitEnterpriseId } = await requireMembership(db, callerId(request))
      const q = request.query
      const { list, total } = await query(db, recruitEnterpriseId, int(q.queryType), pageOf(q), urlsFor(request))
      return ok(list, { total })
    })
  }

  app.post(
    '/v1/recruit/enterprise/position/attention/request/:id',
    { ...auth, schema: { params: IdPathParams } },
    async (request) => {
      await requestResumeOf(db, callerId(request), request.params.id, app.clock.now())
      // The null in the middle fills the place where the lists pass their total; the message comes
      // third.
      return ok(null, null, '已求简历')
    },
  )

  app.post(
    '/v1/recruit/resume/delivery/accept/:resumeDeliveryId',
    // The client sends its whole parameter record (sendNotice and the like) as the body; only the path counts.
    { ...auth, schema: { params: ResumeDeliveryIdParams } },
    async (request) => {
      const outcome = await acceptDelivery(db, callerId(request), request.params.resumeDeliveryId, app.clock.now())
      // A null messageId means there is nothing to announce. The receiver is the jobseeker from
      // the outcome, not the calling recruiter.
      if (outcome.messageId !== null) await notifyMessageAdded(app, outcome.jobseekerUserId, outcome.messageId)
      return ok({ sessionId: outcome.sessionId, availablePoints: outcome.balance }, null, '查收成功')
    },
  )

  app.post('/v1/recruit/resume/delivery/reject/:id', { ...auth, schema: { params: IdPathParams } }, async (request) => {
    const outcome = await rejectDelivery(db, callerId(request), request.params.id, app.clock.now())
    if (outcome.messageId !== null) await notifyMessageAdded(app, outcome.jobseekerUserId, outcome.messageId)
    return ok(null, null, '已拒绝')
  })
}

export default recruitCandidates
