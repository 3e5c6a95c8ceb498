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
