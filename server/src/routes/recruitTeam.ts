import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { addMembers, availableUsers, exitTeam, handOver, memberInfo, memberList, removeMember } from '../domain/recruit/teams.ts'
import { intLike, requiredInt, text, urlsFor } from '../domain/recruit/http.ts'

const idParam = (name: string) =>
  ({ type: 'object', required: [name], properties: { [name]: { type: 'integer', minimum: 1 } } }) as const

// Recruiting team management: members, hand-over of the manager role, leaving, adding users.
const recruitTeam: FastifyPluginAsync = async (app) => {
  const db = app.db
  const auth = { onRequest: app.requireUser }
  const base = '/v1/recruit/team'

  app.get<{ Params: { userId: number } }>(`${base}/member/info/:userId`, { ...auth, schema: { params: idParam('userId') } }, async (request) =>
    ok(memberInfo(db, callerId(request), request.params.userId, urlsFor(request))),
  )

  app.get<{ Params: { recruitTeamId: number } }>(
    `${base}/member/list/:recruitTeamId`,
    { ...auth, schema: { params: idParam('recruitTeamId') } },
    async (request) => {
      const { list, limit } = memberList(db, callerId(request), request.params.recruitTeamId, urlsFor(request))
      return ok(list, { recruitTeamMemberLimit: limit })
    },
  )

  app.post<{ Params: { userId: number } }>(`${base}/manager/handover/:userId`, { ...auth, schema: { params: idParam('userId') } }, async (request) => {
    handOver(db, callerId(request), request.params.userId)
    return ok(null, null, '移交成功')
  })

  app.post<{ Params: { userId: number }; Body: { recruitTeamId?: unknown } }>(
    `${base}/member/remove/:userId`,
    { ...auth, schema: { params: idParam('userId'), body: { type: 'object', required: ['recruitTeamId'], properties: { recruitTeamId: intLike } } } },
    async (request) => {
      removeMember(db, callerId(request), requiredInt(request.body.recruitTeamId, '团队'), request.params.userId, app.clock.now())
      return ok(null, null, '移除成功')
    },
  )

  app.post<{ Params: { recruitTeamId: number } }>(
    `${base}/member/exit/:recruitTeamId`,
    { ...auth, schema: { params: idParam('recruitTeamId') } },
    async (request) => {
      exitTeam(db, callerId(request), request.params.recruitTeamId, app.clock.now())
      return ok(null, null, '已退出团队')
    },
  )

  app.get<{ Querystring: { keyword?: string } }>(
    `${base}/member/available/user/list`,
    { ...auth, schema: { querystring: { type: 'object', properties: { keyword: text(50) } } } },
    async (request) => ok(availableUsers(db, callerId(request), request.query.keyword ?? '', urlsFor(request))),
  )

  app.post<{ Querystring: { recruitTeamId?: unknown }; Body: unknown[] }>(
    `${base}/member/add/batch`,
    {
      ...auth,
      schema: {
        querystring: { type: 'object', required: ['recruitTeamId'], properties: { recruitTeamId: intLike } },
        body: { type: 'array', maxItems: 20, items: intLike },
      },
    },
    async (request) => {
      const ids = request.body.map((v) => requiredInt(v, '用户'))
      const added = addMembers(db, callerId(request), requiredInt(request.query.recruitTeamId, '团队'), ids, app.clock.now())
      return ok({ added }, null, '添加成功')
    },
  )
}

export default recruitTeam
