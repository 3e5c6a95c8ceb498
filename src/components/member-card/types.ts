import type { TeamMember } from '@/api/team-manager-server'

export interface MemberCardProps {
  info: TeamMember
  /** Shows the button at the right (only to a manager viewer, see `isTeamMaster`). */
  showButton?: boolean
  /** The card is selectable: an `active` record is highlighted with a check mark. */
  isClick?: boolean
  /** Whether the viewer is the team's manager. */
  isTeamMaster?: boolean
  buttonShowGray?: boolean
}

export interface MemberCardEmits {
  handleRemove: [info: TeamMember]
  selectMemberCard: [info: TeamMember]
}
