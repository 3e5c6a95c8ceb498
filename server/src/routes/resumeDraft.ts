import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { publicFileUrl } from '../files/urls.ts'
import { readResumeDetail, type ResumeQuery } from '../domain/jobseeker/readers.ts'
import { toResumeRecord, type BaseInput } from '../domain/jobseeker/resumeRecord.ts'
import {
  checkSalaryRange,
  ensureDraft,
  findResume,
  findUserResume,
  publishDraft,
  resumeIds,
  resumeReply,
  updateBase,
  updateDraftAndContact,
  type ResumeReply,
} from '../domain/jobseeker/resumes.ts'
import { ownUserId } from '../http/ownership.ts'
import { forbidden, notFound } from '../http/messages.ts'
import {
  ResumeBaseBody,
  ResumeManageParams,
  ResumeReaderParams,
  ResumeReaderQuery,
} from '../../../contract/schemas/jobseeker.ts'
import { withResumeUrls } from '../domain/jobseeker/present.ts'
import { toStoredPath } from '../files/urls.ts'
import { withExpectedPositionType } from '../domain/jobseeker/expectedPosition.ts'

// The jobseeker's resume: the draft every edit changes, publishing it for review, the ids and review state, and
// the detail reader that recruiters use too.

interface BaseBody extends BaseInput {
  id?: number | null
  userId?: number | null
}

/** obj = the base record with the section lists as fields (what the client keeps as the resume); lists again in attributes. */
function replyOf(request: FastifyRequest, reply: ResumeReply) {
  const r = withResumeUrls(request, reply)
  return ok({ ...r.record, ...r.lists }, { ...r.lists })
}

function storedPictures(request: FastifyRequest, body: BaseBody): BaseBody {
  return typeof body.imagePhoto === 'string' ? { ...body, imagePhoto: toStoredPath(request, body.imagePhoto) } : body
}

function salaryAfter(
  input: BaseInput,
  current: { salary_expectation_lower_limit: number; salary_expectation_upper_limit: number },
) {
  // A field left out keeps its stored value; one sent empty is stored as 0.
  const lower =
    input.salaryExpectationLowerLimit === undefined
      ? current.salary_expectation_lower_limit
      : (input.salaryExpectationLowerLimit ?? 0)
  const upper =
    input.salaryExpectationUpperLimit === undefined
      ? current.salary_expectation_upper_limit
      : (input.salaryExpectationUpperLimit ?? 0)
  checkSalaryRange(Number(lower), Number(upper))
}

const resumeDraft: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const auth = { onRequest: app.requireUser }

  app.post('/v1/recruit/resume/draft/update', { ...auth, schema: { body: ResumeBaseBody } }, async (request) => {
    const me = callerId(request)
    const body = await withExpectedPositionType(app.db, storedPictures(request, request.body ?? {}))
    ownUserId(request, body.userId)
    const now = app.clock.now()
    const draft = await ensureDraft(app.db, me, now)
    if (body.id) {
      const named = await findResume(app.db, body.id)
      if (!named || named.user_id !== me) throw forbidden('无权修改该简历')
    }
    salaryAfter(body, draft)
    await updateBase(app.db, draft, body, now)
    return replyOf(request, await resumeReply(app.db, (await findResume(app.db, draft.id))!))
  })

  app.post('/v1/recruit/resume/draft/publish', { ...auth, schema: {} }, async (request) => {
    const me = callerId(request)
    const published = await publishDraft(app.db, me, app.clock.now())
    return replyOf(request, await resumeReply(app.db, published))
  })

  app.get('/v1/recruit/user/resume/audit/status/resume/ids', { ...auth, schema: {} }, async (request) => {
    const me = callerId(request)
    await ensureDraft(app.db, me, app.clock.now())
    return ok(await resumeIds(app.db, me))
  })

  app.get('/v1/recruit/resume/draft/detail', { ...auth, schema: {} }, async (request) => {
    const me = callerId(request)
    return replyOf(request, await resumeReply(app.db, await ensureDraft(app.db, me, app.clock.now())))
  })

  // The review record of the caller's published resume (auditStatus, auditOpinion, updateTime).
  app.get(
    '/v1/recruit/resume/manage/detail/:id',
    { ...auth, schema: { params: ResumeManageParams } },
    async (request) => {
      const me = callerId(request)
      const row = request.params.id ? await findResume(app.db, request.params.id) : undefined
      if (!row) throw notFound('简历不存在')
      if (row.user_id !== me) throw forbidden('无权查看该简历')
      return replyOf(request, await resumeReply(app.db, row))
    },
  )

  // Changes fields of one of the caller's resumes. Contact data may change on the published copy at once (the
  // chat's phone dialog relies on it); every other change goes to the draft and waits for the next review.
  app.post('/recruitResume/updateRecruitResume', { ...auth, schema: { body: ResumeBaseBody } }, async (request) => {
    const me = callerId(request)
    const body = await withExpectedPositionType(app.db, storedPictures(request, request.body ?? {}))
    ownUserId(request, body.userId)
    const now = app.clock.now()
    const named = body.id ? await findResume(app.db, body.id) : await findUserResume(app.db, me, 'published')
    if (body.id && (!named || named.user_id !== me)) throw forbidden('无权修改该简历')
    const draft = await ensureDraft(app.db, me, now)
    salaryAfter(body, draft)
    await updateDraftAndContact(app.db, { draft, published: named, input: body, now })
    const row = (await findResume(app.db, named?.id ?? draft.id))!
    const record = toResumeRecord(row)
    return ok({ ...record, imagePhoto: publicFileUrl(request, record.imagePhoto) })
  })

  // The readers' flags arrive as numbers or as true/false (the chat reads the approved resume with
  // desensitization=false); a true auditStatus asks for the approved resume as 1 does.
  // The readers' flags arrive as numbers or as true/false (the chat reads the approved resume with
  // desensitization=false); a true auditStatus asks for the approved resume as 1 does.
  const approvedOnly = (flag: number | boolean | null | undefined) => (flag === true ? 1 : flag === false ? null : flag)

  // Recruiters read candidates' resumes (also from shared links, which ask for a sign-in first), jobseekers their
  // own; nobody reads a resume without signing in. Who sees what is decided in readResumeDetail.
  app.get(
    '/recruitResume/getRecruitResumeDetail',
    { ...auth, schema: { querystring: ResumeReaderQuery } },
    async (request) => {
      const q = request.query
      const query: ResumeQuery = { id: q.id, userId: q.userId, auditStatus: approvedOnly(q.auditStatus) }
      const result = await readResumeDetail(app.db, callerId(request), query, app.clock.now())
      return result ? replyOf(request, result) : ok(null)
    },
  )

  // The path names a resume, except on shared links, where it is the sharer and `userId` names the owner.
  app.get(
    '/recruitResume/getRecruitResumeDetail/:id',
    { ...auth, schema: { querystring: ResumeReaderQuery, params: ResumeReaderParams } },
    async (request) => {
      const q = request.query
      const auditStatus = approvedOnly(q.auditStatus)
      const query: ResumeQuery = q.userId ? { userId: q.userId, auditStatus } : { id: request.params.id, auditStatus }
      const result = await readResumeDetail(app.db, callerId(request), query, app.clock.now())
      return result ? replyOf(request, result) : ok(null)
    },
  )
}

export default resumeDraft
