import type { Queryable, SqlValue } from '../../store/store.ts'
import { badInput, forbidden, joinList, notFound } from './common.ts'
import { membershipOf } from './access.ts'
import { ENTERPRISE_COLUMNS, type CertificationRow, type EnterpriseRow } from './records.ts'

export { RecruitReviewStatus } from '../../../../contract/dictionaries.ts'

/** Team size (manager included) of a new recruiting team. */
export const TEAM_MEMBER_LIMIT = 10

export async function certificationOfUser(db: Queryable, userId: number): Promise<CertificationRow | undefined> {
  return (await db.get('SELECT * FROM enterprise_certifications WHERE user_id = ?', [userId])) as
    CertificationRow | undefined
}

export async function certificationById(db: Queryable, id: number): Promise<CertificationRow | undefined> {
  return (await db.get('SELECT * FROM enterprise_certifications WHERE id = ?', [id])) as CertificationRow | undefined
}

export async function latestEnterprise(db: Queryable, id: number): Promise<EnterpriseRow | undefined> {
  return (await db.get(`SELECT ${ENTERPRISE_COLUMNS} FROM recruit_enterprises WHERE id = ?`, [id])) as
    EnterpriseRow | undefined
}

export async function latestEnterpriseOfEtp(db: Queryable, etpId: number): Promise<EnterpriseRow | undefined> {
  return (await db.get(`SELECT ${ENTERPRISE_COLUMNS} FROM recruit_enterprises WHERE etp_id = ?`, [etpId])) as
    EnterpriseRow | undefined
}

/** The last approved version: what everyone but the home's own people sees. */
export async function approvedEnterprise(db: Queryable, id: number): Promise<EnterpriseRow | undefined> {
  return (await db.get(`SELECT ${ENTERPRISE_COLUMNS} FROM recruit_enterprises_approved WHERE id = ?`, [id])) as
    EnterpriseRow | undefined
}

/** The home's team members and the owner of its certification work on the latest version. */
export async function seesLatest(db: Queryable, userId: number | undefined, home: EnterpriseRow): Promise<boolean> {
  if (userId === undefined) return false
  if ((await membershipOf(db, userId))?.recruitEnterpriseId === home.id) return true
  return (await certificationById(db, home.etp_id))?.user_id === userId
}

/**
 * The version of a recruiting home a reader gets. The working view: the home's own people the latest, everyone else
 * the last approved one. The published view: the last approved one for everyone; a home never approved yet is shown
 * to its own people only (as it stands), to nobody else.
 */
export async function shownVersion(
  view: 'working' | 'published',
  own: boolean,
  latest: EnterpriseRow,
  approved: () => Promise<EnterpriseRow | undefined>,
): Promise<EnterpriseRow | undefined> {
  if (view === 'working' && own) return latest
  return (await approved()) ?? (own ? latest : undefined)
}

export interface CertificationInput {
  etpName: string
  etpIntroduction: string
  demandType: number
  businessLicence: string
  leadingOfficialName: string
  leadingOfficialPhone: string
  contactWayWechat: string
  contactWayEmail?: string
  contactWayQq?: string
  contactWayOther?: string
  isTransferRechargePublish?: number
}

/** The same rules as the form, in its order, so that a caller bypassing the form gets the form's messages. */
export function checkCertification(c: CertificationInput): void {
  if (!c.etpName.trim()) throw badInput('请填写企业的全称')
  // `Array.from` counts code points where `length` counts UTF-16 units, so an emoji outside the
  // basic plane counts as one character, not two.
  if (Array.from(c.etpIntroduction).length < 20) throw badInput('企业简介不能少于20个字')
  if (![1, 2, 3, 4, 5].includes(c.demandType)) throw badInput('请填写需求类型')
  if (!c.businessLicence.trim()) throw badInput('请上传营业执照')
  // The `+` also refuses an empty name, and the anchors refuse any space, digit or punctuation
  // mark anywhere in it.
  if (!/^[\p{Script=Han}A-Za-z]+$/u.test(c.leadingOfficialName)) throw badInput('负责人姓名不能为空, 且只能输入中英文')
  // A 1 followed by exactly ten digits: a country prefix, spaces or dashes make the number fail.
  if (!/^1\d{10}$/.test(c.leadingOfficialPhone)) throw badInput('请输入正确的手机号')
  if (!c.contactWayWechat.trim()) throw badInput('请填写微信号')
}

