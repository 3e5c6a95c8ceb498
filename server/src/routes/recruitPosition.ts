import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { badInput, chinaDate, flag } from '../domain/recruit/common.ts'
import { membershipOf, requirePositionEditor } from '../domain/recruit/access.ts'
import { latestEnterpriseOfEtp } from '../domain/recruit/enterprises.ts'
import { ownPositions, publicPositions } from '../domain/recruit/positions.ts'
import { int, intLike, listField, pagingOf, pagingQuery, requiredInt, text } from '../domain/recruit/http.ts'
import { renewValidity, savePosition } from '../domain/recruit/positionEditing.ts'
import { ApiError } from '../envelope.ts'

const boolLike = { type: ['boolean', 'integer', 'string'], maxLength: 5 } as const

// The enterprise's own positions: the team's list (also a company's public list for jobseekers), opening and removal.
const recruitPosition: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.get<{ Querystring: Record<string, unknown> }>(
    '/recruitPosition/getEnterpriseRecruitPositionList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pagingQuery, etpRecruitId: intLike, etpId: intLike, userId: intLike, isAudit: boolLike, isDisplay: boolLike, auditStatus: intLike },
        },
      },
    },
    async (request) => {
      const q = request.query
      let home = int(q.etpRecruitId, '招聘主页')
      if (home === undefined) {
        const etpId = int(q.etpId, '企业')
        if (etpId === undefined) throw badInput('请选择企业')
        home = latestEnterpriseOfEtp(db, etpId)?.id
        if (home === undefined) return ok([], { total: 0 })
      }
      const pg = pagingOf(q)
      const now = app.clock.now()
      // The team sees every own position with the tab filters; anyone else only what is open to jobseekers.
      const isMember = request.caller !== null && membershipOf(db, request.caller.userId)?.recruitEnterpriseId === home
      const { list, total } = isMember
        ? ownPositions(db, home, { isAudit: flag(q.isAudit), isDisplay: flag(q.isDisplay), auditStatus: int(q.auditStatus, '审核状态') }, pg, now)
        : publicPositions(db, home, pg, now)
      return ok(list, { total })
    },
  )

  app.post<{ Body: { id?: unknown; isDisplay?: unknown } }>(
    '/recruitPosition/updateEnterpriseRecruitPositionDisplayStatus',
    {
      onRequest: app.requireUser,
      schema: { body: { type: 'object', required: ['id', 'isDisplay'], properties: { id: intLike, isDisplay: boolLike } } },
    },
    async (request) => {
      const display = flag(request.body.isDisplay)
      if (display === undefined) throw badInput('请选择开启或关闭')
      const { position } = requirePositionEditor(db, callerId(request), requiredInt(request.body.id, '职位'))
      if (position.audit_status !== 1) throw new ApiError(409, '职位审核通过后才能开启或关闭')
      if (display && (position.validity_date_end === null || position.validity_date_end < chinaDate(app.clock.now()))) {
        throw new ApiError(409, '当前职位已失效，请续费')
      }
      db.prepare('UPDATE recruit_positions SET is_display = ?, update_time = ? WHERE id = ?').run(display ? 1 : 0, app.clock.now(), position.id)
      return ok(null)
    },
  )

  app.post<{ Body: { id?: unknown; etpId?: unknown; etpRecruitId?: unknown } }>(
    '/recruitPosition/removeEnterpriseRecruitPosition',
    {
      onRequest: app.requireUser,
      schema: { body: { type: 'object', required: ['id'], properties: { id: intLike, etpId: intLike, etpRecruitId: intLike } } },
    },
    async (request) => {
      const { position } = requirePositionEditor(db, callerId(request), requiredInt(request.body.id, '职位'))
      // Removed positions stay in the table: deliveries and conversations still name them.
      db.prepare('UPDATE recruit_positions SET is_removed = 1, is_display = 0, update_time = ? WHERE id = ?').run(app.clock.now(), position.id)
      return ok(null, null, '删除成功')
    },
  )

  const listText = { anyOf: [{ type: 'string', maxLength: 1000 }, { type: 'array', maxItems: 30, items: { type: 'string', maxLength: 50 } }] }
  app.post<{ Body: Record<string, unknown> }>(
    '/recruitPosition/saveOrUpdateEnterpriseRecruitPosition',
    {
      onRequest: app.requireUser,
      schema: {
        body: {
          type: 'object',
          properties: {
            id: intLike, etpId: intLike, etpRecruitId: intLike, recruitName: text(100), experienceRequirements: intLike,
            educationRequirements: intLike, recruitPositionTypeId: intLike, workCity: text(100), isSalaryNegotiable: intLike,
            salaryLowerLimit: intLike, salaryUpperLimit: intLike, recruitPositionTags: listText, styleTags: listText,
            categoryTags: listText, recruitIntroduction: text(20000), positionMasterId: intLike,
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      const id = savePosition(
        db,
        callerId(request),
        {
          id: int(b.id, '职位'),
          etpRecruitId: int(b.etpRecruitId, '招聘主页'),
          recruitName: String(b.recruitName ?? ''),
          experienceRequirements: int(b.experienceRequirements, '经验要求'),
          educationRequirements: int(b.educationRequirements, '学历要求'),
          recruitPositionTypeId: int(b.recruitPositionTypeId, '职位类型'),
          workCity: String(b.workCity ?? ''),
          isSalaryNegotiable: int(b.isSalaryNegotiable, '薪资'),
          salaryLowerLimit: int(b.salaryLowerLimit, '薪资'),
          salaryUpperLimit: int(b.salaryUpperLimit, '薪资'),
          recruitPositionTags: listField(b.recruitPositionTags),
          styleTags: listField(b.styleTags),
          categoryTags: listField(b.categoryTags),
          recruitIntroduction: String(b.recruitIntroduction ?? ''),
          positionMasterId: int(b.positionMasterId, '职位负责人'),
        },
        app.clock.now(),
      )
      const saved = db.prepare('SELECT id, etp_recruit_id, etp_id FROM recruit_positions WHERE id = ?').get(id) as {
        id: number; etp_recruit_id: number; etp_id: number
      }
      return ok({ id: saved.id, etpRecruitId: saved.etp_recruit_id, etpId: saved.etp_id }, null, '保存成功')
    },
  )

  app.post<{ Params: { recruitPositionId: number }; Body: Record<string, unknown> }>(
    '/v1/recruit/position/validity/period/renewal/:recruitPositionId',
    {
      onRequest: app.requireUser,
      schema: {
        params: { type: 'object', required: ['recruitPositionId'], properties: { recruitPositionId: { type: 'integer', minimum: 1 } } },
        body: {
          type: 'object',
          required: ['validityDate'],
          properties: { recruitEnterpriseId: intLike, validityDate: text(10), consumePoints: intLike },
        },
      },
    },
    async (request) => {
      const outcome = renewValidity(db, callerId(request), request.params.recruitPositionId, String(request.body.validityDate), app.clock.now())
      return ok(outcome, null, '续费成功')
    },
  )
}

export default recruitPosition
