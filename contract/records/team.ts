// A member of a recruiting team, and the signed-in user's own place in one.

export interface TeamMemberRecord {
  userId: number
  userNickname: string
  userAvatar: string
  /** Masked ("139****5678") on the add-member search unless typed in full. */
  userPhone: string
  userEmail: string
  isTeamMaster: number
  recruitTeamId: number
}

/** The signed-in user's membership (the current-user call answers a list of it, empty outside any team). */
export interface TeamMembershipRecord {
  recruitTeamId: number
  /** The team's recruiting home. */
  recruitEnterpriseId: number
  etpId: number
  /** 1 for the team's master. */
  isTeamMaster: number
  userId: number
}