/**
 * Saves the caller's certification. Whatever state the client sends, a submission is a new request for review (0);
 * the owner is always the caller. Answers the certification id.
 */
export async function saveCertification(
  db: Queryable,
  userId: number,
  c: CertificationInput,
  now: number,
): Promise<number> {
  checkCertification(c)
  const values = [
    c.etpName.trim(),
    c.etpIntroduction,
    c.demandType,
    c.businessLicence,
    c.leadingOfficialName,
    c.leadingOfficialPhone,
    c.contactWayWechat.trim(),
    c.contactWayEmail ?? '',
    c.contactWayQq ?? '',
    c.contactWayOther ?? '',
    c.isTransferRechargePublish ? 1 : 0,
  ]
  const row = (await db.get(
    `INSERT INTO enterprise_certifications (user_id, etp_name, etp_introduction, demand_type, business_licence,
         leading_official_name, leading_official_phone, contact_way_wechat, contact_way_email, contact_way_qq,
         contact_way_other, is_transfer_recharge_publish, audit_status, audit_opinion, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '', ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET etp_name = excluded.etp_name, etp_introduction = excluded.etp_introduction,
         demand_type = excluded.demand_type, business_licence = excluded.business_licence,
         leading_official_name = excluded.leading_official_name, leading_official_phone = excluded.leading_official_phone,
         contact_way_wechat = excluded.contact_way_wechat, contact_way_email = excluded.contact_way_email,
         contact_way_qq = excluded.contact_way_qq, contact_way_other = excluded.contact_way_other,
         is_transfer_recharge_publish = excluded.is_transfer_recharge_publish, audit_status = 0, audit_opinion = '',
         update_time = excluded.update_time
       RETURNING id`,
    [userId, ...values, now, now],
  )) as { id: number }
  return row.id
}

export interface EnterpriseInput {
  id?: number
  etpId?: number
  etpName: string
  city: string
  etpScale?: number | null
  financingStage?: number | null
  etpTags?: string
  styleTags?: string
  categoryTags?: string
  etpIntroduction: string
  etpLogo?: string
  etpVisualize?: string
  etpCover?: string
  etpImages?: string
  chargePersonName?: string
}

function checkEnterprise(e: EnterpriseInput): void {
  if (!e.etpName.trim()) throw badInput('请填写公司名称')
  if (Array.from(e.etpName).length > 50) throw badInput('公司名最多50个字')
  if (!e.city.trim()) throw badInput('请填写公司城市')
  if (Array.from(e.city).length > 50) throw badInput('公司城市最多50个字')
  // `== null` catches both null and undefined but lets the code 0 through, which a plain
  // truthiness test would refuse.
  if (e.etpScale == null) throw badInput('请选择企业规模')
  if (e.financingStage == null) throw badInput('请选择融资阶段')
  if (!e.etpIntroduction.replace(/\s/g, '')) throw badInput('请填写公司简介')
  if (Array.from(e.etpIntroduction).length > 5000) throw badInput('公司简介最多5000个字')
}

/**
 * Saves a recruiting home and sends it to review. Editing needs the home's team manager; creating needs the
 * caller's own certification and makes a team with the caller as its manager and an empty points account. The last
 * approved version (recruit_enterprises_approved) is left as it is until the new one is approved.
 * Answers the recruiting-home id.
 */
