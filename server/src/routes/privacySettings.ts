/*
 * Lets a signed-in user read and save privacy choices and shielded names, search home names, and
 * get or mail a link to the PC page. Each route runs `requireUser` first, and the handlers hand
 * the work to domain functions together with the database. A list may be read for another user,
 * but saving and key issuing pass the named id through `ownUserId`, so nobody saves for somebody
 * else.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { callerId } from '../auth/caller.ts'
import { ownUserId } from '../http/ownership.ts'
import {
  listAuths,
  parseAuthIds,
  parseShieldNames,
  saveAuths,
  searchHomeNames,
} from '../domain/privacy/invitationAuths.ts'
import { issuePcKey, sendPcLink } from '../domain/privacy/pcLink.ts'
import { pcSiteUrls } from '../domain/pc/pcSiteUrl.ts'
import {
  AuthListQuery,
  AuthSaveBody,
  HomeNameQuery,
  PcKeyQuery,
  PcLinkMailBody,
} from '../../../contract/schemas/privacy.ts'

// A jobseeker's visibility, services and shielded companies; the company-name search of the shield picker; the
// one-time link to the PC web site.

const privacySettings: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const auth = { onRequest: app.requireUser }
  const base = '/userRelWorkInvitationAuth'

  // Another user's list shows only the services they chose; the visibility and the shields are the owner's.
  app.get(
    `${base}/getUserRelWorkInvitationAuthList`,
    { ...auth, schema: { querystring: AuthListQuery } },
    async (request) => {
      const me = callerId(request)
      const whose = request.query.userId ?? me
      // The last argument tells whether the reader is the owner. It compares the resolved id, so
      // callers who name their own id still get the full list.
      return ok(await listAuths(app.db, whose, whose === me))
    },
  )

  app.post(`${base}/saveUserRelWorkInvitationAuth`, { ...auth, schema: { body: AuthSaveBody } }, async (request) => {
    const me = ownUserId(request, request.body.userId)
    // Both lists are parsed before `saveAuths` is called, so input a parser rejects ends the
    // request with the stored settings untouched.
    const ids = parseAuthIds(request.body.authIds ?? '')
    const names = parseShieldNames(request.body.blockEtpNames ?? '')
    await saveAuths(app.db, me, ids, names, app.clock.now())
    return ok(null, null, '保存成功')
  })

  app.get(
    '/recruitEnterprise/getRecruitEnterpriseNameList',
    { ...auth, schema: { querystring: HomeNameQuery } },
    async (request) => {
      const keyword = request.query.keyword.trim()
      // A keyword of blanks alone answers an empty list without a search, since an empty text is
      // contained in every name.
      return ok(keyword ? await searchHomeNames(app.db, keyword) : [])
    },
  )

  app.get('/v1/pc/session/key', { ...auth, schema: { querystring: PcKeyQuery } }, async (request) => {
    const me = ownUserId(request, request.query.userId)
    // Each request makes a new key. Past `pcKeysPerUser` the user's oldest one goes, so a link
    // mailed earlier can stop working before its time is up.
    return ok(await issuePcKey(app.db, me, app.clock.now(), app.settings.pcKeysPerUser))
  })

  app.post('/v1/pc/link/email', { ...auth, schema: { body: PcLinkMailBody } }, async (request) => {
    const me = callerId(request)
    // The text comes from the client, so the page addresses it may point to are worked out from
    // this request and passed along to be checked against.
    await sendPcLink(app.db, me, request.body, app.clock.now(), pcSiteUrls(request))
    return ok(null, null, '发送成功')
  })
}

export default privacySettings
