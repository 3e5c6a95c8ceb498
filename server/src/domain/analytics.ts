import type { Db } from '../db/index.ts'
import { statement } from '../db/statements.ts'

/** Stores one reported event as sent. */
export function recordEvent(
  db: Db,
  platform: string,
  userId: number | null,
  body: Record<string, unknown>,
  now: number,
): void {
  statement(
    db,
    'INSERT INTO analytics_events (platform, user_id, event, payload, received_at) VALUES (?, ?, ?, ?, ?)',
  ).run(platform, userId, String(body.evt ?? ''), JSON.stringify(body), now)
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
export function listEvents(db: Db): AnalyticsEventRow[] {
  return statement(
    db,
    'SELECT id, platform, user_id AS userId, event, payload, received_at AS receivedAt FROM analytics_events ORDER BY id',
  ).all() as AnalyticsEventRow[]
}
