/*
 * Registers the routes for recruiting homes, company certifications and the enterprise's figures.
 * Reading a home goes through homeAnswer, which finds the latest version, checks whether the
 * caller may see it and then picks the version to show. The two save routes write first and then
 * read the stored row back for their answer. Some routes need no sign-in, so the shared auth
 * options are spread in route by route, and homeAnswer has to cope with a request that has no
 * caller.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { Static } from 'typebox'
import { toStoredPath } from '../files/urls.ts'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { ownUserId } from '../http/ownership.ts'
import { badInput, forbidden, notFound } from '../http/messages.ts'
import { int, listField, requiredInt, storedFor, urlsFor } from '../http/read.ts'
import { pageOf } from '../domain/paging.ts'
import { membershipOf, requireMemberOf } from '../domain/recruit/access.ts'
import {
  approvedEnterprise,
  certificationById,
  certificationOfUser,
  latestEnterprise,
  latestEnterpriseOfEtp,
  saveCertification,
  saveEnterprise,
  seesLatest,
  shownVersion,
} from '../domain/recruit/enterprises.ts'
import { certificationRecord, enterpriseRecord } from '../domain/recruit/records.ts'
import { effectiveCompanies, effectiveCompaniesKey, enterpriseStatistics } from '../domain/recruit/listing.ts'
import { answerUnchanged } from '../db/readCache.ts'
import { sendSerialized } from '../http/serialized.ts'
import { publishedPositionTypes } from '../domain/recruit/positions.ts'
import { RESUME_DICTIONARY } from '../domain/recruit/dictionary.ts'
import { acceptCost } from '../domain/recruit/deliveries.ts'
import { RecruitReviewStatus } from '../../../contract/dictionaries.ts'
import {
  CertificationBody,
  EffectiveCompaniesQuery,
  EnterpriseAuthQuery,
  EnterpriseBody,
  EnterpriseDetailQuery,
  IdPathParams,
  OwnUserQuery,
  RecruitResumeIdParams,
} from '../../../contract/schemas/recruit.ts'
import { CompanyListAnswer } from '../../../contract/schemas/answers.ts'

// Recruiting homes, certifications, team membership and the enterprise's figures.
const recruitEnterprise: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.get('/v1/recruit/team/manager/current/user', { ...auth, schema: {} }, async (request) => {
    const me = callerId(request)
    const m = await membershipOf(db, me)
    // Someone without a team gets an empty list, not an error, so the client can ask this before
    // it knows whether the user belongs to one.
    return ok(m ? [{ ...m, userId: me }] : [])
  })

  // Which version a request gets: the team's working copy (the manage detail, the editor's look-up by certification)
  // or the public one (the detail asked by recruiting-home id, which is what jobseekers see).
  type HomeView = 'working' | 'published'
  // Looks up a home by its own id, or by etpId when no id is given, and answers the version that
  // fits the view and the reader. With id 5 and etpId 9 only the 5 would be looked up. With
  // neither, latest stays undefined and the answer is the not-found error.
  const homeAnswer = async (
    request: FastifyRequest,
    id: number | undefined,
    etpId: number | undefined,
    view: HomeView,
  ) => {
    const latest =
      id !== undefined
        ? await latestEnterprise(db, id)
        : etpId !== undefined
          ? await latestEnterpriseOfEtp(db, etpId)
          : undefined
    if (!latest) throw notFound('招聘主页不存在')
    // The caller is optional here because the public detail route has no sign-in hook; a guest is
    // passed on as undefined.
    const own = await seesLatest(db, request.caller?.userId, latest)
    // The approved version is handed over as a function, which leaves it to shownVersion whether
    // that query runs.
    const shown = await shownVersion(view, own, latest, async () => await approvedEnterprise(db, latest.id))
    // A home that exists but has no version for this reader gives the same message as a missing
    // one, so the client cannot tell the two apart.
    if (!shown) throw notFound('招聘主页不存在')
    return ok(enterpriseRecord(shown, urlsFor(request)))
  }

  app.get(
    '/v1/recruit/enterprise/manage/detail/:id',
    { ...auth, schema: { params: IdPathParams } },
    async (request) => await homeAnswer(request, request.params.id, undefined, 'working'),
  )

  app.get(
    '/recruitEnterprise/getRecruitEnterpriseDetail',
    { schema: { querystring: EnterpriseDetailQuery } },
    async (request) => {
      const id = int(request.query.id)
      const etpId = int(request.query.etpId)
      // Checked here so that a request naming no company is reported as bad input; homeAnswer
      // would call it not found.
      if (id === undefined && etpId === undefined) throw badInput('请选择企业')
      // Asked by id, the team gets the approved version too while a change waits for review: that is how the client
      // learns that an approved version exists and keeps showing it.
      return id !== undefined
        ? await homeAnswer(request, id, undefined, 'published')
        : await homeAnswer(request, undefined, etpId, 'working')
    },
  )

  // The same for everyone: kept serialized until the next write.
  app.get(
    '/v1/recruit/enterprise/effective/list',
    { schema: { querystring: EffectiveCompaniesQuery, response: { 200: CompanyListAnswer } } },
    async (request, reply) => {
      const page = pageOf(request.query)
      // Read once, because the cache key and the query must refer to the same moment. Two separate
      // clock reads could file an answer under a key it does not belong to.
      const now = app.clock.now()
      // The key is built from the filters, the page and the time, so requests that differ in these
      // do not share an answer. The last two arguments build the envelope and turn it into text;
      // reply.serialize uses the route's 200 schema for that.
      const answer = await answerUnchanged(
        db,
        effectiveCompaniesKey(request.query, page, now),
        async (): Promise<Static<typeof CompanyListAnswer>> => {
          const { list, total } = await effectiveCompanies(db, request.query, page, now, urlsFor(request))
          // Attributes are set after the spread, so they replace whatever ok put there and the
          // total is sure to be present, as the declared return type demands.
          return { ...ok(list), attributes: { total } }
        },
        (envelope) => reply.serialize(envelope),
      )
      // The answer is already text at this point, so it goes out through sendSerialized; returning
      // it like an object would have Fastify handle it as a plain string.
      return sendSerialized(reply, answer)
    },
  )

  app.post(
    '/recruitEnterprise/saveOrUpdateRecruitEnterprise',
    { ...auth, schema: { body: EnterpriseBody } },
    async (request) => {
      const b = request.body
      // One converter bound to this request, used for the image list as well as for the logo, the
      // visual and the cover, so that pictures reach saveEnterprise in their stored form.
      const stored = storedFor(request)
      const id = await saveEnterprise(
        db,
        callerId(request),
        {
          id: int(b.id),
          etpId: int(b.etpId),
          etpName: b.etpName,
          city: b.city,
          etpScale: int(b.etpScale),
          financingStage: int(b.financingStage),
          etpTags: listField(b.etpTags),
          styleTags: listField(b.styleTags),
          categoryTags: listField(b.categoryTags),
          etpImages: stored(listField(b.etpImages)),
          etpIntroduction: b.etpIntroduction,
          etpLogo: stored(b.etpLogo),
          etpVisualize: stored(b.etpVisualize),
          etpCover: stored(b.etpCover),
          chargePersonName: b.chargePersonName,
        },
        app.clock.now(),
      )
      // Reads the row back instead of echoing the body, so the client sees what was stored, with
      // picture addresses made for this request. The assertion rests on the id having just come
      // from saveEnterprise.
      return ok(enterpriseRecord((await latestEnterprise(db, id))!, urlsFor(request)), null, '保存成功')
    },
  )

  app.get(
    '/enterprise/getUserAffiliateEnterprise',
    { ...auth, schema: { querystring: OwnUserQuery } },
    async (request) => {
      const cert = await certificationOfUser(db, ownUserId(request, request.query.userId))
      // A user without a certification gets null as the payload, which is a normal answer and not
      // an error.
      return ok(cert ? certificationRecord(cert, urlsFor(request)) : null)
    },
  )

  app.post(
    '/enterpriseCertification/saveOrUpdateEnterpriseCertification',
    { ...auth, schema: { body: CertificationBody } },
    async (request) => {
      const b = request.body
      // Turns an omitted text into an empty string, so that saveCertification receives a complete
      // record. The two numeric fields get 0 in the same way.
      const str = (v: string | undefined) => v ?? ''
      // State, opinion and owner are the service's: whatever the client sends for them is ignored.
      const id = await saveCertification(
        db,
        ownUserId(request, b.userId),
        {
          etpName: str(b.etpName),
          etpIntroduction: str(b.etpIntroduction),
          demandType: int(b.demandType) ?? 0,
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
      // Read back by the returned id for the same reason as after saving a home: the answer must
      // show the stored record, including the fields the client cannot set.
      return ok(certificationRecord((await certificationById(db, id))!, urlsFor(request)), null, '提交成功')
    },
  )

  app.get(
    '/enterpriseAuth/getEnterpriseAuthRelList',
    { schema: { querystring: EnterpriseAuthQuery } },
    async (request) => {
      const etpId = requiredInt(request.query.etpId, '企业')
      // The etpId of the request is used directly as the certification's id; there is no separate
      // look-up from company to certification.
      const cert = await certificationById(db, etpId)
      // The list holds one entry or none. A missing certification makes the optional chain yield
      // undefined, which differs from APPROVED, so it ends in the same empty list as one that is
      // pending or rejected.
      return ok(
        cert?.audit_status === RecruitReviewStatus.APPROVED
          ? [{ etpId, code: 'ENTERPRISE_AUTH_TYPE_01', name: '企业认证', createTime: cert.update_time }]
          : [],
      )
    },
  )

  app.get(
    '/v1/recruit/enterprise/manage/statistics/:id',
    { ...auth, schema: { params: IdPathParams } },
    async (request) => {
      // The home's id comes from the path, so membership in that very home has to be settled
      // before any figures are read. The result is unused; the call matters because it stops the
      // request by throwing.
      await requireMemberOf(db, callerId(request), request.params.id)
      return ok(await enterpriseStatistics(db, request.params.id, app.clock.now()))
    },
  )

  app.get('/v1/recruit/position/type/rel/publish/list', { ...auth, schema: {} }, async (request) => {
    const m = await membershipOf(db, callerId(request))
    // Without a membership there is no home id to query with, so the list is simply empty.
    return ok(m ? await publishedPositionTypes(db, m.recruitEnterpriseId) : [])
  })

  // The dictionary is a constant, so this route needs neither a sign-in nor the database.
  app.get('/v1/recruit/data/dictionary/resume/list', { schema: {} }, async () => ok(RESUME_DICTIONARY))

  app.get(
    '/v1/recruit/resume/accept/consume/points/:recruitResumeId',
    { ...auth, schema: { params: RecruitResumeIdParams } },
    async (request) => {
      const m = await membershipOf(db, callerId(request))
      // The cost is worked out for a particular enterprise, so a caller without one is refused
      // here, unlike in the list of published types, where an empty answer makes sense.
      if (!m) throw forbidden('请先进行企业入驻再操作')
      return ok(await acceptCost(db, m.recruitEnterpriseId, request.params.recruitResumeId))
    },
  )
}

export default recruitEnterprise
