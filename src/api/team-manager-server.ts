import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import type { TeamMemberRecord } from '@contract/records/team'
import { api, seg } from './call'

// Recruiting-team calls. Only what the sign-in routing needs so far; the team pages add the rest.

/** The user's team membership; the envelope unchanged (callers test `obj` for presence). */
export function fetchTeamMemberInfo(userId: Id): Promise<Envelope<TeamMemberRecord>> {
  return http.get<TeamMemberRecord>(api('v1/recruit/team/member/info/' + seg(userId)))
}
