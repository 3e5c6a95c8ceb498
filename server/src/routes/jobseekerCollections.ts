import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { notFound } from '../http/messages.ts'
import { ownUserId } from '../http/ownership.ts'
import { pageOf } from '../domain/paging.ts'
import { collect, listAttentions, listInvitedPositions, uncollect } from '../domain/jobseeker/attentions.ts'
import { findEffectivePosition } from '../domain/jobseeker/positions.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { AttentionBody, AttentionListQuery } from '../../../contract/schemas/jobseeker.ts'

// Collected positions of the jobseeker, and the positions whose recruiter asked for the resume.
//
// The model of a route file: schemas from contract/schemas, `onRequest: app.requireUser` where a user is needed,
// the caller from ownUserId, then one domain call and the answer. The request dialect comes from the route loader.

const jobseekerCollections: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const base = '/recruitPositionUserAttention'

  app.post(
    `${base}/saveRecruitPositionUserAttention`,
    { onRequest: app.requireUser, schema: { body: AttentionBody } },
    async (request) => {
      const me = ownUserId(request, request.body.userId)
      const now = app.clock.now()
      if (!(await findEffectivePosition(app.db, request.body.recruitPositionId, now))) throw notFound('职位已停止招聘')
      await collect(app.db, me, request.body.recruitPositionId, now)
      return ok(null, null, '收藏成功')
    },
  )

  app.post(
    `${base}/removeRecruitPositionUserAttention`,
    { onRequest: app.requireUser, schema: { body: AttentionBody } },
    async (request) => {
      const me = ownUserId(request, request.body.userId)
      await uncollect(app.db, me, request.body.recruitPositionId)
      return ok(null, null, '已取消收藏')
    },
  )

  app.get(
    `${base}/getUserRecruitPositionAttentionList`,
    { onRequest: app.requireUser, schema: { querystring: AttentionListQuery } },
    async (request) => {
      const me = ownUserId(request, request.query.userId)
      const page = pageOf(request.query)
      const list =
        request.query.requestResumeStatus === 1
          ? await listInvitedPositions(app.db, me, page)
          : await listAttentions(app.db, me, page)
      return ok(withLogoUrls(request, list))
    },
  )
}

export default jobseekerCollections
