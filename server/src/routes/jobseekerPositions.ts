import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { isCollected } from '../domain/jobseeker/attentions.ts'
import { findUserDelivery } from '../domain/jobseeker/deliveries.ts'
import { findPositionForReader, listEffectivePositions, type PositionFilters } from '../domain/jobseeker/positions.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { useHttpDialect } from '../http/dialect.ts'
import { Id, OptionalId, pageFields } from '../../../contract/schemas/common.ts'

// Public position reads of the jobseeker: the open-position search and a position's detail.

const labels = { type: 'string', maxLength: 2000 } as const

const jobseekerPositions: FastifyPluginAsync = async (app) => {
  useHttpDialect(app)

  // userId is accepted and ignored: the caller, if any, comes from the token.
  app.get<{ Querystring: PositionFilters }>(
    '/v1/recruit/position/effective/list',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            userId: { type: ['integer', 'null'] },
            keyWord: { type: 'string', maxLength: 50 },
            ...pageFields(),
            cities: labels,
            positionTypes: labels,
            positionTags: labels,
            styleTags: labels,
            categoryTags: labels,
          },
        },
      },
    },
    async (request) => ok(withLogoUrls(request, listEffectivePositions(app.db, request.query, app.clock.now()))),
  )

  app.get<{ Querystring: { id: number } }>(
    '/recruitPosition/getEnterpriseRecruitPositionDetail',
    {
      schema: {
        querystring: { type: 'object', required: ['id'], properties: { id: Id, userId: OptionalId } },
      },
    },
    async (request) => {
      const me = request.caller?.userId ?? null
      const now = app.clock.now()
      const position = findPositionForReader(app.db, request.query.id, me, now)
      // A removed or closed position answers a failure without obj: the page tells the user it stopped recruiting.
      if (!position) return fail(404, '职位已停止招聘')
      const delivery = me != null ? findUserDelivery(app.db, me, request.query.id) : undefined
      const attributes = {
        positionAttentionStatus: me != null && isCollected(app.db, me, request.query.id),
        deliverResumeStatus: delivery !== undefined,
        resumeDeliveryId: delivery?.id ?? null,
      }
      return ok(withLogoUrls(request, [position])[0], attributes)
    },
  )
}

export default jobseekerPositions
