import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { badInput, notFound } from '../domain/recruit/common.ts'
import { membershipOf } from '../domain/recruit/access.ts'
import { invitationStates, sendPositionInvitation } from '../domain/recruit/invitations.ts'
import { opportunityOwner, opportunityOwners, saveWorkOrder } from '../domain/recruit/opportunities.ts'
import { int, intLike, pagingOf, pagingQuery, requiredInt, text, urlsFor } from '../domain/recruit/http.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'

// Inviting candidates: position invitations (which open a conversation) and work invitations to portfolio owners.
const recruitInvitation: FastifyPluginAsync = async (app) => {
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.get<{ Querystring: Record<string, unknown> }>(
    '/v1/work/invitation/recruit/user/list',
    { ...auth, schema: { querystring: { type: 'object', properties: { ...pagingQuery, total: intLike, notMore: { type: ['boolean', 'string'] } } } } },
    async (request) => {
      const { list, total } = opportunityOwners(db, callerId(request), pagingOf(request.query), urlsFor(request))
      return ok(list, { total })
    },
  )

  app.get<{ Params: { userId: number }; Querystring: { shareUserId?: unknown } }>(
    '/v1/work/invitation/recruit/user/detail/:userId',
    {
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: { type: 'integer', minimum: 1 } } },
        querystring: { type: 'object', properties: { shareUserId: intLike } },
      },
    },
    async (request) => {
      const home = request.caller ? (membershipOf(db, request.caller.userId)?.recruitEnterpriseId ?? null) : null
      return ok(opportunityOwner(db, request.params.userId, home, urlsFor(request)))
    },
  )

  app.get<{ Querystring: { recruitResumeId?: unknown; recruitResumeUserId?: unknown } }>(
    '/v1/recruit/enterprise/resume/position/invitation/list',
    { ...auth, schema: { querystring: { type: 'object', properties: { recruitResumeId: intLike, recruitResumeUserId: intLike } } } },
    async (request) => {
      let candidate = int(request.query.recruitResumeUserId, '求职者')
      const resumeId = int(request.query.recruitResumeId, '简历')
      if (candidate === undefined) {
        if (resumeId === undefined) throw badInput('请选择简历')
        candidate = db.prepare('SELECT user_id FROM recruit_resumes WHERE id = ?').pluck().get(resumeId) as number | undefined
        if (candidate === undefined) throw notFound('简历不存在')
      }
      return ok(invitationStates(db, callerId(request), candidate, app.clock.now()))
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/v1/recruit/enterprise/position/invitation/send',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'positionId'],
          properties: {
            userId: intLike, positionId: intLike, sendEmail: intLike, sendPhoneMessage: intLike, sendSystemNotification: intLike,
            sendChatMessage: intLike, isApp: intLike,
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      // userId names the invited candidate, not the caller: the inviter is always the signed-in recruiter.
      const outcome = sendPositionInvitation(
        db,
        callerId(request),
        {
          candidateUserId: requiredInt(b.userId, '求职者'),
          positionId: requiredInt(b.positionId, '职位'),
          sendEmail: int(b.sendEmail),
          sendPhoneMessage: int(b.sendPhoneMessage),
          sendSystemNotification: int(b.sendSystemNotification),
          sendChatMessage: int(b.sendChatMessage),
        },
        app.clock.now(),
      )
      if (outcome.messageId !== null) notifyMessageAdded(app, requiredInt(b.userId, '求职者'), outcome.messageId)
      return ok({ id: outcome.id }, null, outcome.created ? '邀请成功' : '已邀请过该求职者')
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/workInvitationApply/saveOrUpdateWorkInvitationApply',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'authIds'],
          properties: {
            userId: intLike, authIds: { type: ['string', 'integer'], maxLength: 200 }, companyTeamName: text(100),
            demandDescription: text(500), demandType: intLike, fullName: text(50), phone: text(20),
            otherContactInformation: text(500), userPosition: text(50),
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
      const id = saveWorkOrder(
        db,
        callerId(request),
        {
          userId: requiredInt(b.userId, '用户'),
          authIds: String(b.authIds),
          companyTeamName: str(b.companyTeamName),
          demandDescription: str(b.demandDescription),
          demandType: int(b.demandType, '需求类型'),
          fullName: str(b.fullName),
          phone: str(b.phone),
          otherContactInformation: str(b.otherContactInformation),
          userPosition: str(b.userPosition),
        },
        app.clock.now(),
      )
      return ok({ id }, null, '发送成功')
    },
  )
}

export default recruitInvitation
