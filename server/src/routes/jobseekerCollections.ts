import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ApiError, ok } from '../envelope.ts'
import { collect, listAttentions, listInvitedPositions, uncollect } from '../domain/jobseeker/attentions.ts'
import { findEffectivePosition } from '../domain/jobseeker/positions.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { ownUserId } from '../http/ownership.ts'
import { useHttpDialect } from '../http/dialect.ts'
import type { Page } from '../domain/paging.ts'
import { Id, OptionalId, pageFields } from '../../../contract/schemas/common.ts'

// Collected positions of the jobseeker, and the positions whose recruiter asked for the resume.

interface AttentionBody {
  recruitPositionId: number
  userId?: number | null
}

const attentionBody = {
  type: 'object',
  required: ['recruitPositionId'],
  properties: { recruitPositionId: Id, userId: OptionalId },
} as const

const jobseekerCollections: FastifyPluginAsync = async (app) => {
  useHttpDialect(app)
  const base = '/recruitPositionUserAttention'

  app.post<{ Body: AttentionBody }>(
    `${base}/saveRecruitPositionUserAttention`,
    { onRequest: app.requireUser, schema: { body: attentionBody } },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.body.userId)
      const now = app.clock.now()
      if (!findEffectivePosition(app.db, request.body.recruitPositionId, now)) throw new ApiError(404, '职位已停止招聘')
      collect(app.db, me, request.body.recruitPositionId, now)
      return ok(null, null, '收藏成功')
    },
  )

  app.post<{ Body: AttentionBody }>(
    `${base}/removeRecruitPositionUserAttention`,
    { onRequest: app.requireUser, schema: { body: attentionBody } },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.body.userId)
      uncollect(app.db, me, request.body.recruitPositionId)
      return ok(null, null, '已取消收藏')
    },
  )

  app.get<{ Querystring: Page & { userId?: number | null; requestResumeStatus?: number | null } }>(
    `${base}/getUserRecruitPositionAttentionList`,
    {
      onRequest: app.requireUser,
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageFields(), userId: OptionalId, requestResumeStatus: { type: ['integer', 'null'], enum: [0, 1, null] } },
        },
      },
    },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.query.userId)
      const list =
        request.query.requestResumeStatus === 1 ? listInvitedPositions(app.db, me, request.query) : listAttentions(app.db, me, request.query)
      return ok(withLogoUrls(request, list))
    },
  )
}

export default jobseekerCollections