export async function saveEnterprise(db: Queryable, userId: number, e: EnterpriseInput, now: number): Promise<number> {
  checkEnterprise(e)
  return await db.transaction(async (db) => {
    const membership = await membershipOf(db, userId)
    let home: EnterpriseRow | undefined
    if (e.id) {
      home = await latestEnterprise(db, e.id)
      if (!home) throw notFound('招聘主页不存在')
    } else {
      const cert = await certificationOfUser(db, userId)
      if (!cert) throw forbidden('请先进行企业认证')
      if (e.etpId && e.etpId !== cert.id) throw forbidden()
      home = await latestEnterpriseOfEtp(db, cert.id)
      if (!home && membership) throw forbidden('您已加入其他招聘团队')
      if (!home) return await createEnterprise(db, userId, cert.id, e, now)
    }
    const isManager = membership?.recruitEnterpriseId === home.id && membership.isTeamMaster === 1
    if (!isManager) throw forbidden()
    await db.run(
      `UPDATE recruit_enterprises SET etp_name = ?, city = ?, etp_introduction = ?, etp_scale = ?, financing_stage = ?,
         etp_tags = ?, category_tags = ?, style_tags = ?, etp_images = ?, etp_logo = ?, etp_visualize = ?, etp_cover = ?,
         charge_person_id = ?, charge_person_name = ?, audit_status = 0, audit_opinion = '', update_time = ?
       WHERE id = ?`,
      [...(await columnValues(db, userId, e)), now, home.id],
    )
    return home.id
  })
}

async function columnValues(db: Queryable, userId: number, e: EnterpriseInput): Promise<SqlValue[]> {
  const nickname = ((await db.value('SELECT nickname FROM users WHERE id = ?', [userId])) as string | undefined) ?? ''
  return [
    e.etpName.trim(),
    e.city.trim(),
    e.etpIntroduction,
    e.etpScale ?? null,
    e.financingStage ?? null,
    joinList(e.etpTags),
    joinList(e.categoryTags),
    joinList(e.styleTags),
    joinList(e.etpImages),
    e.etpLogo ?? '',
    e.etpVisualize ?? '',
    e.etpCover ?? '',
    userId,
    e.chargePersonName?.trim() || nickname || `用户${userId}`,
  ]
}

async function createEnterprise(
  db: Queryable,
  userId: number,
  etpId: number,
  e: EnterpriseInput,
  now: number,
): Promise<number> {
  const { id } = (await db.get(
    `INSERT INTO recruit_enterprises (etp_id, etp_name, city, etp_introduction, etp_scale, financing_stage, etp_tags,
         category_tags, style_tags, etp_images, etp_logo, etp_visualize, etp_cover, charge_person_id, charge_person_name,
         audit_status, audit_opinion, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '', ?, ?) RETURNING id`,
    [etpId, ...(await columnValues(db, userId, e)), now, now],
  )) as { id: number }
  const team = (await db.get(
    'INSERT INTO recruit_teams (recruit_enterprise_id, member_limit, create_time) VALUES (?, ?, ?) RETURNING id',
    [id, TEAM_MEMBER_LIMIT, now],
  )) as { id: number }
  await db.run('INSERT INTO recruit_team_members (team_id, user_id, is_team_master, create_time) VALUES (?, ?, 1, ?)', [
    team.id,
    userId,
    now,
  ])
  await db.run(
    'INSERT INTO recruit_points_accounts (recruit_enterprise_id, available_points, update_time) VALUES (?, 0, ?)',
    [id, now],
  )
  return id
}

/** Every column but the id, from the version being published. */
const APPROVED_UPDATE = ENTERPRISE_COLUMNS.split(', ')
  .filter((c) => c !== 'id')
  .map((c) => `${c} = excluded.${c}`)
  .join(', ')

/** Approving a home makes its latest version the public one. */
export async function publishApprovedVersion(db: Queryable, id: number): Promise<void> {
  await db.run(
    `INSERT INTO recruit_enterprises_approved (${ENTERPRISE_COLUMNS})
     SELECT ${ENTERPRISE_COLUMNS} FROM recruit_enterprises WHERE id = ?
     ON CONFLICT (id) DO UPDATE SET ${APPROVED_UPDATE}`,
    [id],
  )
}
