/*
 * Registers the POST endpoints that save and remove items of five resume sections, plus one that
 * replaces the whole works list. A table pairs URL segments with a section definition and its
 * field schemas, and one registration function turns each row into a save route and a remove
 * route. The handlers share one path: take the caller's id from the request, check any userId sent
 * against it, get the caller's draft, then hand the edit to a domain function together with the
 * caller and draft ids. Nothing is kept between requests.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { ensureDraft } from '../domain/jobseeker/resumes.ts'
import { targetDraft } from '../domain/jobseeker/sectionAccess.ts'
import { SECTIONS, type SectionDef } from '../domain/jobseeker/sections.ts'
import {
  removeSectionItem,
  replaceWorks,
  saveSectionItem,
  type SectionValues,
} from '../domain/jobseeker/sectionEdits.ts'
import { withWorkUrl } from '../domain/jobseeker/present.ts'
import { toStoredPath } from '../files/urls.ts'
import { ownUserId } from '../http/ownership.ts'
import type { TSchema } from 'typebox'
import {
  SectionRemoveBody,
  WorksBatchQuery,
  sectionFields,
  sectionItemBody,
  worksBatchBody,
} from '../../../contract/schemas/jobseeker.ts'

// Section items of the resume draft: skills, work, education, honours and works pictures. Every change goes to the
// caller's draft; the published copy changes only by publishing.

interface SectionRoute {
  /**
   * URL segments without slashes, joined as /path/save and /path/remove. For example,
   * recruitResumeCustomInfo with its remove name gives
   * /recruitResumeCustomInfo/removeRecruitResumeCustomInfo.
   */
  path: string
  save: string
  remove: string
  /**
   * Must be the very object from SECTIONS, not a copy: the save handler compares it by identity to
   * pick out the works section.
   */
  def: SectionDef
  /** Schema of the item's own fields when updating (all optional). */
  fields: Record<string, TSchema>
}

const SECTION_ROUTES: SectionRoute[] = [
  {
    path: 'recruitResumeProfessionalSkills',
    save: 'saveOrUpdateRecruitResumeProfessionalSkills',
    remove: 'removeRecruitResumeProfessionalSkills',
    def: SECTIONS.professionalSkills,
    fields: sectionFields.professionalSkills,
  },
  {
    path: 'recruitResumeWorkExperience',
    save: 'saveOrUpdateRecruitResumeWorkExperience',
    remove: 'removeRecruitResumeWorkExperience',
    def: SECTIONS.workExperienceList,
    fields: sectionFields.workExperienceList,
  },
  {
    path: 'recruitResumeEducationalExperience',
    save: 'saveOrUpdateRecruitResumeEducationalExperience',
    remove: 'removeRecruitResumeEducationalExperience',
    def: SECTIONS.educationalExperienceList,
    fields: sectionFields.educationalExperienceList,
  },
  {
    path: 'recruitResumeCustomInfo',
    save: 'saveOrUpdateRecruitResumeCustomInfo',
    remove: 'removeRecruitResumeCustomInfo',
    def: SECTIONS.customInfoList,
    fields: sectionFields.customInfoList,
  },
  {
    path: 'recruitResumeExhibitionWorks',
    save: 'saveOrUpdateRecruitResumeExhibitionWorks',
    remove: 'removeRecruitResumeExhibitionWorks',
    def: SECTIONS.exhibitionWorksList,
    fields: sectionFields.exhibitionWorksList,
  },
]

/**
 * The index signature is unknown because the item's own fields differ by section; the handler
 * reads just those named in the route's fields.
 */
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
      // The result is not used, so a mismatch can stop the request only by throwing. It stands
      // before the draft lookup so that a rejected request gets no further.
      ownUserId(request, body.userId)
      const now = app.clock.now()
      const draft = await targetDraft(app.db, me, body.recruitResumeId, now)
      const values: SectionValues = {}
      // A body key that the route's fields do not name never reaches values. An omitted field
      // stays absent while null is copied, so the save can tell "not sent" from "sent empty".
      for (const field of Object.keys(route.fields))
        if (body[field] !== undefined) values[field] = body[field] as SectionValues[string]
      // The typeof test skips a picture that is missing or null, and sections that have no such
      // field.
      if (typeof values.issuanceImage === 'string') values.issuanceImage = toStoredPath(request, values.issuanceImage)
      const saved = await saveSectionItem(app.db, def, { me, draftId: draft.id, id: body.id, values, now })
      // Works go back with a picture URL in place of the stored path; other sections return the
      // saved item as it is.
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
      // Removal takes no resume id from the client; the item is looked for with the caller's own
      // draft.
      const draft = await ensureDraft(app.db, me, app.clock.now())
      await removeSectionItem(app.db, def, { me, draftId: draft.id, id: request.body.id })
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
      const draft = await targetDraft(app.db, me, request.query.recruitResumeId, now)
      // A missing body counts as an empty list. Mapping keeps the sent order, and only the id and
      // the picture path of each work are passed on.
      const works = (request.body ?? []).map((w) => ({
        id: w.id,
        issuanceImage: toStoredPath(request, w.issuanceImage),
      }))
      const list = await replaceWorks(app.db, { me, draftId: draft.id, works, now })
      return ok(list.map((w) => withWorkUrl(request, w)))
    },
  )
}

export default resumeSections
