import type { FastifyPluginAsync } from 'fastify'
import { toStoredPath } from '../files/urls.ts'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { badInput, forbidden, notFound } from '../domain/recruit/common.ts'
import { membershipOf, requireMemberOf } from '../domain/recruit/access.ts'
import {
  approvedEnterprise, certificationById, certificationOfUser, latestEnterprise, latestEnterpriseOfEtp, saveCertification,
  saveEnterprise, seesLatest,
} from '../domain/recruit/enterprises.ts'
import { certificationRecord, enterpriseRecord } from '../domain/recruit/records.ts'
import { effectiveCompanies, enterpriseStatistics } from '../domain/recruit/listing.ts'
import { publishedPositionTypes } from '../domain/recruit/positions.ts'
import { RESUME_DICTIONARY } from '../domain/recruit/dictionary.ts'
import { acceptCost } from '../domain/recruit/deliveries.ts'
import { int, intLike, listField, ownUserId, storedFor, pagingOf, pagingQuery, requiredInt, text, urlsFor } from '../domain/recruit/http.ts'

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const

// Recruiting homes, certifications, team membership and the enterprise's figures.
const recruitEnterprise: FastifyPluginAsync = async (app) => {
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.get('/v1/recruit/team/manager/current/user', { ...auth, schema: {} }, async (request) => {
    const me = callerId(request)
    const m = membershipOf(db, me)
    return ok(m ? [{ ...m, userId: me }] : [])
  })

  // The team works on the latest version; everyone else sees the last approved one.
  const homeAnswer = (request: Parameters<typeof urlsFor>[0], id: number | undefined, etpId: number | undefined) => {
    const latest = id !== undefined ? latestEnterprise(db, id) : etpId !== undefined ? latestEnterpriseOfEtp(db, etpId) : undefined
    if (!latest) throw notFound('招聘主页不存在')
    const shown = seesLatest(db, request.caller?.userId, latest) ? latest : approvedEnterprise(db, latest.id)
    if (!shown) throw notFound('招聘主页不存在')
    return ok(enterpriseRecord(shown, urlsFor(request)))
  }

  app.get<{ Params: { id: number } }>(
    '/v1/recruit/enterprise/manage/detail/:id',
    { ...auth, schema: { params: idParams } },
    async (request) => homeAnswer(request, request.params.id, undefined),
  )

  app.get<{ Querystring: { id?: unknown; etpId?: unknown } }>(
    '/recruitEnterprise/getRecruitEnterpriseDetail',
    { schema: { querystring: { type: 'object', properties: { id: intLike, etpId: intLike } } } },
    async (request) => {
      const id = int(request.query.id, '企业')
      const etpId = int(request.query.etpId, '企业')
      if (id === undefined && etpId === undefined) throw badInput('请选择企业')
      return homeAnswer(request, id, id === undefined ? etpId : undefined)
    },
  )

  app.get<{ Querystring: Record<string, unknown> }>(
    '/v1/recruit/enterprise/effective/list',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingQuery, keyWord: text(50), cities: text(500), positionTypes: text(500), styleTags: text(500), categoryTags: text(500),
          },
        },
      },
    },
    async (request) => {
      const q = request.query as Record<string, string | undefined>
      const { list, total } = effectiveCompanies(db, q, pagingOf(request.query), app.clock.now(), urlsFor(request))
      return ok(list, { total })
    },
  )

  const listText = { anyOf: [{ type: 'string', maxLength: 2000 }, { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 500 } }] }
  app.post<{ Body: Record<string, unknown> }>(
    '/recruitEnterprise/saveOrUpdateRecruitEnterprise',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          required: ['etpName', 'city', 'etpIntroduction'],
          properties: {
            id: intLike, etpId: intLike, etpName: text(200), city: text(200), etpScale: intLike, financingStage: intLike,
            etpTags: listText, styleTags: listText, categoryTags: listText, etpImages: listText, etpIntroduction: text(20000),
            etpLogo: text(1000), etpVisualize: text(1000), etpCover: text(1000), chargePersonName: text(50),
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      const stored = storedFor(request)
      const id = saveEnterprise(
        db,
        callerId(request),
        {
          id: int(b.id, '招聘主页'),
          etpId: int(b.etpId, '企业'),
          etpName: String(b.etpName),
          city: String(b.city),
          etpScale: int(b.etpScale, '企业规模'),
          financingStage: int(b.financingStage, '融资阶段'),
          etpTags: listField(b.etpTags),
          styleTags: listField(b.styleTags),
          categoryTags: listField(b.categoryTags),
          etpImages: stored(listField(b.etpImages)),
          etpIntroduction: String(b.etpIntroduction),
          etpLogo: stored(b.etpLogo as string | undefined),
          etpVisualize: stored(b.etpVisualize as string | undefined),
          etpCover: stored(b.etpCover as string | undefined),
          chargePersonName: b.chargePersonName as string | undefined,
        },
        app.clock.now(),
      )
      return ok(enterpriseRecord(latestEnterprise(db, id)!, urlsFor(request)), null, '保存成功')
    },
  )

  app.get<{ Querystring: { userId?: unknown } }>(
    '/enterprise/getUserAffiliateEnterprise',
    { ...auth, schema: { querystring: { type: 'object', properties: { userId: intLike } } } },
    async (request) => {
      const cert = certificationOfUser(db, ownUserId(request, request.query.userId))
      return ok(cert ? certificationRecord(cert, urlsFor(request)) : null)
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/enterpriseCertification/saveOrUpdateEnterpriseCertification',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          properties: {
            userId: intLike, etpName: text(50), etpIntroduction: text(2000), demandType: intLike, businessLicence: text(1000),
            leadingOfficialName: text(50), leadingOfficialPhone: text(20), contactWayWechat: text(50), contactWayEmail: text(100),
            contactWayQq: text(20), contactWayOther: text(200), isTransferRechargePublish: intLike,
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      const str = (v: unknown) => (typeof v === 'string' ? v : '')
      // State, opinion and owner are the service's: whatever the client sends for them is ignored.
      const id = saveCertification(
        db,
        ownUserId(request, b.userId),
        {
          etpName: str(b.etpName),
          etpIntroduction: str(b.etpIntroduction),
          demandType: int(b.demandType, '需求类型') ?? 0,
          businessLicence: toStoredPath(request, str(b.businessLicence)),
          leadingOfficialName: str(b.leadingOfficialName),
          leadingOfficialPhone: str(b.leadingOfficialPhone),
          contactWayWechat: str(b.contactWayWechat),
          contactWayEmail: str(b.contactWayEmail),
          contactWayQq: str(b.contactWayQq),
          contactWayOther: str(b.contactWayOther),
          isTransferRechargePublish: int(b.isTransferRechargePublish) ?? 0,
        },
        app.clock.now(),
      )
      return ok(certificationRecord(certificationById(db, id)!, urlsFor(request)), null, '提交成功')
    },
  )

  app.get<{ Querystring: { etpId?: unknown } }>(
    '/enterpriseAuth/getEnterpriseAuthRelList',
    { schema: { querystring: { type: 'object', properties: { etpId: intLike } } } },
    async (request) => {
      const etpId = requiredInt(request.query.etpId, '企业')
      const cert = certificationById(db, etpId)
      return ok(cert?.audit_status === 1 ? [{ etpId, code: 'ENTERPRISE_AUTH_TYPE_01', name: '企业认证', createTime: cert.update_time }] : [])
    },
  )

  app.get<{ Params: { id: number } }>(
    '/v1/recruit/enterprise/manage/statistics/:id',
    { ...auth, schema: { params: idParams } },
    async (request) => {
      requireMemberOf(db, callerId(request), request.params.id)
      return ok(enterpriseStatistics(db, request.params.id, app.clock.now()))
    },
  )

  app.get('/v1/recruit/position/type/rel/publish/list', { ...auth, schema: {} }, async (request) => {
    const m = membershipOf(db, callerId(request))
    return ok(m ? publishedPositionTypes(db, m.recruitEnterpriseId) : [])
  })

  app.get('/v1/recruit/data/dictionary/resume/list', { schema: {} }, async () => ok(RESUME_DICTIONARY))

  app.get<{ Params: { recruitResumeId: number } }>(
    '/v1/recruit/resume/accept/consume/points/:recruitResumeId',
    {
      ...auth,
      schema: { params: { type: 'object', required: ['recruitResumeId'], properties: { recruitResumeId: { type: 'integer', minimum: 1 } } } },
    },
    async (request) => {
      const m = membershipOf(db, callerId(request))
      if (!m) throw forbidden('请先进行企业入驻再操作')
      return ok(acceptCost(db, m.recruitEnterpriseId, request.params.recruitResumeId))
    },
  )

}

export default recruitEnterprise
