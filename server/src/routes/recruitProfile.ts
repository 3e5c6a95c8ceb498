/*
 * Saves the recruiter's HR profile and answers the refreshed account record. The user is looked up
 * before the save, to refuse an unknown account, and again after it, so that the answer carries
 * the new values.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { toStoredPath } from '../files/urls.ts'
import { ok } from '../envelope.ts'
import { userRecord } from '../auth/users.ts'
import { findUser } from '../domain/auth/users.ts'
import { requestToken } from '../auth/tokens.ts'
import { ownUserId } from '../http/ownership.ts'
import { int } from '../http/read.ts'
import { notFound } from '../http/messages.ts'
import { saveHrProfile } from '../domain/recruit/profile.ts'
import { HrProfileBody } from '../../../contract/schemas/recruit.ts'

// The recruiter's HR profile: name and picture on the account, age and summary beside it.
const recruitProfile: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.post(
    '/userInfo/updateUserInfo',
    { onRequest: app.requireUser, schema: { body: HrProfileBody } },
    async (request) => {
      const b = request.body
      const me = ownUserId(request, b.id)
      // Has to come before the save, so that nothing is written for an id without an account.
      if (!(await findUser(app.db, me))) throw notFound('用户不存在')
      // The picture is converted only if it was sent; undefined goes on unchanged, which keeps
      // "not sent" distinct from an empty address.
      const profile = await saveHrProfile(
        app.db,
        me,
        {
          nickname: b.nickname,
          age: int(b.age),
          summary: b.summary,
          avater: b.avater !== undefined ? toStoredPath(request, b.avater) : undefined,
        },
        app.clock.now(),
      )
      // Profile is spread last, so its values win wherever both records have the same key. The
      // token is taken from the request's own headers, so the client keeps its current session.
      return ok(
        { ...userRecord(request, (await findUser(app.db, me))!, requestToken(request.headers)), ...profile },
        null,
        '保存成功',
      )
    },
  )
}

export default recruitProfile
