// An entry of the jobseeker's delivery and collection lists: the position card under the names those lists read.
import type { PositionCardRecord } from './position.ts'

export interface ListedPositionNames {
  recruitPositionName: string
  etpRecruitName: string
  financingStage: number | null
  etpScale: number | null
}

export interface UserDeliveryRecord extends Omit<PositionCardRecord, 'id' | 'createTime' | 'updateTime'>, ListedPositionNames {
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
