// A member of a recruiting team.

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
