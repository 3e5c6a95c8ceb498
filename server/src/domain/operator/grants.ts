/*
 * Looks up recruiting homes for an operator, pages through a home's points ledger and gives a home
 * points. Lookups load a few columns of a home and hand them to one helper that adds the current
 * balance, so search results, a single lookup and the answer to a grant share one shape. A grant
 * checks its input first, then finds the home, books the points, writes the log entry and reads
 * the home again on a single transaction handle.
 */
import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'

import { badInput, notFound } from '../../http/messages.ts'
import { rowsOf, type Page } from '../paging.ts'
import { addPoints, pointsAccount, PointsBusiness } from '../recruit/points.ts'
import { addLogEntry } from './log.ts'
import type { Operator } from './sessions.ts'
import { GRANT_MAX, type EnterpriseSummary, type LedgerRow } from '../../../../contract/records/admin.ts'

export const GRANT_DESCRIPTION = '平台赠送'

interface HomeRow {
  id: number
  etp_id: number
  etp_name: string
  audit_status: number
}

/**
 * The balance is read through the handle passed in, so within a transaction it includes what that
 * transaction has already booked.
 */
async function summary(db: Queryable, r: HomeRow): Promise<EnterpriseSummary> {
  return {
    recruitEnterpriseId: r.id,
    etpId: r.etp_id,
    etpName: r.etp_name,
    auditStatus: r.audit_status,
    availablePoints: (await pointsAccount(db, r.id)).available_points,
  }
}

/**
 * Recruiting homes (points belong to a home, shared by its team) by a part of their name, or by the id of the home
 * or of its certified enterprise. At most 20, by name.
 */
export async function findEnterprises(db: Queryable, keyword: string): Promise<EnterpriseSummary[]> {
  const k = keyword.trim()
  // One box serves both searches: "42" looks for id 42 and for names containing 42, while "abc"
  // becomes -1 and matches by name alone. Fifteen digits stay below 2^53, so Number() keeps the id
  // exact.
  const id = /^\d{1,15}$/.test(k) ? Number(k) : -1
  // strpos takes the keyword literally, so % and _ are not wildcards as they would be with LIKE.
  const rows = (await db.all(
    ...named(
      `SELECT id, etp_id, etp_name, audit_status FROM recruit_enterprises
       WHERE id = @id OR etp_id = @id OR strpos(etp_name, @k) > 0 ORDER BY etp_name, id LIMIT 20`,
      { id, k },
    ),
  )) as HomeRow[]
  return await Promise.all(rows.map(async (r) => await summary(db, r)))
}

export async function findEnterprise(db: Queryable, recruitEnterpriseId: number): Promise<EnterpriseSummary> {
  const row = (await db.get('SELECT id, etp_id, etp_name, audit_status FROM recruit_enterprises WHERE id = ?', [
    recruitEnterpriseId,
  ])) as HomeRow | undefined
  if (!row) throw notFound('企业不存在')
  return await summary(db, row)
}

/** A home's ledger, newest first (the reason of a grant in `memo`). */
export async function enterpriseLedger(
  db: Queryable,
  recruitEnterpriseId: number,
  pg: Page,
): Promise<{ list: LedgerRow[]; total: number }> {
  // Called only for its throw: without it an unknown home would read as an empty ledger with total
  // 0.
  await findEnterprise(db, recruitEnterpriseId)
  const list = (await db.all(
    ...named(
      `SELECT id, business_description AS "businessDescription", business_type AS "businessType", pay_type AS "payType", points,
         balance_after AS "balanceAfter", memo, create_time AS "createTime"
       FROM recruit_points_ledger WHERE recruit_enterprise_id = @home ORDER BY id DESC LIMIT @limit OFFSET @offset`,
      { home: recruitEnterpriseId, ...rowsOf(pg) },
    ),
  )) as LedgerRow[]
  const total = (await db.value('SELECT count(*) FROM recruit_points_ledger WHERE recruit_enterprise_id = ?', [
    recruitEnterpriseId,
  ])) as number
  return { list, total }
}

/** Gives a home points: balance, ledger row (its own business type) and log entry in one transaction. */
export async function grantPoints(
  db: Queryable,
  operator: Operator,
  g: { recruitEnterpriseId: number; points: number; reason: string },
  now: number,
): Promise<EnterpriseSummary> {
  const reason = g.reason.trim()
  if (!reason) throw badInput('请填写赠送原因')
  // isInteger also turns away NaN and fractions such as 1.5 before a transaction is opened.
  if (!Number.isInteger(g.points) || g.points < 1 || g.points > GRANT_MAX)
    throw badInput(`积分数量须为1到${GRANT_MAX}的整数`)
  return await db.transaction(async (db) => {
    // This db is the transaction's handle and shadows the outer one. An unknown home throws here,
    // before anything is written.
    const home = await findEnterprise(db, g.recruitEnterpriseId)
    await addPoints(db, {
      recruitEnterpriseId: home.recruitEnterpriseId,
      points: g.points,
      businessType: PointsBusiness.GRANT,
      businessDescription: GRANT_DESCRIPTION,
      memo: reason,
      now,
    })
    await addLogEntry(
      db,
      {
        operatorPhone: operator.phone,
        action: 'grant',
        kind: 'points',
        itemId: home.recruitEnterpriseId,
        itemName: home.etpName,
        points: g.points,
        opinion: reason,
      },
      now,
    )
    // Read again because `home` still carries the balance from before the grant.
    return await findEnterprise(db, home.recruitEnterpriseId)
  })
}
