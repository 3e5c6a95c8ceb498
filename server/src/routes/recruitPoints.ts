/*
 * Registers the read-only routes for an enterprise's points. The settings route finds the home
 * from the caller's membership, while the other two take a home id from the path and must
 * therefore check that the caller belongs to it before reading. Balance and prices come from
 * pointsAccount, names and logo from the latest version of the home.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { urlsFor } from '../http/read.ts'
import { pageOf } from '../domain/paging.ts'
import { requireMemberOf, requireMembership } from '../domain/recruit/access.ts'
import { latestEnterprise } from '../domain/recruit/enterprises.ts'
import { pointsAccount, pointsLedger } from '../domain/recruit/points.ts'
import { PointsLedgerQuery, PointsSettingsQuery, RecruitEnterpriseIdParams } from '../../../contract/schemas/recruit.ts'

// The enterprise's points: prices and balance, and the ledger. Only the home's team sees them.
const recruitPoints: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.get(
    '/v1/recruit/enterprise/point/management/list',
    { ...auth, schema: { querystring: PointsSettingsQuery } },
    async (request) => {
      // The name the client sends is not a key: the caller only ever sees the own team's settings.
      const { recruitEnterpriseId } = await requireMembership(db, callerId(request))
      const a = await pointsAccount(db, recruitEnterpriseId)
      // The latest version supplies the name whether or not it has been approved; if there is no
      // version, the name is empty and the points are still shown.
      const name = (await latestEnterprise(db, recruitEnterpriseId))?.etp_name ?? ''
      // A list with a fixed total of 1, since a membership leads to a single home but the client
      // reads this answer as a list.
      return ok(
        [
          {
            recruitEnterpriseId,
            recruitEnterpriseName: name,
            points: a.available_points,
            positionPoint: a.position_point,
            resumeCheckPoint: a.resume_check_point,
          },
        ],
        { total: 1 },
      )
    },
  )

  app.get(
    '/v1/recruit/enterprise/available/points/:recruitEnterpriseId',
    { ...auth, schema: { params: RecruitEnterpriseIdParams } },
    async (request) => {
      const home = request.params.recruitEnterpriseId
      // Must stay ahead of the reads: the id is the client's choice, and this check is what keeps
      // a member of another team from seeing the balance.
      await requireMemberOf(db, callerId(request), home)
      const e = await latestEnterprise(db, home)
      // The home may have no version, so e can be undefined; the logo converter is then called
      // with undefined and the name becomes empty, while the balance is read regardless.
      return ok({
        recruitEnterpriseId: home,
        recruitEnterpriseLogo: urlsFor(request)(e?.etp_logo),
        recruitEnterpriseName: e?.etp_name ?? '',
        recruitEnterpriseAvailablePoints: (await pointsAccount(db, home)).available_points,
      })
    },
  )

  app.get(
    '/v1/recruit/enterprise/points/detail/list/:recruitEnterpriseId',
    { ...auth, schema: { params: RecruitEnterpriseIdParams, querystring: PointsLedgerQuery } },
    async (request) => {
      const home = request.params.recruitEnterpriseId
      // The same guard as for the balance, because this id also comes from the path.
      await requireMemberOf(db, callerId(request), home)
      // The query serves twice: whole, for the ledger's filters, and through pageOf for the
      // paging.
      const { list, total } = await pointsLedger(db, home, request.query, pageOf(request.query))
      return ok(list, { total })
    },
  )
}

export default recruitPoints
