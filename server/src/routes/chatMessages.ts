import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { messageRecord } from '../chat/records.ts'
import { partySession } from '../domain/chat/access.ts'
import { historyMessages, latestCounts, takeLatestMessages, type HistoryPage } from '../domain/chat/reads.ts'
import { sendMessage, type SendInput } from '../domain/chat/send.ts'
import { Id as requiredId } from '../../../contract/schemas/common.ts'
import { useHttpDialect as useReadableValidation } from '../http/dialect.ts'
import { FILES_PREFIX } from '../files/urls.ts'
import { notifyMessageAdded, notifyUnread } from '../realtime/notify.ts'

// Messages of one session: the history, the unread ones, sending.

const base = '/v1/instant/chat/recruit/session/message'
const sessionParams = { type: 'object', required: ['sessionId'], properties: { sessionId: requiredId } } as const
type SessionParams = { Params: { sessionId: number } }

/** A picture address on this server's own file host (absolute as the caller reaches us, or host-relative). */
function ownFileChecker(request: FastifyRequest): (address: string) => boolean {
  // Through URL, so that a default port written out ("host:80") compares equal.
  const origin = new URL(`${request.protocol}://${request.host}`).origin
  return (address) => {
    let url: URL
    try {
      url = new URL(address, origin)
    } catch {
      return false
    }
    return url.origin === origin && url.pathname.startsWith(FILES_PREFIX) && !url.pathname.includes('..') && !/%2e/i.test(url.pathname)
  }
}

const chatMessages: FastifyPluginAsync = async (app) => {
  useReadableValidation(app)

  app.get<SessionParams & { Querystring: HistoryPage }>(
    `${base}/list/history/:sessionId`,
    {
      onRequest: app.requireUser,
      schema: {
        params: sessionParams,
        querystring: {
          type: 'object',
          properties: { beforeId: requiredId, pageSize: { type: 'integer', minimum: 1, maximum: 100 } },
        },
      },
    },
    async (request) => {
      const me = callerId(request)
      const s = partySession(app.db, request.params.sessionId, me)
      return ok(historyMessages(app.db, s, me, request.query).map(messageRecord))
    },
  )

  app.get<SessionParams>(`${base}/count/latest/:sessionId`, { onRequest: app.requireUser, schema: { params: sessionParams } }, async (request) => {
    const me = callerId(request)
    return ok(latestCounts(app.db, partySession(app.db, request.params.sessionId, me), me))
  })

  app.get<SessionParams>(`${base}/list/latest/:sessionId`, { onRequest: app.requireUser, schema: { params: sessionParams } }, async (request) => {
    const me = callerId(request)
    const rows = takeLatestMessages(app.db, partySession(app.db, request.params.sessionId, me), me)
    // The red dot follows the mark that just moved.
    if (rows.length > 0) notifyUnread(app, me)
    return ok(rows.map(messageRecord))
  })

  app.post<SessionParams & { Body: SendInput & { sessionId?: number | string | null } }>(
    `${base}/send/:sessionId`,
    {
      onRequest: app.requireUser,
      schema: {
        params: sessionParams,
        body: {
          type: 'object',
          properties: {
            // The client repeats the path's id in the body; the path decides.
            sessionId: {},
            content: { type: ['string', 'null'], maxLength: 4000 },
            contentType: { type: ['integer', 'null'] },
            contentTemplate: { type: ['string', 'null'], maxLength: 8192 },
          },
        },
      },
    },
    async (request) => {
      const me = callerId(request)
      const outcome = sendMessage(app.db, me, request.params.sessionId, request.body, { now: app.clock.now(), isOwnFile: ownFileChecker(request) })
      for (const id of outcome.addedIds) notifyMessageAdded(app, outcome.receiverUserId, id)
      return outcome.message ? ok(messageRecord(outcome.message), null, '发送成功') : ok(null, null, '会话已关闭')
    },
  )
}

export default chatMessages
