import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { ensureDraft } from '../domain/jobseeker/resumes.ts'
import { ownItem, targetDraft } from '../domain/jobseeker/sectionAccess.ts'
import { badInput } from '../http/messages.ts'
import {
  SECTIONS,
  countItems,
  loadSection,
  removeItem,
  saveItem,
  type SectionDef,
} from '../domain/jobseeker/sections.ts'
import { withWorkUrl } from '../domain/jobseeker/present.ts'
import { toStoredPath } from '../files/urls.ts'
import { ownUserId } from '../http/ownership.ts'
import type { TSchema } from 'typebox'
import {
  SectionRemoveBody, WorksBatchQuery, sectionFields, sectionItemBody, worksBatchBody,
} from '../../../contract/schemas/jobseeker.ts'

// Section items of the resume draft: skills, work, education, honours and works pictures. Every change goes to the
// caller's draft; the published copy changes only by publishing.

type Values = Record<string, string | number | null>

interface SectionRoute {
  path: string
  save: string
  remove: string
  def: SectionDef
  /** Schema of the item's own fields when updating (all optional). */
  fields: Record<string, TSchema>
  /** Fields a new item must carry. */
  requiredOnCreate: string[]
  /** Further rules on the item as it will be stored. */
  check?: (item: Values) => void
}

function notAfter(begin: unknown, end: unknown, message: string): void {
  if (typeof begin === 'string' && typeof end === 'string' && begin && end && begin > end) throw badInput(message)
}

const SECTION_ROUTES: SectionRoute[] = [
  {
    path: 'recruitResumeProfessionalSkills',
    save: 'saveOrUpdateRecruitResumeProfessionalSkills',
    remove: 'removeRecruitResumeProfessionalSkills',
    def: SECTIONS.professionalSkills,
    fields: sectionFields.professionalSkills,
    requiredOnCreate: ['skillTitle', 'degreeProficiency'],
  },
  {
    path: 'recruitResumeWorkExperience',
    save: 'saveOrUpdateRecruitResumeWorkExperience',
    remove: 'removeRecruitResumeWorkExperience',
    def: SECTIONS.workExperienceList,
    fields: sectionFields.workExperienceList,
    requiredOnCreate: ['companyName'],
    check: (i) => notAfter(i.workDateBegin, i.workDateEnd, '在职时间不能大于离职时间'),
  },
  {
    path: 'recruitResumeEducationalExperience',
    save: 'saveOrUpdateRecruitResumeEducationalExperience',
    remove: 'removeRecruitResumeEducationalExperience',
    def: SECTIONS.educationalExperienceList,
    fields: sectionFields.educationalExperienceList,
    requiredOnCreate: ['schoolName'],
    check: (i) => notAfter(i.studentDateBegin, i.studentDateEnd, '入学时间不能大于毕业时间'),
  },
  {
    path: 'recruitResumeCustomInfo',
    save: 'saveOrUpdateRecruitResumeCustomInfo',
    remove: 'removeRecruitResumeCustomInfo',
    def: SECTIONS.customInfoList,
    fields: sectionFields.customInfoList,
    requiredOnCreate: ['customTitle'],
  },
  {
    path: 'recruitResumeExhibitionWorks',
    save: 'saveOrUpdateRecruitResumeExhibitionWorks',
    remove: 'removeRecruitResumeExhibitionWorks',
    def: SECTIONS.exhibitionWorksList,
    fields: sectionFields.exhibitionWorksList,
    requiredOnCreate: ['issuanceImage'],
  },
]

interface SaveBody {
  id?: number | null
  userId?: number | null
  recruitResumeId?: number | null
  [field: string]: unknown
}

