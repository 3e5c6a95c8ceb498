/*
 * Keeps a jobseeker's collected positions and lists them, alone or merged with the recruiters'
 * requests and invitations. Both lists page through bare rows first, then pass them to toRecords,
 * which looks up position cards and deliveries for the whole page and joins them in memory. The
 * row order of the query is the order of the answer.
 */
import { named } from '../../store/named.ts'
import type { AttentionRecord } from '../../../../contract/records/delivery.ts'
import type { Queryable } from '../../store/store.ts'
import { findPositionCards, listedPositionNames } from './positions.ts'
import { rowsOf, type Page } from '../paging.ts'

// Collected positions ("attention" records). The recruiter's interest list reads the same rows and sets
// request_resume_status when it asks for the resume.

interface AttentionRow {
  id: number
  user_id: number
  position_id: number
  request_resume_status: number
  create_time: number
  update_time: number
}

/** Collecting twice keeps the first record. */
export async function collect(db: Queryable, userId: number, positionId: number, now: number): Promise<void> {
  // A repeat leaves create_time and request_resume_status untouched, so it neither moves the
  // position up the list nor drops a recruiter's request.
  await db.run(
    `INSERT INTO position_attentions (user_id, position_id, create_time, update_time) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, position_id) DO NOTHING`,
    [userId, positionId, now, now],
  )
}

/**
 * Deletes the recruiter's request along with the row; the position then stays in
 * listInvitedPositions only if an invitation exists too. Without a row nothing happens.
 */
export async function uncollect(db: Queryable, userId: number, positionId: number): Promise<void> {
  await db.run('DELETE FROM position_attentions WHERE user_id = ? AND position_id = ?', [userId, positionId])
}

export async function isCollected(db: Queryable, userId: number, positionId: number): Promise<boolean> {
  return (
    (await db.get('SELECT 1 FROM position_attentions WHERE user_id = ? AND position_id = ?', [userId, positionId])) !==
    undefined
  )
}

export type { AttentionRecord }

/** The user's collected positions, newest collection first. */
export async function listAttentions(db: Queryable, userId: number, page: Page): Promise<AttentionRecord[]> {
  // The id breaks ties between equal create_time values, so that pages neither repeat nor skip
  // rows.
  const rows = (await db.all(
    'SELECT * FROM position_attentions WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
    [userId, page.pageSize, rowsOf(page).offset],
  )) as AttentionRow[]
  return await toRecords(
    db,
    userId,
    rows.map((r) => ({ ...r, invitation_id: null })),
  )
}

/**
 * Positions whose recruiter asked for the user's resume, newest first: collected positions the recruiter asked for
 * ("求简历") and positions the recruiter invited the user to. A position both asked for and invited to shows once.
 */
export async function listInvitedPositions(db: Queryable, userId: number, page: Page): Promise<AttentionRecord[]> {
  // max() ignores NULL, so grouping folds both sources into one row. A request updated at 200
  // (attention 7) and an invitation created at 300 (invitation 9) give at 300, attention_id 7,
  // invitation_id 9.
  const rows = (await db.all(
    ...named(
      `SELECT position_id, max(at) AS at, max(attention_id) AS attention_id, max(invitation_id) AS invitation_id FROM (
         SELECT position_id, update_time AS at, id AS attention_id, NULL AS invitation_id
           FROM position_attentions WHERE user_id = @user AND request_resume_status = 1
         UNION ALL
         SELECT position_id, create_time AS at, NULL, id FROM position_invitations WHERE user_id = @user
       ) asked GROUP BY position_id ORDER BY at DESC, position_id DESC LIMIT @limit OFFSET @offset`,
      { user: userId, limit: page.pageSize, offset: rowsOf(page).offset },
    ),
  )) as {
    position_id: number
    at: number
    attention_id: number | null
    invitation_id: number | null
  }[]
  // The attention id wins over the invitation id, so in this list an id may come from either
  // table; positionInvitationId tells whether an invitation exists. Both times carry the latest
  // request or invitation.
  return await toRecords(
    db,
    userId,
    rows.map((r) => ({
      id: r.attention_id ?? r.invitation_id ?? 0,
      user_id: userId,
      position_id: r.position_id,
      request_resume_status: 1,
      create_time: r.at,
      update_time: r.at,
      invitation_id: r.invitation_id,
    })),
  )
}

async function toRecords(
  db: Queryable,
  userId: number,
  rows: (AttentionRow & { invitation_id: number | null })[],
): Promise<AttentionRecord[]> {
  const cards = await findPositionCards(
    db,
    rows.map((r) => r.position_id),
  )
  const delivered = await deliveriesByPosition(
    db,
    userId,
    rows.map((r) => r.position_id),
  )
  const out: AttentionRecord[] = []
  for (const r of rows) {
    const card = cards.get(r.position_id)
    // Removal happens after LIMIT, so a page can hold fewer records than pageSize without being
    // the last.
    if (!card) continue
    const deliveryId = delivered.get(r.position_id) ?? null
    // The card is spread first because its id is the position's and must give way to the row's.
    // Its createTime and updateTime stay the position's own; the row's time goes out as
    // attentionTime.
    out.push({
      ...card,
      id: r.id,
      userId: r.user_id,
      recruitPositionId: r.position_id,
      ...listedPositionNames(card),
      requestResumeStatus: r.request_resume_status,
      positionInvitationId: r.invitation_id,
      deliverResumeStatus: deliveryId !== null,
      resumeDeliveryId: deliveryId,
      attentionTime: r.create_time,
    })
  }
  return out
}

async function deliveriesByPosition(
  db: Queryable,
  userId: number,
  positionIds: number[],
): Promise<Map<number, number>> {
  // An empty page would otherwise build an empty IN () list.
  if (positionIds.length === 0) return new Map()
  const rows = (await db.all(
    `SELECT position_id, id FROM resume_deliveries WHERE user_id = ? AND position_id IN (${positionIds.map(() => '?').join(',')})`,
    [userId, ...positionIds],
  )) as { position_id: number; id: number }[]
  return new Map(rows.map((r) => [r.position_id, r.id]))
}
