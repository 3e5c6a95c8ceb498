/*
 * Serves the message endpoints of a chat session. The three reads load the session through
 * partySession with the caller's id before they touch any message, while sending passes the
 * session id straight to sendMessage. Message rows leave through messageRecord inside the ok
 * envelope. Notifications go out only after the domain call has resolved, and the reply waits for
 * them.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { messageRecord } from '../domain/chat/records.ts'
import { partySession } from '../domain/chat/access.ts'
import { historyMessages, latestCounts, takeLatestMessages } from '../domain/chat/reads.ts'
import { sendMessage } from '../domain/chat/send.ts'
import { HistoryQuery, SendMessageBody, SessionParams } from '../../../contract/schemas/chat.ts'
import { notifyMessageAdded, notifyUnread } from '../realtime/notify.ts'

// Messages of one session: the history, the unread ones, sending.

const base = '/v1/instant/chat/recruit/session/message'

const chatMessages: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.get(
    `${base}/list/history/:sessionId`,
    { onRequest: app.requireUser, schema: { params: SessionParams, querystring: HistoryQuery } },
    async (request) => {
      const me = callerId(request)
      const s = await partySession(app.db, request.params.sessionId, me)
      return ok((await historyMessages(app.db, s, me, request.query)).map(messageRecord))
    },
  )

  app.get(
    `${base}/count/latest/:sessionId`,
    { onRequest: app.requireUser, schema: { params: SessionParams } },
    async (request) => {
      const me = callerId(request)
      return ok(await latestCounts(app.db, await partySession(app.db, request.params.sessionId, me), me))
    },
  )

  app.get(
    `${base}/list/latest/:sessionId`,
    { onRequest: app.requireUser, schema: { params: SessionParams } },
    async (request) => {
      const me = callerId(request)
      // An empty result means nothing was taken, so the unread notification below is skipped for
      // it.
      const rows = await takeLatestMessages(app.db, await partySession(app.db, request.params.sessionId, me), me)
      // The red dot follows the mark that just moved.
      if (rows.length > 0) await notifyUnread(app, me)
      return ok(rows.map(messageRecord))
    },
  )

  app.post(
    `${base}/send/:sessionId`,
    { onRequest: app.requireUser, schema: { params: SessionParams, body: SendMessageBody } },
    async (request) => {
      const me = callerId(request)
      const outcome = await sendMessage(app.db, me, request.params.sessionId, request.body, {
        now: app.clock.now(),
        fileBaseUrl: app.settings.fileBaseUrl,
      })
      // Runs one id at a time, so the receiver is notified in the order of addedIds; an empty list
      // notifies nobody.
      for (const id of outcome.addedIds) await notifyMessageAdded(app, outcome.receiverUserId, id)
      // A missing message is still answered through ok, with null data and the text that the
      // session is closed. A client has to look at the data or the text to tell this from a sent
      // message.
      return outcome.message ? ok(messageRecord(outcome.message), null, '发送成功') : ok(null, null, '会话已关闭')
    },
  )
}

export default chatMessages
