import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { ResponseCode } from '../../../../contract/codes.ts'
import { badInput, pointsShort } from '../../http/messages.ts'
import { rowsOf, type Page } from '../paging.ts'
import { PayType, PointsBusiness } from '../../../../contract/records/points.ts'

export { PayType, PointsBusiness }

/** Code of a refusal for too few points: the client shows its message. */
export const NOT_ENOUGH_POINTS = ResponseCode.POINTS_SHORT

export interface PointsAccount {
  recruit_enterprise_id: number
  available_points: number
  position_point: number
  resume_check_point: number
}

export async function pointsAccount(db: Queryable, recruitEnterpriseId: number): Promise<PointsAccount> {
  const row = (await db.get(
    'SELECT recruit_enterprise_id, available_points, position_point, resume_check_point FROM recruit_points_accounts WHERE recruit_enterprise_id = ?',
    [recruitEnterpriseId],
  )) as PointsAccount | undefined
  // A home without an account row has nothing to spend, at the standard prices.
  return (
    row ?? {
      recruit_enterprise_id: recruitEnterpriseId,
      available_points: 0,
      position_point: 100,
      resume_check_point: 20,
    }
  )
}

export interface Movement {
  recruitEnterpriseId: number
  points: number
  businessType: number
  businessDescription: string
  businessId?: number | null
  userId?: number | null
  memo?: string
  now: number
}

/**
 * Spends points with its ledger row; refuses (nothing changed) when the balance is short. Run it inside the
 * transaction of the business step it pays for, so a later failure of that step gives the points back.
 * Answers the balance after.
 */
export async function spendPoints(db: Queryable, m: Movement): Promise<number> {
  if (!Number.isInteger(m.points) || m.points < 0) throw badInput('积分数量无效')
  return await db.transaction(async (db) => {
    const account = await pointsAccount(db, m.recruitEnterpriseId)
    if (account.available_points < m.points) {
      throw pointsShort(`积分不足，需要${m.points}积分，当前可用${account.available_points}积分，请联系客服充值`)
    }
    const balance = account.available_points - m.points
    await writeBalance(db, m, balance, PayType.SPENT)
    return balance
  })
}

/** Adds points with its ledger row, in one transaction (or the caller's). Answers the balance after. */
export async function addPoints(db: Queryable, m: Movement): Promise<number> {
  if (!Number.isInteger(m.points) || m.points <= 0) throw badInput('积分数量无效')
  return await db.transaction(async (db) => {
    const balance = (await pointsAccount(db, m.recruitEnterpriseId)).available_points + m.points
    await writeBalance(db, m, balance, PayType.ADDED)
    return balance
  })
}

async function writeBalance(db: Queryable, m: Movement, balance: number, payType: number): Promise<void> {
  await db.run(
    `INSERT INTO recruit_points_accounts (recruit_enterprise_id, available_points, update_time) VALUES (?, ?, ?)
     ON CONFLICT (recruit_enterprise_id) DO UPDATE SET available_points = excluded.available_points, update_time = excluded.update_time`,
    [m.recruitEnterpriseId, balance, m.now],
  )
  await db.run(
    `INSERT INTO recruit_points_ledger (recruit_enterprise_id, pay_type, business_type, business_description, points,
       balance_after, business_id, user_id, memo, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      m.recruitEnterpriseId,
      payType,
      m.businessType,
      m.businessDescription,
      m.points,
      balance,
      m.businessId ?? null,
      m.userId ?? null,
      m.memo ?? '',
      m.now,
    ],
  )
}

export interface LedgerFilter {
  pointsLower?: number | null
  pointsUpper?: number | null
  payType?: number | null
  businessType?: number | null
  businessDescription?: string
}

/** A page of a home's points ledger, newest first, with the count of all matching rows. */
export async function pointsLedger(db: Queryable, recruitEnterpriseId: number, f: LedgerFilter, pg: Page) {
  const params = {
    home: recruitEnterpriseId,
    lower: f.pointsLower ?? null,
    upper: f.pointsUpper ?? null,
    payType: f.payType ?? null,
    businessType: f.businessType ?? null,
    description: f.businessDescription?.trim() ?? '',
    ...rowsOf(pg),
  }
  // A lone parameter has no type PostgreSQL could infer from its column: the casts give it one.
  const where = `WHERE recruit_enterprise_id = @home AND (CAST(@lower AS BIGINT) IS NULL OR points >= @lower)
    AND (CAST(@upper AS BIGINT) IS NULL OR points <= @upper)
    AND (CAST(@payType AS BIGINT) IS NULL OR pay_type = @payType)
    AND (CAST(@businessType AS BIGINT) IS NULL OR business_type = @businessType)
    AND (@description = '' OR strpos(business_description, @description) > 0)`
  const list = await db.all(
    ...named(
      `SELECT id, business_description AS "businessDescription", create_time AS "createTime", points, pay_type AS "payType",
         business_type AS "businessType", balance_after AS "balanceAfter"
       FROM recruit_points_ledger ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
      params,
    ),
  )
  const total = (await db.value(...named(`SELECT count(*) FROM recruit_points_ledger ${where}`, params))) as number
  return { list, total }
}
