// The signed-in user's records as the back end returns them.
import type { UserRecord } from '@contract/records/user'
import type { Id } from './id'

export type { UserRecord }

/** The user as `main` keeps it: the back end's record, always replaced whole, or `{ id: '' }` while signed out. */
export type UserInfo = Partial<Omit<UserRecord, 'id'>> & { id: Id }

export interface RecruitResumeIds {
  recruitResumeAuditId?: string
  recruitResumePublishedId?: string
  recruitResumeRejectId?: string
  recruitResumeDraftId?: string
  [key: string]: unknown
}
