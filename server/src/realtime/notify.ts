import type { FastifyInstance } from 'fastify'
import { SocketOperate } from '../../../contract/socket.ts'
import { findMessage, findSession, totalUnreadCount, type ChatMessageRow } from '../domain/chat/sessions.ts'
import { messageRecord } from '../domain/chat/records.ts'
import { pushMessageAdded } from './push.ts'

/** Operation names of the socket frames: the contract's, so that both sides name them alike. */
export const Operations = SocketOperate

/** Pushes the user's unread total over the whole session list to the user's open sockets. */
export async function notifyUnread(app: FastifyInstance, userId: number): Promise<void> {
  if (!(await app.hub.isOnline(userId))) return
  const latestCount = await totalUnreadCount(app.db, userId)
  app.hub.send(userId, Operations.UNREAD_COUNT, {
    code: 0,
    msg: '操作成功',
    obj: { latestCount, totalCount: latestCount },
  })
}

/**
 * Tells the user that a session has a new message, with that message. Sent without asking first whether the user is
 * online: a hub drops a frame nobody's socket takes, and asking would cost a scaled-out hub a round trip first.
 */
export function notifyNewMessage(app: FastifyInstance, userId: number, message: ChatMessageRow): void {
  app.hub.send(userId, Operations.NEW_MESSAGE, {
    code: 0,
    msg: '操作成功',
    obj: { userSessionId: message.session_id, latestMessage: messageRecord(message) },
  })
}

/**
 * After a message was added (by a route or by a business step): both parties get the new message, on every open
 * socket (the sender's other devices show it too), and the receiver a new unread total, or a push when offline.
 * Call it after the transaction has committed.
 */
export async function notifyMessageAdded(
  app: FastifyInstance,
  receiverUserId: number,
  messageId: number,
): Promise<void> {
  const row = await findMessage(app.db, messageId)
  if (!row) return
  const session = await findSession(app.db, row.session_id)
  const parties = session ? [session.jobseeker_user_id, session.recruiter_user_id] : [receiverUserId]
  for (const userId of new Set([...parties, receiverUserId])) notifyNewMessage(app, userId, row)
  await notifyUnread(app, receiverUserId)
  // A receiver without an open socket hears of it through the browser's push service.
  pushMessageAdded(app, receiverUserId, row)
}
