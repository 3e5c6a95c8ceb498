// Rows of the recruiter tables as the client reads them (camelCase, pictures as full addresses).

/** Turns a stored picture path into the address the caller can load. */
import type { CertificationRecord, RecruitEnterpriseRecord } from '../../../../contract/records/company.ts'
import type { CompanyPositionRecord } from '../../../../contract/records/position.ts'

/**
 * Takes null and undefined as well as a path but must answer a string, because the mappers put its
 * result straight into the record.
 */
export type ToUrl = (stored: string | null | undefined) => string

export interface CertificationRow {
  id: number
  user_id: number
  etp_name: string
  etp_introduction: string
  demand_type: number | null
  business_licence: string
  leading_official_name: string
  leading_official_phone: string
  contact_way_wechat: string
  contact_way_email: string
  contact_way_qq: string
  contact_way_other: string
  is_transfer_recharge_publish: number
  audit_status: number
  audit_opinion: string
  create_time: number
  update_time: number
}

/**
 * Only the licence picture goes through url. The contact fields are copied exactly as stored.
 */
export function certificationRecord(r: CertificationRow, url: ToUrl): CertificationRecord {
  return {
    id: r.id,
    userId: r.user_id,
    etpName: r.etp_name,
    etpIntroduction: r.etp_introduction,
    demandType: r.demand_type,
    businessLicence: url(r.business_licence),
    leadingOfficialName: r.leading_official_name,
    leadingOfficialPhone: r.leading_official_phone,
    contactWayWechat: r.contact_way_wechat,
    contactWayEmail: r.contact_way_email,
    contactWayQq: r.contact_way_qq,
    contactWayOther: r.contact_way_other,
    isTransferRechargePublish: r.is_transfer_recharge_publish,
    auditStatus: r.audit_status,
    auditOpinion: r.audit_opinion,
    createTime: r.create_time,
    updateTime: r.update_time,
  }
}

/** Columns shared by recruit_enterprises and recruit_enterprises_approved. */
export interface EnterpriseRow {
  /**
   * The home's id, which positions hold as etp_recruit_id. It is not etp_id, which savePosition
   * looks up by this id and copies onto each new position.
   */
  id: number
  etp_id: number
  etp_name: string
  city: string
  etp_introduction: string
  etp_scale: number | null
  financing_stage: number | null
  etp_tags: string
  category_tags: string
  style_tags: string
  /**
   * Stored paths joined by commas, so a single path cannot contain one.
   */
  etp_images: string
  etp_logo: string
  etp_visualize: string
  etp_cover: string
  charge_person_id: number | null
  charge_person_name: string
  audit_status: number
  audit_opinion: string
  create_time: number
  update_time: number
}

/**
 * Names the same columns as EnterpriseRow, so change both together. The names carry no table alias
 * and would be ambiguous in a join with a table that shares one of them.
 */
export const ENTERPRISE_COLUMNS =
  'id, etp_id, etp_name, city, etp_introduction, etp_scale, financing_stage, etp_tags, category_tags, style_tags, ' +
  'etp_images, etp_logo, etp_visualize, etp_cover, charge_person_id, charge_person_name, audit_status, audit_opinion, ' +
  'create_time, update_time'

/**
 * Each image path is converted separately and empty pieces are dropped: "a.png,,b.png" becomes two
 * addresses, and an empty column stays empty without calling url. The logo and the other single
 * pictures reach url even when empty.
 */
export function enterpriseRecord(r: EnterpriseRow, url: ToUrl): RecruitEnterpriseRecord {
  return {
    id: r.id,
    etpId: r.etp_id,
    etpName: r.etp_name,
    city: r.city,
    etpIntroduction: r.etp_introduction,
    etpScale: r.etp_scale,
    financingStage: r.financing_stage,
    etpTags: r.etp_tags,
    categoryTags: r.category_tags,
    styleTags: r.style_tags,
    etpImages: r.etp_images
      .split(',')
      .filter(Boolean)
      .map((p) => url(p))
      .join(','),
    etpLogo: url(r.etp_logo),
    etpVisualize: url(r.etp_visualize),
    etpCover: url(r.etp_cover),
    chargePersonId: r.charge_person_id,
    chargePersonName: r.charge_person_name,
    auditStatus: r.audit_status,
    auditOpinion: r.audit_opinion,
    createTime: r.create_time,
    updateTime: r.update_time,
  }
}

export interface PositionRow {
  id: number
  etp_recruit_id: number
  etp_id: number
  recruit_name: string
  recruit_position_type_id: number | null
  work_city: string
  experience_requirements: number | null
  education_requirements: number | null
  /**
   * At 1, savePosition stores 0 in both salary limits, so those zeros are not a real range.
   */
  is_salary_negotiable: number
  salary_lower_limit: number
  salary_upper_limit: number
  recruit_position_tags: string
  style_tags: string
  category_tags: string
  recruit_introduction: string
  /**
   * Must be a team member when saved. When that member leaves or is removed, the position passes
   * to the manager.
   */
  position_master_id: number | null
  /**
   * 0 is under review and 1 approved. Every edit sets it back to 0, which takes the position off
   * the public list until it is approved again.
   */
  audit_status: number
  audit_opinion: string
  /**
   * The stored switch alone. A new position has 1 here but stays hidden because its validity end
   * is still null.
   */
  is_display: number
  /**
   * Set by the first renewal and kept by later ones.
   */
  validity_date_begin: string | null
  /**
   * Last valid day, inclusive, or null before the first renewal. It is compared as text, which
   * works because year, month and day are zero-padded: "2025-09-30" sorts before "2025-10-01".
   */
  validity_date_end: string | null
  is_removed: number
  create_time: number
  update_time: number
}

/** A position with what the own list adds: received resumes and the name of the person in charge. */
export interface PositionListRow extends PositionRow {
  resume_count: number
  /**
   * Null when the left join finds no user; the record then shows an empty name.
   */
  charge_person_name: string | null
  position_type_title: string | null
}

/**
 * Required makes the compiler demand even the contract's optional fields here. isDisplay is the
 * raw switch, so the lists pass through withEffectiveDisplay to account for expiry, and
 * publicPositions then strips the review note and resume count.
 */
export function positionRecord(r: PositionListRow): Required<CompanyPositionRecord> {
  return {
    id: r.id,
    recruitName: r.recruit_name,
    recruitPositionTypeId: r.recruit_position_type_id,
    recruitPositionTypeName: r.position_type_title ?? '',
    workCity: r.work_city,
    experienceRequirements: r.experience_requirements,
    educationRequirements: r.education_requirements,
    recruitPositionTags: r.recruit_position_tags,
    styleTags: r.style_tags,
    categoryTags: r.category_tags,
    recruitIntroduction: r.recruit_introduction,
    isSalaryNegotiable: r.is_salary_negotiable,
    salaryLowerLimit: r.salary_lower_limit,
    salaryUpperLimit: r.salary_upper_limit,
    auditStatus: r.audit_status,
    auditOpinion: r.audit_opinion,
    isDisplay: r.is_display,
    createTime: r.create_time,
    updateTime: r.update_time,
    resumeCount: r.resume_count,
    positionMasterId: r.position_master_id,
    chargePersonId: r.position_master_id,
    chargePersonName: r.charge_person_name ?? '',
    etpId: r.etp_id,
    etpRecruitId: r.etp_recruit_id,
    validityDateBegin: r.validity_date_begin,
    validityDateEnd: r.validity_date_end,
  }
}
