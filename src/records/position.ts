import { etpScaleLabel, financingStageLabel, relativeAge, salaryText } from './labels'

import type { Code } from '@/utils/codes'
import type { Id } from './id'
import type { CompanyCardRecord } from '@contract/records/company'
import type { CompanyPositionRecord, PositionCardRecord } from '@contract/records/position'

export type { Code }

/**
 * A position as the back end sends it: a card (public lists, detail, attention and delivery items, which add their
 * own fields) or an entry of a company's positions.
 */
export type PositionRecord = PositionCardRecord | CompanyPositionRecord

/** What a position card keeps of the record it is made from. */
interface PositionFields {
  id?: Id
  recruitName?: string
  salaryLowerLimit?: number | null
  salaryUpperLimit?: number | null
  isSalaryNegotiable?: boolean | number | null
  experienceRequirements?: Code
  educationRequirements?: Code
  recruitPositionTags?: string | null
  workCity?: string
  createTime?: number
  recruitIntroduction?: string
  styleTags?: string
  categoryTags?: string
  etpRecruitId?: Id
  etpId?: Id
  recruitEnterpriseInfo?: {
    etpLogo?: string
    etpName?: string
    financingStage?: Code
    etpScale?: Code
  } | null
  financingStage?: Code
  etpScale?: Code
  /** Attention items (collected and invited lists). */
  recruitPositionId?: Id
  recruitPositionName?: string
  etpRecruitName?: string
  deliverResumeStatus?: boolean
  /** Delivery items. */
  isRead?: boolean
}

/** What a caller adds to a position record: the id pages open it by, the codes to label, the tags to split. */
export interface PositionExtra {
  positionId?: Id
  recruitName?: string
  financingStage?: Code
  etpScale?: Code
  tags?: string | null
  [field: string]: unknown
}

// Omit over the known fields only: over a type with an index signature it would turn every field into unknown.
export interface PositionCard extends Omit<PositionFields, 'financingStage' | 'etpScale'> {
  positionId?: Id
  tags?: string[]
  financingStage?: string | null
  etpScale?: string | null
  createDate: string
  salaryLimit: string
  [field: string]: unknown
}

/** Splits a comma-joined text as sent: no trimming, no filtering; an empty or absent text gives no entries. */
export function splitList(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

export function toPositionCard(record: null | undefined, extra?: PositionExtra): null | undefined
export function toPositionCard(record: PositionRecord, extra?: PositionExtra): PositionCard
export function toPositionCard(
  record: PositionRecord | null | undefined,
  extra?: PositionExtra,
): PositionCard | null | undefined
export function toPositionCard(
  record: PositionRecord | null | undefined,
  extra?: PositionExtra,
): PositionCard | null | undefined {
  if (!record) return record
  const own: Record<string, unknown> = { ...record }
  if (extra) {
    own.financingStage = financingStageLabel(extra.financingStage)
    own.etpScale = etpScaleLabel(extra.etpScale)
    own.tags = splitList(extra.tags)
  }
  own.createDate = relativeAge(record.createTime)
  own.salaryLimit = salaryText(record.salaryLowerLimit, record.salaryUpperLimit, record.isSalaryNegotiable)
  // The record's own fields win; the extra only adds what the record lacks (positionId, recruitName of attention items).
  return { ...extra, ...own } as PositionCard
}

/** A company as the public company list sends it. */
export type EnterpriseRecord = CompanyCardRecord

/** What a company card keeps of the record. */
interface EnterpriseFields {
  id?: Id
  etpName?: string
  etpLogo?: string
  recruitEnterpriseCity?: string
  financingStage?: Code
  etpScale?: Code
  etpTags?: string | null
  recruitPositionTitles?: string
  recruitPositionCount?: number
}

export interface EnterpriseCard extends Omit<EnterpriseFields, 'financingStage' | 'etpScale'> {
  tags: string[]
  financingStage: string | null
  etpScale: string | null
  [field: string]: unknown
}

export function toEnterpriseCard(record: null | undefined, extra?: Record<string, unknown>): null | undefined
export function toEnterpriseCard(record: EnterpriseRecord, extra?: Record<string, unknown>): EnterpriseCard
export function toEnterpriseCard(
  record: EnterpriseRecord | null | undefined,
  extra?: Record<string, unknown>,
): EnterpriseCard | null | undefined {
  if (!record) return record
  const card = {
    ...record,
    tags: splitList(record.etpTags),
    financingStage: financingStageLabel(record.financingStage),
    etpScale: etpScaleLabel(record.etpScale),
  }
  return { ...extra, ...card }
}
