// Entries of the jobseeker's delivery and collection lists: the position card under the names those lists read.
import type { PositionCardRecord } from './position.ts'

export interface ListedPositionNames {
  recruitPositionName: string
  etpRecruitName: string
  financingStage: number | null
  etpScale: number | null
}

export interface UserDeliveryRecord
  extends Omit<PositionCardRecord, 'id' | 'createTime' | 'updateTime'>, ListedPositionNames {
  id: number
  userId: number
  recruitResumeId: number
  recruitPositionId: number
  deliveryStatus: number
  isRead: boolean
  /** When the resume was delivered. */
  createTime: number
  updateTime: number
  positionCreateTime: number
}

/** An entry of the collected (or the invited) positions. */
export interface AttentionRecord extends Omit<PositionCardRecord, 'id'>, ListedPositionNames {
  id: number
  userId: number
  recruitPositionId: number
  requestResumeStatus: number
  /** The recruiter's invitation to the position, when there is one (invited list only). */
  positionInvitationId: number | null
  deliverResumeStatus: boolean
  resumeDeliveryId: number | null
  /** When the user collected the position, or was asked or invited (createTime stays the position's publication time). */
  attentionTime: number
}
