import type { Queryable, SqlValue } from '../../store/store.ts'
import { conflict, pointsShort } from '../../http/messages.ts'
import { badInput, chinaDate, forbidden, joinList } from './common.ts'
import { isMemberOf, requireMembership, requirePositionEditor } from './access.ts'
import { pointsAccount, PointsBusiness, spendPoints } from './points.ts'

export interface PositionInput {
  id?: number
  etpRecruitId?: number
  recruitName: string
  experienceRequirements?: number
  educationRequirements?: number
  recruitPositionTypeId?: number
  workCity: string
  isSalaryNegotiable?: number
  salaryLowerLimit?: number
  salaryUpperLimit?: number
  recruitPositionTags?: string
  styleTags?: string
  categoryTags?: string
  recruitIntroduction: string
  positionMasterId?: number
}

async function check(db: Queryable, p: PositionInput): Promise<void> {
  const name = p.recruitName.trim()
  if (!name) throw badInput('请填写职位名称')
  if (Array.from(name).length > 15) throw badInput('职位名称最多15个字')
  if (p.experienceRequirements === undefined || p.experienceRequirements < 0 || p.experienceRequirements > 5)
    throw badInput('请选择经验要求')
  if (p.educationRequirements === undefined || p.educationRequirements < 0 || p.educationRequirements > 7)
    throw badInput('请选择学历要求')
  const type =
    p.recruitPositionTypeId === undefined
      ? undefined
      : await db.get('SELECT 1 FROM recruit_position_types WHERE id = ? AND is_enabled = 1 AND record_status = 1', [
          p.recruitPositionTypeId,
        ])
  if (!type) throw badInput('请选择职位类型')
  if (!/^[\p{Script=Han}/]{1,15}$/u.test(p.workCity)) throw badInput('工作城市限制输入中文加"/"')
  if (p.isSalaryNegotiable !== 1) {
    const lo = p.salaryLowerLimit ?? 0
    const hi = p.salaryUpperLimit ?? 0
    if (lo <= 0 || hi < lo || hi > 1000) throw badInput('请选择薪资范围')
  }
  if (!p.recruitIntroduction.trim()) throw badInput('请填写职位描述')
  if (Array.from(p.recruitIntroduction).length > 5000) throw badInput('职位描述最多5000个字')
}

/**
 * Saves a position of the caller's team; every save goes to review. A new one starts closed to jobseekers until its
 * validity is opened (renewal). Editing needs the manager or the person in charge. Answers the position id.
 */
export async function savePosition(db: Queryable, userId: number, p: PositionInput, now: number): Promise<number> {
  await check(db, p)
  return await db.transaction(async (db) => {
    const home = p.id
      ? (await requirePositionEditor(db, userId, p.id)).position.etp_recruit_id
      : (await requireMembership(db, userId)).recruitEnterpriseId
    if (p.etpRecruitId !== undefined && p.etpRecruitId !== home) throw forbidden()
    const master = p.positionMasterId ?? userId
    if (!(await isMemberOf(db, master, home))) throw badInput('职位负责人须为团队成员')
    const negotiable = p.isSalaryNegotiable === 1
    const values = [
      p.recruitName.trim(),
      p.recruitPositionTypeId,
      p.workCity,
      p.experienceRequirements,
      p.educationRequirements,
      negotiable ? 1 : 0,
      negotiable ? 0 : p.salaryLowerLimit,
      negotiable ? 0 : p.salaryUpperLimit,
      joinList(p.recruitPositionTags),
      joinList(p.styleTags),
      joinList(p.categoryTags),
      p.recruitIntroduction,
      master,
    ]
    if (p.id) {
      await db.run(
        `UPDATE recruit_positions SET recruit_name = ?, recruit_position_type_id = ?, work_city = ?, experience_requirements = ?,
           education_requirements = ?, is_salary_negotiable = ?, salary_lower_limit = ?, salary_upper_limit = ?,
           recruit_position_tags = ?, style_tags = ?, category_tags = ?, recruit_introduction = ?, position_master_id = ?,
           audit_status = 0, audit_opinion = '', update_time = ?
         WHERE id = ?`,
        [...(values as SqlValue[]), now, p.id],
      )
      return p.id
    }
    const etpId = (await db.value('SELECT etp_id FROM recruit_enterprises WHERE id = ?', [home])) as number
    const row = (await db.get(
      `INSERT INTO recruit_positions (recruit_name, recruit_position_type_id, work_city, experience_requirements,
           education_requirements, is_salary_negotiable, salary_lower_limit, salary_upper_limit, recruit_position_tags,
           style_tags, category_tags, recruit_introduction, position_master_id, etp_recruit_id, etp_id, audit_status,
           is_display, create_time, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, ?, ?) RETURNING id`,
      [...(values as SqlValue[]), home, etpId, now, now],
    )) as { id: number }
    return row.id
  })
}

