// The signed-in user's records as the back end returns them.
import type { UserRecord } from '@contract/records/user'
import type { ResumeIdsRecord } from '@contract/records/resume'
import type { Id, WithIds } from './id'

export type { UserRecord }

/** The user as `main` keeps it: the back end's record, always replaced whole, or `{ id: '' }` while signed out. */
export type UserInfo = Partial<Omit<UserRecord, 'id'>> & { id: Id }

/** The ids of the user's resumes by state, as the back end sends them (stored state may hold text ids). */
export type RecruitResumeIds = Partial<WithIds<ResumeIdsRecord, keyof ResumeIdsRecord>>
