import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { deletePhrase, listPhrases, MAX_PHRASES, savePhrase, updatePhrase } from '../domain/chat/phrases.ts'
import { Id as requiredId } from '../../../contract/schemas/common.ts'
import { useHttpDialect as useReadableValidation } from '../http/dialect.ts'
import { ownUserId } from '../http/ownership.ts'

// Quick phrases of the chat page. The path names the user; it must be the caller.

const base = '/v1/instant/chat/quick/phrase'
const userParams = { type: 'object', required: ['userId'], properties: { userId: requiredId } } as const
type UserParams = { Params: { userId: number } }
// Length is checked by the domain, with the messages the pages show.
const content = { type: ['string', 'null'] } as const

const commonPhrases: FastifyPluginAsync = async (app) => {
  useReadableValidation(app)

  app.get<UserParams & { Querystring: { limit: number } }>(
    `${base}/list/:userId`,
    {
      onRequest: app.requireUser,
      schema: {
        params: userParams,
        querystring: { type: 'object', properties: { limit: { type: 'integer', minimum: 1, maximum: MAX_PHRASES, default: MAX_PHRASES } } },
      },
    },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.params.userId)
      return ok(listPhrases(app.db, me, request.query.limit))
    },
  )

  app.post<UserParams & { Body: { content?: string | null } }>(
    `${base}/save/:userId`,
    { onRequest: app.requireUser, schema: { params: userParams, body: { type: 'object', properties: { content } } } },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.params.userId)
      return ok(savePhrase(app.db, me, request.body.content, app.clock.now()), null, '添加成功')
    },
  )

  app.post<UserParams & { Body: { id: number; content?: string | null } }>(
    `${base}/update/:userId`,
    {
      onRequest: app.requireUser,
      schema: { params: userParams, body: { type: 'object', required: ['id'], properties: { id: requiredId, content } } },
    },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.params.userId)
      return ok(updatePhrase(app.db, me, request.body.id, request.body.content), null, '编辑成功')
    },
  )

  app.post<UserParams & { Body: { id: number } }>(
    `${base}/delete/:userId`,
    { onRequest: app.requireUser, schema: { params: userParams, body: { type: 'object', required: ['id'], properties: { id: requiredId } } } },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.params.userId)
      deletePhrase(app.db, me, request.body.id)
      return ok(null, null, '删除成功')
    },
  )
}

export default commonPhrases
