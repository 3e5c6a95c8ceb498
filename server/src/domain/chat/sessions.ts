import type { Queryable } from '../../store/store.ts'

/** Session status: the state of the resume exchange in a session. */
export const SessionStatus = {
  NOT_SEND_RESUME: 101,
  HAD_SEND_RESUME: 102,
  HAD_RECEIVE_RESUME: 103,
  HAD_REJECT: 104,
} as const
export type SessionStatusCode = (typeof SessionStatus)[keyof typeof SessionStatus]

export interface ChatSessionRow {
  id: number
  business_id: number
  jobseeker_user_id: number
  recruiter_user_id: number
  enterprise_id: number | null
  position_id: number | null
  status: SessionStatusCode
  created_at: number
  updated_at: number
}

export interface ChatMessageRow {
  id: number
  session_id: number
  sender_user_id: number
  content_type: number
  content: string
  content_template: string | null
  created_at: number
  client_id: string | null
}

export interface NewChatSession {
  businessId: number
  jobseekerUserId: number
  recruiterUserId: number
  enterpriseId?: number | null
  positionId?: number | null
  status?: SessionStatusCode
  now: number
}

/**
 * Opens the session of a business record; a session already open for that business id is answered as it is
 * (one session per delivery or invitation). Call it inside the caller's transaction.
 */
export async function createChatSession(db: Queryable, s: NewChatSession): Promise<number> {
  const existing = await findSessionByBusinessId(db, s.businessId)
  if (existing) return existing.id
  const row = (await db.get(
    `INSERT INTO chat_sessions (business_id, jobseeker_user_id, recruiter_user_id, enterprise_id, position_id, status,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      s.businessId,
      s.jobseekerUserId,
      s.recruiterUserId,
      s.enterpriseId ?? null,
      s.positionId ?? null,
      s.status ?? SessionStatus.NOT_SEND_RESUME,
      s.now,
      s.now,
    ],
  )) as { id: number }
  return row.id
}

export interface NewChatMessage {
  sessionId: number
  senderUserId: number
  /** Message content type (1 text, 2 picture, 101.. business notices). */
  contentType: number
  content: string
  /** An object (stored as JSON text) or JSON text already; null for none. */
  contentTemplate?: object | string | null
  now: number
  /** The sender's own id for the message, unique per sender. */
  clientId?: string | null
}

/**
 * Adds a message. The sender's read mark stays where it is: the sender's next pull of the latest messages brings
 * what the back end added on the sender's behalf (a notice after an acceptance, say). Answers the message id.
 */
export async function addChatMessage(db: Queryable, m: NewChatMessage): Promise<number> {
  const template =
    m.contentTemplate == null
      ? null
      : typeof m.contentTemplate === 'string'
        ? m.contentTemplate
        : JSON.stringify(m.contentTemplate)
  return await db.transaction(async (db) => {
    const { id } = (await db.get(
      `INSERT INTO chat_messages (session_id, sender_user_id, content_type, content, content_template, created_at, client_id)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [m.sessionId, m.senderUserId, m.contentType, m.content, template, m.now, m.clientId ?? null],
    )) as { id: number }
    await db.run('UPDATE chat_sessions SET updated_at = ? WHERE id = ?', [m.now, m.sessionId])
    return id
  })
}

/** Moves the read mark of a user forward (never back) to the given message id. */
export async function markRead(db: Queryable, sessionId: number, userId: number, messageId: number): Promise<void> {
  await db.run(
    `INSERT INTO chat_read_marks (session_id, user_id, last_read_message_id) VALUES (?, ?, ?)
     ON CONFLICT (session_id, user_id) DO UPDATE SET last_read_message_id = CASE
       WHEN excluded.last_read_message_id > chat_read_marks.last_read_message_id THEN excluded.last_read_message_id
       ELSE chat_read_marks.last_read_message_id END`,
    [sessionId, userId, messageId],
  )
}

/** Unread messages of all sessions of a user. */
export async function totalUnreadCount(db: Queryable, userId: number): Promise<number> {
  return (await db.value(
    `SELECT count(*) FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
     WHERE (s.jobseeker_user_id = ? OR s.recruiter_user_id = ?) AND m.sender_user_id <> ?
       AND m.id > coalesce((SELECT last_read_message_id FROM chat_read_marks WHERE session_id = m.session_id AND user_id = ?), 0)`,
    [userId, userId, userId, userId],
  )) as number
}

export async function setSessionStatus(
  db: Queryable,
  sessionId: number,
  status: SessionStatusCode,
  now?: number,
): Promise<void> {
  if (now === undefined) await db.run('UPDATE chat_sessions SET status = ? WHERE id = ?', [status, sessionId])
  else await db.run('UPDATE chat_sessions SET status = ?, updated_at = ? WHERE id = ?', [status, now, sessionId])
}

export async function findSessionByBusinessId(db: Queryable, businessId: number): Promise<ChatSessionRow | undefined> {
  return (await db.get('SELECT * FROM chat_sessions WHERE business_id = ?', [businessId])) as ChatSessionRow | undefined
}

export async function findMessage(db: Queryable, messageId: number): Promise<ChatMessageRow | undefined> {
  return (await db.get('SELECT * FROM chat_messages WHERE id = ?', [messageId])) as ChatMessageRow | undefined
}

export async function findSession(db: Queryable, sessionId: number): Promise<ChatSessionRow | undefined> {
  return (await db.get('SELECT * FROM chat_sessions WHERE id = ?', [sessionId])) as ChatSessionRow | undefined
}

/** True when the user is one of the session's two parties. */
export function isParty(session: ChatSessionRow, userId: number): boolean {
  return session.jobseeker_user_id === userId || session.recruiter_user_id === userId
}

/** The chat of the recruiter's invitation of this jobseeker to this position: a resume sent to the position continues it. */
export async function findInvitationSession(
  db: Queryable,
  jobseekerUserId: number,
  positionId: number,
): Promise<ChatSessionRow | undefined> {
  return (await db.get(
    'SELECT s.* FROM position_invitations i JOIN chat_sessions s ON s.business_id = i.id WHERE i.user_id = ? AND i.position_id = ?',
    [jobseekerUserId, positionId],
  )) as ChatSessionRow | undefined
}

/** Whether the two users are the two parties of at least one chat session. */
export async function sharesSession(db: Queryable, userId: number, otherUserId: number): Promise<boolean> {
  return (
    (await db.get(
      `SELECT 1 FROM chat_sessions WHERE (jobseeker_user_id = ? AND recruiter_user_id = ?)
           OR (recruiter_user_id = ? AND jobseeker_user_id = ?) LIMIT 1`,
      [userId, otherUserId, userId, otherUserId],
    )) !== undefined
  )
}
