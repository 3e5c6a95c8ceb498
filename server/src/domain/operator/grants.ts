import type { Db } from '../../db/index.ts'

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

function summary(db: Db, r: HomeRow): EnterpriseSummary {
  return {
    recruitEnterpriseId: r.id,
    etpId: r.etp_id,
    etpName: r.etp_name,
    auditStatus: r.audit_status,
    availablePoints: pointsAccount(db, r.id).available_points,
  }
}

/**
 * Recruiting homes (points belong to a home, shared by its team) by a part of their name, or by the id of the home
 * or of its certified enterprise. At most 20, by name.
 */
export function findEnterprises(db: Db, keyword: string): EnterpriseSummary[] {
  const k = keyword.trim()
  const id = /^\d{1,15}$/.test(k) ? Number(k) : -1
  const rows = db
    .prepare(
      `SELECT id, etp_id, etp_name, audit_status FROM recruit_enterprises
       WHERE id = @id OR etp_id = @id OR instr(etp_name, @k) > 0 ORDER BY etp_name, id LIMIT 20`,
    )
    .all({ id, k }) as HomeRow[]
  return rows.map((r) => summary(db, r))
}

export function findEnterprise(db: Db, recruitEnterpriseId: number): EnterpriseSummary {
  const row = db
    .prepare('SELECT id, etp_id, etp_name, audit_status FROM recruit_enterprises WHERE id = ?')
    .get(recruitEnterpriseId) as HomeRow | undefined
  if (!row) throw notFound('企业不存在')
  return summary(db, row)
}

/** A home's ledger, newest first (the reason of a grant in `memo`). */
export function enterpriseLedger(db: Db, recruitEnterpriseId: number, pg: Page): { list: LedgerRow[]; total: number } {
  findEnterprise(db, recruitEnterpriseId)
  const list = db
    .prepare(
      `SELECT id, business_description AS businessDescription, business_type AS businessType, pay_type AS payType, points,
         balance_after AS balanceAfter, memo, create_time AS createTime
       FROM recruit_points_ledger WHERE recruit_enterprise_id = @home ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ home: recruitEnterpriseId, ...rowsOf(pg) }) as LedgerRow[]
  const total = db
    .prepare('SELECT count(*) FROM recruit_points_ledger WHERE recruit_enterprise_id = ?')
    .pluck()
    .get(recruitEnterpriseId) as number
  return { list, total }
}

/** Gives a home points: balance, ledger row (its own business type) and log entry in one transaction. */
export function grantPoints(
  db: Db,
  operator: Operator,
  g: { recruitEnterpriseId: number; points: number; reason: string },
  now: number,
): EnterpriseSummary {
  const reason = g.reason.trim()
  if (!reason) throw badInput('请填写赠送原因')
  if (!Number.isInteger(g.points) || g.points < 1 || g.points > GRANT_MAX)
    throw badInput(`积分数量须为1到${GRANT_MAX}的整数`)
  return db.transaction(() => {
    const home = findEnterprise(db, g.recruitEnterpriseId)
    addPoints(db, {
      recruitEnterpriseId: home.recruitEnterpriseId,
      points: g.points,
      businessType: PointsBusiness.GRANT,
      businessDescription: GRANT_DESCRIPTION,
      memo: reason,
      now,
    })
    addLogEntry(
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
    return findEnterprise(db, home.recruitEnterpriseId)
  })()
}
