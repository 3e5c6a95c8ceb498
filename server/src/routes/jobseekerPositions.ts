import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { Static } from 'typebox'
import { fail, ok } from '../envelope.ts'
import { answerUnchanged } from '../db/readCache.ts'
import { sendSerialized } from '../http/serialized.ts'
import { pageOf } from '../domain/paging.ts'
import { isCollected } from '../domain/jobseeker/attentions.ts'
import { findUserDelivery } from '../domain/jobseeker/deliveries.ts'
import {
  effectivePositionsKey,
  findPositionForReader,
  listEffectivePositions,
  publicPositionKey,
} from '../domain/jobseeker/positions.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { EffectivePositionsQuery, PositionDetailQuery } from '../../../contract/schemas/jobseeker.ts'
import { PositionDetailAnswer, PositionListAnswer } from '../../../contract/schemas/answers.ts'

// Public position reads of the jobseeker: the open-position search and a position's detail. What is the same for
// every reader is kept serialized until the next write (db/readCache.ts).

type DetailAnswer = Static<typeof PositionDetailAnswer>

/** A position's detail as `me` (null: signed out) reads it, with whether they collected it and delivered to it. */
async function detailAnswer(
  request: FastifyRequest,
  id: number,
  me: number | null,
  now: number,
): Promise<DetailAnswer> {
  const db = request.server.db
  const position = await findPositionForReader(db, id, me, now)
  // A removed or closed position answers a failure without obj: the page tells the user it stopped recruiting.
  if (!position) return { ...fail(404, '职位已停止招聘'), attributes: null }
  const delivery = me != null ? await findUserDelivery(db, me, id) : undefined
  const attributes = {
    positionAttentionStatus: me != null && (await isCollected(db, me, id)),
    deliverResumeStatus: delivery !== undefined,
    resumeDeliveryId: delivery?.id ?? null,
  }
  return { ...ok(withLogoUrls(request, [position])[0]), attributes }
}

const jobseekerPositions: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.get(
    '/v1/recruit/position/effective/list',
    { schema: { querystring: EffectivePositionsQuery, response: { 200: PositionListAnswer } } },
    async (request, reply) => {
      const filters = { ...request.query, ...pageOf(request.query) }
      const now = app.clock.now()
      const answer = await answerUnchanged(
        app.db,
        effectivePositionsKey(filters, now),
        async (): Promise<Static<typeof PositionListAnswer>> => ({
          ...ok(withLogoUrls(request, await listEffectivePositions(app.db, filters, now))),
          attributes: null,
        }),
        (envelope) => reply.serialize(envelope),
      )
      return sendSerialized(reply, answer)
    },
  )

  app.get(
    '/recruitPosition/getEnterpriseRecruitPositionDetail',
    { schema: { querystring: PositionDetailQuery, response: { 200: PositionDetailAnswer } } },
    async (request, reply) => {
      const me = request.caller?.userId ?? null
      const id = request.query.id
      const now = app.clock.now()
      // A signed-out reader's answer is the same for all of them.
      if (me != null) return await detailAnswer(request, id, me, now)
      const answer = await answerUnchanged(
        app.db,
        publicPositionKey(id, now),
        async () => await detailAnswer(request, id, null, now),
        (envelope) => reply.serialize(envelope),
      )
      return sendSerialized(reply, answer)
    },
  )
}

export default jobseekerPositions
