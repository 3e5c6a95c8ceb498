import { fileBaseUrl } from '@/config/settings'
import { dictionaryLabel } from './labels'
import { isSetFlag, type Code } from '@/utils/codes'
import { splitList } from './position'
import type { Id } from './id'
import type { CompanyPositionRecord } from '@contract/records/position'
import { RecruitReviewStatus } from '@contract/dictionaries'

/** One of the enterprise's own positions, as its management list sends it; `tags` is added by the client. */
export interface OwnPosition extends CompanyPositionRecord {
  /** The tag line (experience, education, own tags). */
  tags?: string
}

const present = (code: Code): boolean => code !== null && code !== undefined && code !== ''

/** Tag line of an own position: experience, education, then its own tags (经验不限,学历不限 for code 0 and 0). */
export function ownPositionTagLine(position: OwnPosition): string {
  let line = ''
  const experience = present(position.experienceRequirements)
    ? dictionaryLabel('experienceRequirements', position.experienceRequirements)
    : undefined
  if (experience !== undefined) line += `${experience},`
  const education = present(position.educationRequirements)
    ? dictionaryLabel('educationRequirements', position.educationRequirements)
    : undefined
  if (education !== undefined) line += `${education},`
  if (position.recruitPositionTags) line += position.recruitPositionTags
  return line.replace(/^,/, '').replace(/,$/, '')
}

/** Whether the enterprise has positions, and whether one of them is approved and open. */
export function positionFlags(list: OwnPosition[] | null | undefined): {
  hasPosition: boolean
  positionApproved: boolean
} {
  const items = Array.isArray(list) ? list : []
  return {
    hasPosition: items.length > 0,
    positionApproved: items.some(
      (p) => Number(p.auditStatus) === RecruitReviewStatus.APPROVED && isSetFlag(p.isDisplay),
    ),
  }
}

/** A portfolio owner open to work invitations, as the back end sends it. */
export interface OpportunityUserRecord {
  userId: Id
  nickname?: string
  avatar?: string | null
  issuanceCovers?: string | null
  issuanceIds?: string | null
  issuanceImages?: string | null
  userTags?: string | null
  [field: string]: unknown
}

export interface OpportunityUser extends Omit<
  OpportunityUserRecord,
  'issuanceCovers' | 'issuanceIds' | 'issuanceImages' | 'userTags'
> {
  avatar: string
  issuanceCovers: string[]
  issuanceIds: string[]
  issuanceImages: string[]
  userTags: string[]
}

export const defaultAvatarUrl = (): string => `${fileBaseUrl}assets/default-avatar.png`

/**
 * Turns the comma-joined fields of an owner into lists. The list view needs the covers as full addresses; the
 * detail view gets them as sent.
 */
export function toOpportunityUser(record: OpportunityUserRecord, view: 'list' | 'detail'): OpportunityUser {
  const covers = splitList(record.issuanceCovers)
  return {
    ...record,
    avatar: record.avatar ? record.avatar : defaultAvatarUrl(),
    issuanceCovers: view === 'list' ? covers.map((path) => fileBaseUrl + path) : covers,
    issuanceIds: splitList(record.issuanceIds),
    issuanceImages: splitList(record.issuanceImages),
    userTags: splitList(record.userTags),
  }
}

/** True when the enterprise holds the recruiting authorisation among its authorisation entries. */
export function hasRecruitAuth(list: unknown): boolean {
  return (
    Array.isArray(list) &&
    list.some((entry) => (entry as { code?: unknown } | null)?.code === 'ENTERPRISE_AUTH_TYPE_01')
  )
}
