import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import type { TeamMemberRecord } from '@contract/records/team'
import { api, seg } from './call'

// Recruiting-team calls (under v1/recruit/team/). Lists leave here normalised by normaliseTeamMembers.

const team = (path: string): string => api('v1/recruit/team/' + path)

/** The user's team membership; the envelope unchanged (callers test `obj` for presence). */
export function fetchTeamMemberInfo(userId: Id): Promise<Envelope<TeamMemberRecord>> {
  return http.get<TeamMemberRecord>(api('v1/recruit/team/member/info/' + seg(userId)))
}

/** The user's member record with `isTeamMaster` made 1 or 0; `obj` is absent when the user is in no team. */
export async function getTeamMemberInfo(userId: Id): Promise<Envelope<TeamMember | null>> {
  const res = await http.get<Partial<TeamMemberRecord> | null>(team('member/info/' + seg(userId)))
  if (res.code !== ResponseCode.SUCCESS || !res.obj) return res as Envelope<TeamMember | null>
  return { ...res, obj: normaliseTeamMembers([res.obj])[0] }
}

export function handOverTeamManager(userId: Id): Promise<Envelope> {
  return http.post(team('manager/handover/' + seg(userId)))
}

export function removeTeamMember(params: { userId: Id; recruitTeamId: Id }): Promise<Envelope> {
  return http.post(team('member/remove/' + seg(params.userId)), { recruitTeamId: params.recruitTeamId })
}

export function exitTeam(recruitTeamId: Id): Promise<Envelope> {
  return http.post(team('member/exit/' + seg(recruitTeamId)))
}

/** Users who can be added; code 108 means that nobody matches. */
export async function getAvailableUserList(params: { keyword: string }): Promise<Envelope<TeamMember[]>> {
  const res = await http.get<Partial<TeamMemberRecord>[]>(team('member/available/user/list'), {
    keyword: params.keyword,
  })
  if (res.code !== ResponseCode.SUCCESS || !Array.isArray(res.obj)) return res as Envelope<TeamMember[]>
  return { ...res, obj: normaliseTeamMembers(res.obj) }
}

/** Adds the users to the team, in the JSON-body mode: the ids as the body, the team in the address. */
export function addTeamMembers(params: { userIds: Id[]; recruitTeamId: Id }): Promise<Envelope> {
  return http.post(team('member/add/batch?recruitTeamId=' + seg(params.recruitTeamId)), {
    useBody: true,
    body: params.userIds,
  })
}

/** A team member as the pages show it: the member record, with the name and picture also under the short names. */
export interface TeamMember extends Omit<TeamMemberRecord, 'userId' | 'isTeamMaster' | 'recruitTeamId'> {
  userId: Id
  nickname: string
  avatar: string
  /** 1 the manager, 0 an ordinary member. */
  isTeamMaster: 0 | 1
  /** Absent on the users a manager may add. */
  recruitTeamId?: Id
  /** Set by the pages: the card is selected. */
  active?: boolean
}

/** Extras of the member list: the team size, manager included. */
export interface TeamMemberListAttributes {
  recruitTeamMemberLimit?: number
  [field: string]: unknown
}

/** Only 1, true and "1" mark the manager: the text "0" is as true as any text, and must not make one. */
const managerFlag = (value: unknown): 0 | 1 => (value === 1 || value === true || value === '1' ? 1 : 0)

export function normaliseTeamMembers(list: ReadonlyArray<Partial<TeamMemberRecord> | null | undefined>): TeamMember[] {
  return list
    .filter((m): m is Partial<TeamMemberRecord> => !!m && typeof m === 'object')
    .map((m) => ({
      ...m,
      userId: m.userId ?? '',
      userNickname: m.userNickname ?? '',
      nickname: m.userNickname ?? '',
      userAvatar: m.userAvatar ?? '',
      avatar: m.userAvatar ?? '',
      userPhone: m.userPhone ?? '',
      userEmail: m.userEmail ?? '',
      isTeamMaster: managerFlag(m.isTeamMaster),
    }))
}

/** The team's members, normalised; `attributes` carry `recruitTeamMemberLimit`. */
export async function getTeamMemberList(
  recruitTeamId: Id,
): Promise<Envelope<TeamMember[]> & { attributes?: TeamMemberListAttributes | null }> {
  const res = await http.get<Partial<TeamMemberRecord>[]>(team('member/list/' + seg(recruitTeamId)))
  if (res.code !== ResponseCode.SUCCESS || !Array.isArray(res.obj)) return res as Envelope<TeamMember[]>
  return { ...res, obj: normaliseTeamMembers(res.obj) }
}
