// Rows server tests add beside the demo data: jobseekers under ids the test picks, a resume of one delivered to a
// position of recruiting home 1, and the open positions of a home.
import { nextBusinessId } from '../db/businessIds.ts'
import { DeliveryState } from '../domain/resumeDeliveries.ts'
import type { Queryable } from '../store/index.ts'

/** A jobseeker account without a resume, under `id` (the demo data leaves 900 and up free). Answers the id. */
export async function addUser(db: Queryable, id: number, nickname = '测试求职者'): Promise<number> {
  await db.run('INSERT INTO users (id, "user", phone, nickname, created_at) VALUES (?, ?, ?, ?, 0)', [
    id,
    `u${id}`,
    `177${id}0000`,
    nickname,
  ])
  return id
}

/** An approved resume of `userId` under `name`, delivered to a position of recruiting home 1. Answers the delivery id. */
export async function addDelivery(db: Queryable, userId: number, positionId: number, name: string): Promise<number> {
  const resumeId = (await db.value(
    `INSERT INTO recruit_resumes (user_id, kind, full_name, phone, audit_status, expected_position_type_id, create_time, update_time)
       VALUES (?, 'published', ?, '13912345678', 1, 1, 0, 0) RETURNING id`,
    [userId, name],
  )) as number
  const id = await nextBusinessId(db)
  await db.run(
    `INSERT INTO resume_deliveries (id, user_id, resume_id, position_id, etp_recruit_id, etp_id, state, create_time, update_time)
     VALUES (?, ?, ?, ?, 1, 1, ?, 0, 0)`,
    [id, userId, resumeId, positionId, DeliveryState.DELIVERED],
  )
  return id
}

/** The first approved, shown position of a recruiting home still open in 2027, of a master other than the one given. */
export async function openPositionOf(
  db: Queryable,
  enterprise: number,
  masterOtherThan?: number,
): Promise<{ id: number; position_master_id: number }> {
  return (await db.get(
    `SELECT id, position_master_id FROM recruit_positions WHERE etp_recruit_id = ? AND audit_status = 1 AND is_display = 1
         AND validity_date_end >= '2027-01-01' AND position_master_id <> ? ORDER BY id LIMIT 1`,
    [enterprise, masterOtherThan ?? 0],
  )) as { id: number; position_master_id: number }
}
