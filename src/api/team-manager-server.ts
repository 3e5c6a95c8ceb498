import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { apiBaseUrl } from '@/config/settings'

// Recruiting-team calls. Only what the sign-in routing needs so far; the team pages add the rest.
const team = (path: string) => apiBaseUrl + 'v1/recruit/team/' + path

/** The user's team membership; the envelope unchanged (callers test `obj` for presence). */
export function fetchTeamMemberInfo(userId: string | number): Promise<Envelope<Record<string, unknown>>> {
  return http.get<Record<string, unknown>>(team('member/info/' + encodeURIComponent(String(userId))))
}
