/*
 * Trades a mailed key for a page session, then reads and replaces the works of that user's resume
 * draft. The two works routes run `requirePcPage` and take the user from `pcPageUserId`, not from
 * the body or query. Picture addresses become stored paths on the way in and addresses again on
 * the way out.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { openPcSession } from '../domain/pc/pcSession.ts'
import { pcPageUserId, requirePcPage } from '../domain/pc/pcGuard.ts'
import { draftWorks, PC_WORKS_MAX, saveDraftWorks } from '../domain/pc/pcWorks.ts'
import type { SectionItem } from '../domain/jobseeker/sections.ts'
import { withWorkUrl } from '../domain/jobseeker/present.ts'
import { MAX_UPLOAD_BYTES } from '../files/upload.ts'
import { toStoredPath } from '../files/urls.ts'
import { PcSessionBody } from '../../../contract/schemas/pcWorks.ts'
import { worksBatchBody } from '../../../contract/schemas/jobseeker.ts'
import type { PcPageSession, PcWork, PcWorks } from '../../../contract/records/pcWorks.ts'

// The PC works page (pc.html): the mailed key opens a page session once; the session reads and saves the draft's
// works (its picture upload is the file host's, plugins/files.ts). Nothing here answers an app token.

const present = (request: FastifyRequest, works: SectionItem[]): PcWork[] =>
  works.map((w) => ({ id: Number(w.id), issuanceImage: String(withWorkUrl(request, w).issuanceImage) }))

const pcWorks: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  // Fastify runs `onRequest` before it parses and validates the body, so a caller without a page
  // session is turned away before the payload is looked at.
  const page = { onRequest: requirePcPage }

  // Has no guard, because the page holds no token yet: the key in the body is the proof.
  app.post('/v1/pc/page/session', { schema: { body: PcSessionBody } }, async (request) => {
    const session: PcPageSession = await openPcSession(app.db, request.body.sessionKey, app.clock.now())
    return ok(session)
  })

  app.get('/v1/pc/page/works', { ...page, schema: {} }, async (request) => {
    const answer: PcWorks = {
      works: present(request, await draftWorks(app.db, pcPageUserId(request), app.clock.now())),
      max: PC_WORKS_MAX,
      maxBytes: MAX_UPLOAD_BYTES,
    }
    return ok(answer)
  })

  // The schema's limit is the constant the read answers as `max`, so page and check agree. With a
  // maximum of 20, a list of 21 gets a 400 and the handler does not run.
  app.post('/v1/pc/page/works', { ...page, schema: { body: worksBatchBody(PC_WORKS_MAX) } }, async (request) => {
    const works = request.body.map((w) => ({ id: w.id, issuanceImage: toStoredPath(request, w.issuanceImage) }))
    const saved = await saveDraftWorks(app.db, pcPageUserId(request), works, app.clock.now())
    return ok(present(request, saved), null, '保存成功')
  })
}

export default pcWorks
