import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { badInput, notFound } from './common.ts'
import { rowsOf, type Page } from '../paging.ts'
import { VISIBLE_TO_HOME_SQL } from './candidates.ts'
import { requireMembership } from './access.ts'
import type { ToUrl } from './records.ts'

/** The service entry by which a user declares being open to work invitations. */
export const OPEN_TO_OFFERS = '看机会'

const OWNER_SQL = `
  u.cancelled_at IS NULL AND EXISTS (
    SELECT 1 FROM user_invitation_auths ua JOIN invitation_auths ia ON ia.id = ua.auth_id
    WHERE ua.user_id = u.id AND ia.auth_type = 1 AND ia.auth_title = '${OPEN_TO_OFFERS}')
  AND ${VISIBLE_TO_HOME_SQL}`

// Works come from the owner's approved resume only: pictures under review are not shown to others.
const OWNER_COLUMNS = `
  u.id AS user_id, u.nickname, u.avater,
  r.expected_position, r.work_city,
  (SELECT string_agg(id, ',') FROM (SELECT CAST(x.id AS TEXT) AS id FROM resume_works x WHERE x.resume_id = r.id ORDER BY x.sort) AS joined) AS work_ids,
  (SELECT string_agg(issuance_image, ',') FROM (SELECT x.issuance_image FROM resume_works x WHERE x.resume_id = r.id ORDER BY x.sort) AS joined) AS works,
  (SELECT string_agg(skill_title, ',') FROM (SELECT s.skill_title FROM resume_skills s WHERE s.resume_id = r.id ORDER BY s.id LIMIT 3) AS joined) AS skills`

const OWNER_FROM = `FROM users u
  LEFT JOIN recruit_resumes r ON r.user_id = u.id AND r.kind = 'published' AND r.audit_status = 1`

interface OwnerRow {
  user_id: number
  nickname: string
  avater: string
  expected_position: string | null
  work_city: string | null
  work_ids: string | null
  works: string | null
  skills: string | null
}

function owner(r: OwnerRow, url: ToUrl) {
  const tags = [r.expected_position, r.work_city, ...(r.skills ?? '').split(',')].filter((t): t is string => !!t)
  return {
    userId: r.user_id,
    nickname: r.nickname,
    avatar: url(r.avater),
    issuanceCovers: '',
    issuanceIds: r.work_ids ?? '',
    issuanceImages: (r.works ?? '')
      .split(',')
      .filter(Boolean)
      .map((w) => url(w))
      .join(','),
    userTags: tags.join(','),
  }
}

/** Portfolio owners open to offers, those with works first; the caller never sees themselves. */
export async function opportunityOwners(db: Queryable, viewerId: number, pg: Page, url: ToUrl) {
  const home = (await requireMembership(db, viewerId)).recruitEnterpriseId
  const where = `WHERE ${OWNER_SQL} AND u.id <> @viewer`
  const params = { home, viewer: viewerId, limit: rowsOf(pg).limit, offset: rowsOf(pg).offset }
  const rows = (await db.all(
    ...named(
      `SELECT ${OWNER_COLUMNS} ${OWNER_FROM} ${where}
       ORDER BY (SELECT count(*) FROM resume_works x WHERE x.resume_id = r.id) DESC, u.id LIMIT @limit OFFSET @offset`,
      params,
    ),
  )) as OwnerRow[]
  const total = (await db.value(...named(`SELECT count(*) ${OWNER_FROM} ${where}`, params))) as number
  return { list: rows.map((r) => owner(r, url)), total }
}

/** One portfolio owner; shared links reach it without a sign-in. */
export async function opportunityOwner(db: Queryable, ownerId: number, viewerHome: number | null, url: ToUrl) {
  const row = (await db.get(
    ...named(`SELECT ${OWNER_COLUMNS} ${OWNER_FROM} WHERE u.id = @owner AND ${OWNER_SQL}`, {
      owner: ownerId,
      home: viewerHome ?? 0,
    }),
  )) as OwnerRow | undefined
  if (!row) throw notFound('该用户暂未开放作品')
  return owner(row, url)
}

/** What the recruiter fills in; the enterprise's contact data come from its certification, never from here. */
export interface WorkOrderInput {
  userId: number
  authIds: string
  demandDescription?: string
  userPosition?: string
}

interface CertificationContact {
  etp_name: string
  demand_type: number | null
  leading_official_name: string
  leading_official_phone: string
  contact_way_wechat: string
  contact_way_qq: string
  contact_way_email: string
  contact_way_other: string
}

/** The further contact channels of a certification as one text: each filled one with its label, no separators. */
export function contactText(
  c: Pick<CertificationContact, 'contact_way_wechat' | 'contact_way_qq' | 'contact_way_email' | 'contact_way_other'>,
): string {
  const parts: [string, string][] = [
    ['微信号: ', c.contact_way_wechat],
    ['QQ号: ', c.contact_way_qq],
    ['邮箱号: ', c.contact_way_email],
    ['其他联系方式: ', c.contact_way_other],
  ]
  return parts
    .filter(([, v]) => v)
    .map(([label, v]) => label + v)
    .join('')
}

/**
 * Records a work invitation to a portfolio owner open to offers. Answers the order id. Company, demand and contact
 * data are those of the certification of the caller's team's enterprise: a member who did not apply for it has
 * none of their own, and a caller must not put another company's name or number on an order.
 */
export async function saveWorkOrder(
  db: Queryable,
  recruiterId: number,
  o: WorkOrderInput,
  now: number,
): Promise<number> {
  const { recruitEnterpriseId } = await requireMembership(db, recruiterId)
  await opportunityOwner(db, o.userId, recruitEnterpriseId, (s) => s ?? '')
  const openId = (await db.value('SELECT id FROM invitation_auths WHERE auth_type = 1 AND auth_title = ?', [
    OPEN_TO_OFFERS,
  ])) as number
  const ids = o.authIds
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
  if (!ids.includes(openId)) throw badInput('该用户暂未开放工作邀约')
  const cert = (await db.get(
    `SELECT c.etp_name, c.demand_type, c.leading_official_name, c.leading_official_phone, c.contact_way_wechat,
         c.contact_way_qq, c.contact_way_email, c.contact_way_other
       FROM recruit_enterprises r JOIN enterprise_certifications c ON c.id = r.etp_id WHERE r.id = ?`,
    [recruitEnterpriseId],
  )) as CertificationContact | undefined
  if (!cert) throw badInput('请先完成企业认证后再进行操作')
  const { id } = (await db.get(
    `INSERT INTO work_invitation_orders (user_id, recruiter_user_id, etp_recruit_id, auth_ids, company_team_name,
         demand_description, demand_type, full_name, phone, other_contact_information, user_position, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      o.userId,
      recruiterId,
      recruitEnterpriseId,
      ids.join(','),
      cert.etp_name,
      o.demandDescription ?? '',
      cert.demand_type,
      cert.leading_official_name,
      cert.leading_official_phone,
      contactText(cert),
      o.userPosition ?? '',
      now,
    ],
  )) as { id: number }
  return id
}
