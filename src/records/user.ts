// The signed-in user's records as the back end returns them.

/** The signed-in user's record as the back end returns it; always replaced whole. */
export interface UserInfo {
  id: string | number
  token?: string
  /** Login name: the mobile number once one is bound. */
  user?: string
  nickname?: string
  avater?: string
  [key: string]: unknown
}

export interface RecruitResumeIds {
  recruitResumeAuditId?: string
  recruitResumePublishedId?: string
  recruitResumeRejectId?: string
  recruitResumeDraftId?: string
  [key: string]: unknown
}
