import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { requireMemberOf, requireMembership } from '../domain/recruit/access.ts'
import { latestEnterprise } from '../domain/recruit/enterprises.ts'
import { pointsAccount } from '../domain/recruit/points.ts'
import { int, intLike, pagingOf, pagingQuery, text, urlsFor } from '../domain/recruit/http.ts'

const homeParams = {
  type: 'object', required: ['recruitEnterpriseId'], properties: { recruitEnterpriseId: { type: 'integer', minimum: 1 } },
} as const

// The enterprise's points: prices and balance, and the ledger. Only the home's team sees them.
const recruitPoints: FastifyPluginAsync = async (app) => {
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.get(
    '/v1/recruit/enterprise/point/management/list',
    { ...auth, schema: { querystring: { type: 'object', properties: { ...pagingQuery, recruitEnterpriseName: text(200) } } } },
    async (request) => {
      // The name the client sends is not a key: the caller only ever sees the own team's settings.
      const { recruitEnterpriseId } = requireMembership(db, callerId(request))
      const a = pointsAccount(db, recruitEnterpriseId)
      const name = latestEnterprise(db, recruitEnterpriseId)?.etp_name ?? ''
      return ok(
        [{ recruitEnterpriseId, recruitEnterpriseName: name, points: a.available_points, positionPoint: a.position_point, resumeCheckPoint: a.resume_check_point }],
        { total: 1 },
      )
    },
  )

  app.get<{ Params: { recruitEnterpriseId: number } }>(
    '/v1/recruit/enterprise/available/points/:recruitEnterpriseId',
    { ...auth, schema: { params: homeParams } },
    async (request) => {
      const home = request.params.recruitEnterpriseId
      requireMemberOf(db, callerId(request), home)
      const e = latestEnterprise(db, home)
      return ok({
        recruitEnterpriseId: home,
        recruitEnterpriseLogo: urlsFor(request)(e?.etp_logo),
        recruitEnterpriseName: e?.etp_name ?? '',
        recruitEnterpriseAvailablePoints: pointsAccount(db, home).available_points,
      })
    },
  )

  app.get<{ Params: { recruitEnterpriseId: number }; Querystring: Record<string, unknown> }>(
    '/v1/recruit/enterprise/points/detail/list/:recruitEnterpriseId',
    {
      ...auth,
      schema: {
        params: homeParams,
        querystring: {
          type: 'object',
          properties: { ...pagingQuery, pointsLower: intLike, pointsUpper: intLike, payType: intLike, businessType: intLike, businessDescription: text(100) },
        },
      },
    },
    async (request) => {
      const home = request.params.recruitEnterpriseId
      requireMemberOf(db, callerId(request), home)
      const q = request.query
      const params = {
        home,
        lower: int(q.pointsLower, '积分') ?? null,
        upper: int(q.pointsUpper, '积分') ?? null,
        payType: int(q.payType, '类型') ?? null,
        businessType: int(q.businessType, '类型') ?? null,
        description: typeof q.businessDescription === 'string' ? q.businessDescription.trim() : '',
        ...(({ limit, offset }) => ({ limit, offset }))(pagingOf(q)),
      }
      const where = `WHERE recruit_enterprise_id = @home AND (@lower IS NULL OR points >= @lower) AND (@upper IS NULL OR points <= @upper)
        AND (@payType IS NULL OR pay_type = @payType) AND (@businessType IS NULL OR business_type = @businessType)
        AND (@description = '' OR instr(business_description, @description) > 0)`
      const list = db
        .prepare(
          `SELECT id, business_description AS businessDescription, create_time AS createTime, points, pay_type AS payType,
             business_type AS businessType, balance_after AS balanceAfter
           FROM recruit_points_ledger ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
        )
        .all(params)
      const total = db.prepare(`SELECT count(*) FROM recruit_points_ledger ${where}`).pluck().get(params) as number
      return ok(list, { total })
    },
  )
}

export default recruitPoints
