/*
 * Writes client events to analytics_events and reads them back. The body is kept whole as JSON,
 * with its name copied into a column of its own.
 */
import type { Queryable } from '../store/store.ts'

/** Stores one reported event as sent. */
export async function recordEvent(
  db: Queryable,
  platform: string,
  userId: number | null,
  body: Record<string, unknown>,
  now: number,
): Promise<void> {
  // A body without evt is still stored, under an empty event name.
  await db.run('INSERT INTO analytics_events (platform, user_id, event, payload, received_at) VALUES (?, ?, ?, ?, ?)', [
    platform,
    userId,
    String(body.evt ?? ''),
    JSON.stringify(body),
    now,
  ])
}

export interface AnalyticsEventRow {
  id: number
  platform: string
  userId: number | null
  event: string
  payload: string
  receivedAt: number
}

/** Every recorded event, oldest first (read by the browser tests' hook). */
export async function listEvents(db: Queryable): Promise<AnalyticsEventRow[]> {
  // The quoted aliases keep their capitals on PostgreSQL, which folds unquoted names to lower
  // case.
  return (await db.all(
    'SELECT id, platform, user_id AS "userId", event, payload, received_at AS "receivedAt" FROM analytics_events ORDER BY id',
  )) as AnalyticsEventRow[]
}
