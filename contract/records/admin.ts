// Answers of the operator back office, and the limits both sides hold it to (no schema library: the page reads these).

/** What the review queue holds, in the order of its tabs. */
export const REVIEW_KINDS = ['certification', 'enterprise', 'position', 'resume'] as const
export type ReviewKind = (typeof REVIEW_KINDS)[number]

/** Longest rejection opinion and grant reason. */
export const OPINION_MAX = 200
/** Most points one grant may give. */
export const GRANT_MAX = 100000

export interface OperatorSession {
  token: string
  phone: string
  expiresAt: number
}

/** What the sign-in page shows before anyone signs in. */
export interface OperatorSetup {
  configured: boolean
}

/** One label and value of a queue item, in the order a reviewer reads them. */
export interface ReviewField {
  label: string
  value: string
  /** Rich text (the recruiting home's introduction): shown through the app's sanitizer. */
  rich?: boolean
}

/** One item waiting for review, with what a reviewer needs to decide. */
export interface ReviewItem {
  kind: ReviewKind
  id: number
  /** The item's updateTime: sent back with the decision. */
  version: number
  title: string
  submittedAt: number
  fields: ReviewField[]
  /** Picture addresses; `large` pictures (a licence) are shown at full width. */
  pictures: { url: string; label: string; large?: boolean }[]
}

export interface ReviewQueuePage {
  list: ReviewItem[]
  total: number
  /** Items waiting per tab. */
  counts: Record<ReviewKind, number>
}

export interface EnterpriseSummary {
  recruitEnterpriseId: number
  etpId: number
  etpName: string
  /** RecruitReviewStatus of the home's latest version. */
  auditStatus: number
  availablePoints: number
}

export interface LedgerRow {
  id: number
  businessDescription: string
  businessType: number
  payType: number
  points: number
  balanceAfter: number
  memo: string
  createTime: number
}

export interface OperatorLogEntry {
  id: number
  operatorPhone: string
  action: 'approve' | 'reject' | 'grant'
  kind: ReviewKind | 'points'
  itemId: number
  itemName: string
  points: number | null
  opinion: string
  createdAt: number
}
