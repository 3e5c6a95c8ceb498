import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { notFound } from '../domain/recruit/common.ts'
import { requireMemberOf, requireMembership } from '../domain/recruit/access.ts'
import { attentionList, candidateFeed, deliveryList, invitationList } from '../domain/recruit/candidates.ts'
import { acceptDelivery, rejectDelivery } from '../domain/recruit/deliveries.ts'
import { int, intLike, pagingOf, pagingQuery, urlsFor } from '../domain/recruit/http.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'

const listQuery = {
  type: 'object',
  properties: { ...pagingQuery, queryType: intLike, businessType: intLike, notMore: { type: ['boolean', 'string'] } },
} as const

// The enterprise's candidates: the feed, the three relation lists, and handling delivered resumes.
const recruitCandidates: FastifyPluginAsync = async (app) => {
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.post<{ Body: Record<string, unknown> }>(
    '/v1/recruit/position/type/rel/job/seeker/list',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          properties: {
            ...pagingQuery, orderType: intLike, expectedPositionTypeId: intLike, highestEducation: intLike, salaryExpectation: intLike,
            workExperience: intLike, total: intLike, notMore: { type: ['boolean', 'string', 'null'] },
          },
        },
      },
    },
    async (request) => {
      const b = request.body ?? {}
      const { recruitEnterpriseId } = requireMembership(db, callerId(request))
      const { list, total } = candidateFeed(
        db,
        recruitEnterpriseId,
        {
          expectedPositionTypeId: int(b.expectedPositionTypeId, '职位类型'),
          orderType: int(b.orderType, '排序'),
          highestEducation: int(b.highestEducation, '学历要求'),
          salaryExpectation: int(b.salaryExpectation, '薪资要求'),
          workExperience: int(b.workExperience, '经验要求'),
        },
        pagingOf(b),
        urlsFor(request),
      )
      return ok(list, { total })
    },
  )

  const lists = [
    ['/v1/recruit/enterprise/resume/delivery/list', deliveryList],
    ['/v1/recruit/enterprise/position/attention/list', attentionList],
    ['/v1/recruit/enterprise/position/invitation/list', invitationList],
  ] as const
  for (const [path, query] of lists) {
    app.get<{ Querystring: Record<string, unknown> }>(path, { ...auth, schema: { querystring: listQuery } }, async (request) => {
      const { recruitEnterpriseId } = requireMembership(db, callerId(request))
      const q = request.query
      const { list, total } = query(db, recruitEnterpriseId, int(q.queryType, '状态'), pagingOf(q), urlsFor(request))
      return ok(list, { total })
    })
  }

  app.post<{ Params: { id: number } }>(
    '/v1/recruit/enterprise/position/attention/request/:id',
    { ...auth, schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (request) => {
      const row = db
        .prepare('SELECT a.id, p.etp_recruit_id FROM position_attentions a JOIN recruit_positions p ON p.id = a.position_id WHERE a.id = ?')
        .get(request.params.id) as { id: number; etp_recruit_id: number } | undefined
      if (!row) throw notFound('关注记录不存在')
      requireMemberOf(db, callerId(request), row.etp_recruit_id)
      db.prepare('UPDATE position_attentions SET request_resume_status = 1, update_time = ? WHERE id = ?').run(app.clock.now(), row.id)
      return ok(null, null, '已求简历')
    },
  )

  const deliveryParams = (name: string) =>
    ({ type: 'object', required: [name], properties: { [name]: { type: 'integer', minimum: 1 } } }) as const

  app.post<{ Params: { resumeDeliveryId: number } }>(
    '/v1/recruit/resume/delivery/accept/:resumeDeliveryId',
    // The client sends its whole parameter record (sendNotice and the like) as the body; only the path counts.
    { ...auth, schema: { params: deliveryParams('resumeDeliveryId') } },
    async (request) => {
      const outcome = acceptDelivery(db, callerId(request), request.params.resumeDeliveryId, app.clock.now())
      if (outcome.messageId !== null) notifyMessageAdded(app, outcome.jobseekerUserId, outcome.messageId)
      return ok({ sessionId: outcome.sessionId, availablePoints: outcome.balance }, null, '查收成功')
    },
  )

  app.post<{ Params: { id: number } }>(
    '/v1/recruit/resume/delivery/reject/:id',
    { ...auth, schema: { params: deliveryParams('id') } },
    async (request) => {
      const outcome = rejectDelivery(db, callerId(request), request.params.id, app.clock.now())
      if (outcome.messageId !== null) notifyMessageAdded(app, outcome.jobseekerUserId, outcome.messageId)
      return ok(null, null, '已拒绝')
    },
  )
}

export default recruitCandidates
