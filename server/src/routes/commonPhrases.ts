/*
 * Serves the list, save, update and delete of a user's quick phrases. The requireUser hook runs
 * before the handler; the handler then takes the caller's id, checks the path's id against it and
 * makes one domain call. The domain functions receive the caller's id, not the path's, so the path
 * can refuse a request but cannot choose whose phrases are touched.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { deletePhrase, listPhrases, MAX_PHRASES, savePhrase, updatePhrase } from '../domain/chat/phrases.ts'
import {
  PhraseDeleteBody,
  PhraseListQuery,
  PhraseSaveBody,
  PhraseUpdateBody,
  PhraseUserParams,
} from '../../../contract/schemas/chat.ts'
import { ownUserId } from '../http/ownership.ts'

// Quick phrases of the chat page. The path names the user; it must be the caller.

const base = '/v1/instant/chat/quick/phrase'

const commonPhrases: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.get(
    `${base}/list/:userId`,
    { onRequest: app.requireUser, schema: { params: PhraseUserParams, querystring: PhraseListQuery } },
    async (request) => {
      const me = callerId(request)
      // Called for its refusal, the result is not used: another user's id in the path ends the
      // request with 403.
      ownUserId(request, request.params.userId)
      return ok(await listPhrases(app.db, me, request.query.limit ?? MAX_PHRASES))
    },
  )

  app.post(
    `${base}/save/:userId`,
    { onRequest: app.requireUser, schema: { params: PhraseUserParams, body: PhraseSaveBody } },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.params.userId)
      return ok(await savePhrase(app.db, me, request.body.content, app.clock.now()), null, '添加成功')
    },
  )

  app.post(
    `${base}/update/:userId`,
    { onRequest: app.requireUser, schema: { params: PhraseUserParams, body: PhraseUpdateBody } },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.params.userId)
      // The phrase id comes from the body, so the caller's id goes along; a phrase of someone else
      // answers 404.
      return ok(await updatePhrase(app.db, me, request.body.id, request.body.content), null, '编辑成功')
    },
  )

  app.post(
    `${base}/delete/:userId`,
    { onRequest: app.requireUser, schema: { params: PhraseUserParams, body: PhraseDeleteBody } },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.params.userId)
      // Awaited before the answer is built, so a failed delete does not report success.
      await deletePhrase(app.db, me, request.body.id)
      return ok(null, null, '删除成功')
    },
  )
}

export default commonPhrases
