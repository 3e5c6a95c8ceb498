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

/** A user the team manager may add (in no team yet): a member record without the team. */
export type AvailableUserRecord = Omit<TeamMemberRecord, 'recruitTeamId'>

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
