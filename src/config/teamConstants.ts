// Values shared by the team pages.
export const teamConstants = {
  /** `isTeamMaster` of the manager and of an ordinary member. */
  manager: 1,
  member: 0,
  /** Team size, manager included, until the back end's limit has loaded. */
  maxMember: 10,
  /** How many members can take over the manager role. */
  joinTeamUserNumber: 1,
} as const
