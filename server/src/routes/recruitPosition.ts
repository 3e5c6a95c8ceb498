/*
 * Registers the routes for listing, opening, closing, saving, removing and renewing an
 * enterprise's positions. The list route needs no sign-in and answers differently for the home's
 * own team and for everyone else. The write routes pass the caller's id to the domain functions
 * together with the position's id, so the handlers themselves do no permission check beyond the
 * sign-in. Their main work is turning loosely typed client fields into the values those functions
 * expect.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { badInput } from '../http/messages.ts'
import { int, listField } from '../http/read.ts'
import { pageOf } from '../domain/paging.ts'
import { flag } from '../domain/recruit/common.ts'
import { membershipOf } from '../domain/recruit/access.ts'
import { latestEnterpriseOfEtp } from '../domain/recruit/enterprises.ts'
import { ownPositions, publicPositions } from '../domain/recruit/positions.ts'
import {
  positionKeys,
  removePosition,
  renewValidity,
  savePosition,
  setPositionDisplay,
} from '../domain/recruit/positionEditing.ts'
import {
  OwnPositionsQuery,
  PositionBody,
  PositionDisplayBody,
  PositionRemoveBody,
  RecruitPositionIdParams,
  RenewalBody,
} from '../../../contract/schemas/recruit.ts'

// The enterprise's own positions: the team's list (also a company's public list for jobseekers), opening and removal.
const recruitPosition: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.get(
    '/recruitPosition/getEnterpriseRecruitPositionList',
    { schema: { querystring: OwnPositionsQuery } },
    async (request) => {
      const q = request.query
      // The home's own id takes precedence; etpId is read only when it is missing and is then
      // translated into a home.
      let home = int(q.etpRecruitId)
      if (home === undefined) {
        const etpId = int(q.etpId)
        if (etpId === undefined) throw badInput('请选择企业')
        home = (await latestEnterpriseOfEtp(db, etpId))?.id
        // A company without a recruiting home has no positions, which is an empty page and not an
        // error. Naming no company at all is the client's mistake and was refused above.
        if (home === undefined) return ok([], { total: 0 })
      }
      const pg = pageOf(q)
      // One clock reading serves whichever list is chosen.
      const now = app.clock.now()
      // The team sees every own position with the tab filters; anyone else only what is open to jobseekers.
      const isMember =
        request.caller !== null && (await membershipOf(db, request.caller.userId))?.recruitEnterpriseId === home
      // Membership in this very home is required: for home 7, a caller whose team belongs to home
      // 9 gets the public list, and so does one without a team, as undefined never equals a
      // number. The tab filters go to ownPositions alone, so an outsider cannot use them to ask
      // for hidden positions.
      const { list, total } = isMember
        ? await ownPositions(
            db,
            home,
            { isAudit: flag(q.isAudit), isDisplay: flag(q.isDisplay), auditStatus: int(q.auditStatus) },
            pg,
            now,
          )
        : await publicPositions(db, home, pg, now)
      return ok(list, { total })
    },
  )

  app.post(
    '/recruitPosition/updateEnterpriseRecruitPositionDisplayStatus',
    { ...auth, schema: { body: PositionDisplayBody } },
    async (request) => {
      const display = flag(request.body.isDisplay)
      // Compared with undefined and not tested for falsiness, because false is a valid value here:
      // it closes the position.
      if (display === undefined) throw badInput('请选择开启或关闭')
      await setPositionDisplay(db, callerId(request), request.body.id, display, app.clock.now())
      return ok(null)
    },
  )

  app.post(
    '/recruitPosition/removeEnterpriseRecruitPosition',
    { ...auth, schema: { body: PositionRemoveBody } },
    async (request) => {
      await removePosition(db, callerId(request), request.body.id, app.clock.now())
      return ok(null, null, '删除成功')
    },
  )

  app.post(
    '/recruitPosition/saveOrUpdateEnterpriseRecruitPosition',
    { ...auth, schema: { body: PositionBody } },
    async (request) => {
      // Omitted texts become empty strings, whereas omitted numbers go on as undefined, so
      // savePosition can tell a missing number from a real 0.
      const b = request.body
      const id = await savePosition(
        db,
        callerId(request),
        {
          id: int(b.id),
          etpRecruitId: int(b.etpRecruitId),
          recruitName: b.recruitName ?? '',
          experienceRequirements: int(b.experienceRequirements),
          educationRequirements: int(b.educationRequirements),
          recruitPositionTypeId: int(b.recruitPositionTypeId),
          workCity: b.workCity ?? '',
          isSalaryNegotiable: int(b.isSalaryNegotiable),
          salaryLowerLimit: int(b.salaryLowerLimit),
          salaryUpperLimit: int(b.salaryUpperLimit),
          recruitPositionTags: listField(b.recruitPositionTags),
          styleTags: listField(b.styleTags),
          categoryTags: listField(b.categoryTags),
          recruitIntroduction: b.recruitIntroduction ?? '',
          positionMasterId: int(b.positionMasterId),
        },
        app.clock.now(),
      )
      // The answer is built from the saved position's id and not from the body, so it also works
      // for a new position, whose id the client does not know yet.
      return ok(await positionKeys(db, id), null, '保存成功')
    },
  )

  app.post(
    '/v1/recruit/position/validity/period/renewal/:recruitPositionId',
    { ...auth, schema: { params: RecruitPositionIdParams, body: RenewalBody } },
    async (request) => {
      // Which position is renewed comes from the path and until when from the body; the outcome is
      // returned to the client as it is.
      const outcome = await renewValidity(
        db,
        callerId(request),
        request.params.recruitPositionId,
        request.body.validityDate,
        app.clock.now(),
      )
      return ok(outcome, null, '续费成功')
    },
  )
}

export default recruitPosition
