import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { fail, ok } from '../envelope.ts'
import { pageOf } from '../domain/paging.ts'
import { isCollected } from '../domain/jobseeker/attentions.ts'
import { findUserDelivery } from '../domain/jobseeker/deliveries.ts'
import { findPositionForReader, listEffectivePositions } from '../domain/jobseeker/positions.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { EffectivePositionsQuery, PositionDetailQuery } from '../../../contract/schemas/jobseeker.ts'

// Public position reads of the jobseeker: the open-position search and a position's detail.

const jobseekerPositions: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.get(
    '/v1/recruit/position/effective/list',
    { schema: { querystring: EffectivePositionsQuery } },
    async (request) => {
      const filters = { ...request.query, ...pageOf(request.query) }
      return ok(withLogoUrls(request, listEffectivePositions(app.db, filters, app.clock.now())))
    },
  )

  app.get(
    '/recruitPosition/getEnterpriseRecruitPositionDetail',
    { schema: { querystring: PositionDetailQuery } },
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
