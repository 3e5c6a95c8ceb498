/*
 * Registers the routes for managing a recruiting team: viewing members, handing over the manager
 * role, removing or adding people, and leaving. The handlers hold no rules of their own; they pass
 * the caller's id first and the target's id after it, and leave to the domain functions who may do
 * what. Every route requires a sign-in, and all paths share one prefix.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { urlsFor } from '../http/read.ts'
import {
  addMembers,
  availableUsers,
  exitTeam,
  handOver,
  memberInfo,
  memberList,
  removeMember,
} from '../domain/recruit/teams.ts'
import {
  AvailableUsersQuery,
  MemberIds,
  RecruitTeamIdParams,
  TeamQuery,
  TeamRemoveBody,
  UserIdParams,
} from '../../../contract/schemas/recruit.ts'

// Recruiting team management: members, hand-over of the manager role, leaving, adding users.
const recruitTeam: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const db = app.db
  const auth = { onRequest: app.requireUser }
  const base = '/v1/recruit/team'

  app.get(`${base}/member/info/:userId`, { ...auth, schema: { params: UserIdParams } }, async (request) =>
    ok(await memberInfo(db, callerId(request), request.params.userId, urlsFor(request))),
  )

  app.get(
    `${base}/member/list/:recruitTeamId`,
    { ...auth, schema: { params: RecruitTeamIdParams } },
    async (request) => {
      const { list, limit } = await memberList(db, callerId(request), request.params.recruitTeamId, urlsFor(request))
      // The second argument carries the team's size limit here instead of a total, since the list
      // is not paged.
      return ok(list, { recruitTeamMemberLimit: limit })
    },
  )

  app.post(`${base}/manager/handover/:userId`, { ...auth, schema: { params: UserIdParams } }, async (request) => {
    // Caller first, successor second: both are user ids, so the compiler would not notice if they
    // were swapped.
    await handOver(db, callerId(request), request.params.userId)
    return ok(null, null, '移交成功')
  })

  app.post(
    `${base}/member/remove/:userId`,
    { ...auth, schema: { params: UserIdParams, body: TeamRemoveBody } },
    async (request) => {
      // The team comes from the body and the member from the path; the arguments are caller, team,
      // member, again easy to mix up because ids look alike.
      await removeMember(db, callerId(request), request.body.recruitTeamId, request.params.userId, app.clock.now())
      return ok(null, null, '移除成功')
    },
  )

  app.post(
    `${base}/member/exit/:recruitTeamId`,
    { ...auth, schema: { params: RecruitTeamIdParams } },
    async (request) => {
      // No target user is accepted: the person who leaves is the caller.
      await exitTeam(db, callerId(request), request.params.recruitTeamId, app.clock.now())
      return ok(null, null, '已退出团队')
    },
  )

  // A missing keyword is passed on as an empty string, so availableUsers does not have to deal
  // with undefined.
  app.get(
    `${base}/member/available/user/list`,
    { ...auth, schema: { querystring: AvailableUsersQuery } },
    async (request) => ok(await availableUsers(db, callerId(request), request.query.keyword ?? '', urlsFor(request))),
  )

  app.post(
    `${base}/member/add/batch`,
    { ...auth, schema: { querystring: TeamQuery, body: MemberIds } },
    async (request) => {
      // The body itself is the list of ids, with no object around it, which is why the team's id
      // travels in the query string.
      const added = await addMembers(db, callerId(request), request.query.recruitTeamId, request.body, app.clock.now())
      return ok({ added }, null, '添加成功')
    },
  )
}

export default recruitTeam
