import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import { api, seg } from './call'

// Recruiting-team calls. Only what the sign-in routing needs so far; the team pages add the rest.

/** The user's team membership; the envelope unchanged (callers test `obj` for presence). */
export function fetchTeamMemberInfo(userId: Id): Promise<Envelope<Record<string, unknown>>> {
  return http.get<Record<string, unknown>>(api('v1/recruit/team/member/info/' + seg(userId)))
}

/** A recruiting-team member as the pages use it. */
export interface TeamMember {
  userId: Id
  userNickname?: string
  nickname?: string
  userAvatar?: string
  avatar?: string
  userPhone?: string
  userEmail?: string
  /** 1 for the manager, 0 for an ordinary member. */
  isTeamMaster: 0 | 1
  recruitTeamId?: Id
  active?: boolean
  [field: string]: unknown
}

/** `isTeamMaster` as 1 or 0, `avatar` and `nickname` copied from the user's own fields. */
export function normaliseTeamMembers(list: unknown): TeamMember[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is Record<string, unknown> => m !== null && typeof m === 'object')
    .map((m) => ({
      ...m,
      userId: m.userId as Id,
      isTeamMaster: m.isTeamMaster ? 1 : 0,
      avatar: m.userAvatar as string | undefined,
      nickname: m.userNickname as string | undefined,
    }))
}

/** The team's members, normalised on `code` 0; `attributes` carry `recruitTeamMemberLimit`. */
export async function getTeamMemberList(recruitTeamId: Id): Promise<Envelope<TeamMember[]>> {
  const res = await http.get<unknown[]>(api('v1/recruit/team/member/list/' + seg(recruitTeamId)))
  if (res.code !== ResponseCode.SUCCESS) return res as Envelope<TeamMember[]>
  return { ...res, obj: normaliseTeamMembers(res.obj) }
}