function registerSection(app: FastifyInstance, route: SectionRoute): void {
  const { def } = route
  const auth = app.requireUser

  app.post<{ Body: SaveBody }>(
    `/${route.path}/${route.save}`,
    {
      onRequest: auth,
      schema: { body: sectionItemBody(route.fields) },
    },
    async (request) => {
      const me = callerId(request)
      const body = request.body ?? {}
      ownUserId(request, body.userId)
      const now = app.clock.now()
      const draft = targetDraft(app.db, me, body.recruitResumeId, now)
      const values: Values = {}
      for (const field of Object.keys(route.fields)) if (body[field] !== undefined) values[field] = body[field] as Values[string]
      if (def === SECTIONS.exhibitionWorksList) {
        values.createrId = me
        if (typeof values.issuanceImage === 'string') values.issuanceImage = toStoredPath(request, values.issuanceImage)
      }
      const saved = app.db.transaction(() => {
        if (body.id) {
          const current = ownItem(app.db, def, body.id, me, draft.id)
          route.check?.({ ...current, ...values })
          return saveItem(app.db, def, { resumeId: draft.id, userId: me, id: body.id }, values, now)
        }
        const missing = route.requiredOnCreate.find((f) => values[f] === undefined || values[f] === null || values[f] === '')
        if (missing) throw badInput('请填写完整信息')
        if (countItems(app.db, def, draft.id) >= def.max) throw badInput(`最多添加${def.max}条`)
        if (def === SECTIONS.exhibitionWorksList && values.sort == null) values.sort = countItems(app.db, def, draft.id) + 1
        route.check?.(values)
        return saveItem(app.db, def, { resumeId: draft.id, userId: me }, values, now)
      })()
      return ok(def === SECTIONS.exhibitionWorksList ? withWorkUrl(request, saved) : saved)
    },
  )

  app.post<{ Body: { id: number; userId?: number | null } }>(
    `/${route.path}/${route.remove}`,
    {
      onRequest: auth,
      schema: { body: SectionRemoveBody },
    },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.body.userId)
      const draft = ensureDraft(app.db, me, app.clock.now())
      ownItem(app.db, def, request.body.id, me, draft.id)
      removeItem(app.db, def, request.body.id)
      return ok(null)
    },
  )
}

interface BatchWork {
  id?: number | null
  issuanceImage: string
}

const resumeSections: FastifyPluginAsync = async (app) => {
  for (const route of SECTION_ROUTES) registerSection(app, route)

  // The draft's works become exactly this list, in its order (JSON body; the resume named in the query).
  app.post<{ Querystring: { userId?: number | null; recruitResumeId?: number | null }; Body: BatchWork[] }>(
    '/recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks',
    {
      onRequest: app.requireUser,
      schema: { querystring: WorksBatchQuery, body: worksBatchBody(SECTIONS.exhibitionWorksList.max) },
    },
    async (request) => {
      const me = callerId(request)
      ownUserId(request, request.query.userId)
      const now = app.clock.now()
      const draft = targetDraft(app.db, me, request.query.recruitResumeId, now)
      const def = SECTIONS.exhibitionWorksList
      const works = request.body ?? []
      app.db.transaction(() => {
        const existing = new Set(loadSection(app.db, def, draft.id).map((w) => w.id))
        const kept = new Set<number>()
        works.forEach((w, i) => {
          const values = { issuanceImage: toStoredPath(request, w.issuanceImage), sort: i + 1, createrId: me }
          // Ids of other resumes (or stale ones) are stored as new works: only this draft's rows are ever updated.
          if (w.id && existing.has(w.id) && !kept.has(w.id)) {
            kept.add(w.id)
            saveItem(app.db, def, { resumeId: draft.id, userId: me, id: w.id }, values, now)
          } else {
            kept.add(saveItem(app.db, def, { resumeId: draft.id, userId: me }, values, now).id)
          }
        })
        for (const id of existing) if (!kept.has(id)) removeItem(app.db, def, id)
      })()
      return ok(loadSection(app.db, def, draft.id).map((w) => withWorkUrl(request, w)))
    },
  )
}

export default resumeSections