/** The periods a validity can be opened for, in months. */
export const VALIDITY_MONTHS = [1, 3, 6, 12] as const

/** The same day `months` later; a day the target month lacks carries into the next month (31 Jan + 1 = 3 Mar). */
export function addMonths(date: string, months: number): string {
  const ymd = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!ymd) throw new RangeError(`not a YYYY-MM-DD date: ${date}`)
  return new Date(Date.UTC(Number(ymd[1]), Number(ymd[2]) - 1 + months, Number(ymd[3]))).toISOString().slice(0, 10)
}

/**
 * Opens or extends a position's validity. The price is the service's: the number of months is found from the
 * current end (or today) to the day the client names, and must be one of the offered periods; what the client says
 * it costs does not count. The months bought always lie ahead: an expired position counts them from today, although
 * the editor names the day counted from its old end. Answers the new end and the balance after.
 */
export async function renewValidity(
  db: Queryable,
  userId: number,
  positionId: number,
  validityDate: string,
  now: number,
) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(validityDate)) throw badInput('有效期格式不正确')
  return await db.transaction(async (db) => {
    const { position } = await requirePositionEditor(db, userId, positionId)
    const today = chinaDate(now)
    const end = position.validity_date_end
    const expired = end !== null && end < today
    const base = end ?? today
    const months = VALIDITY_MONTHS.find(
      (m) => addMonths(base, m) === validityDate || (expired && addMonths(today, m) === validityDate),
    )
    if (months === undefined) throw badInput('请选择开通职位有效期')
    const newEnd = expired ? addMonths(today, months) : validityDate
    const account = await pointsAccount(db, position.etp_recruit_id)
    const cost = account.position_point * months
    if (account.available_points < cost) throw pointsShort('当前开通岗位积分不足')
    const balance = await spendPoints(db, {
      recruitEnterpriseId: position.etp_recruit_id,
      points: cost,
      businessType: PointsBusiness.POSITION_VALIDITY,
      businessDescription: `开通职位有效期（${months}个月）`,
      businessId: position.id,
      userId,
      now,
    })
    await db.run(
      `UPDATE recruit_positions SET validity_date_begin = coalesce(validity_date_begin, ?), validity_date_end = ?, is_display = 1,
         update_time = ? WHERE id = ?`,
      [today, newEnd, now, position.id],
    )
    return { validityDateEnd: newEnd, availablePoints: balance, consumePoints: cost }
  })
}

/** Opens or closes an approved position; opening needs a validity that has not run out. */
export async function setPositionDisplay(
  db: Queryable,
  userId: number,
  positionId: number,
  display: boolean,
  now: number,
): Promise<void> {
  const { position } = await requirePositionEditor(db, userId, positionId)
  if (position.audit_status !== 1) throw conflict('职位审核通过后才能开启或关闭')
  if (display && (position.validity_date_end === null || position.validity_date_end < chinaDate(now))) {
    throw conflict('当前职位已失效，请续费')
  }
  await db.run('UPDATE recruit_positions SET is_display = ?, update_time = ? WHERE id = ?', [
    display ? 1 : 0,
    now,
    position.id,
  ])
}

/** Removes a position. Removed positions stay in the table: deliveries and conversations still name them. */
export async function removePosition(db: Queryable, userId: number, positionId: number, now: number): Promise<void> {
  const { position } = await requirePositionEditor(db, userId, positionId)
  await db.run('UPDATE recruit_positions SET is_removed = 1, is_display = 0, update_time = ? WHERE id = ?', [
    now,
    position.id,
  ])
}

/** The keys of a saved position, as the client keeps them. */
export async function positionKeys(
  db: Queryable,
  positionId: number,
): Promise<{ id: number; etpRecruitId: number; etpId: number }> {
  return (await db.get(
    'SELECT id, etp_recruit_id AS "etpRecruitId", etp_id AS "etpId" FROM recruit_positions WHERE id = ?',
    [positionId],
  )) as { id: number; etpRecruitId: number; etpId: number }
}
