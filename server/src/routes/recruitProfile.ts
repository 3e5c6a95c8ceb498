import type { FastifyPluginAsync } from 'fastify'
import { toStoredPath } from '../files/urls.ts'
import { ok } from '../envelope.ts'
import { findUser, userRecord } from '../auth/users.ts'
import { requestToken } from '../auth/tokens.ts'
import { badInput, notFound } from '../domain/recruit/common.ts'
import { int, intLike, ownUserId, text } from '../domain/recruit/http.ts'

// The recruiter's HR profile: name and picture on the account, age and summary beside it.
const recruitProfile: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.post<{ Body: Record<string, unknown> }>(
    '/userInfo/updateUserInfo',
    {
      onRequest: app.requireUser,
      schema: {
        body: {
          type: 'object',
          properties: { id: intLike, avater: text(1000), nickname: text(50), age: intLike, summary: text(2000) },
        },
      },
    },
    async (request) => {
      const b = request.body
      const me = ownUserId(request, b.id)
      const current = findUser(app, me)
      if (!current) throw notFound('用户不存在')
      const nickname = typeof b.nickname === 'string' ? b.nickname.trim() : current.nickname
      if (!nickname) throw badInput('请填写昵称')
      if (Array.from(nickname).length > 15) throw badInput('昵称最多15个字')
      const age = int(b.age, '年龄')
      if (age !== undefined && (age < 0 || age > 99)) throw badInput('请填写正确的年龄')
      const summary = typeof b.summary === 'string' ? b.summary : undefined
      if (summary !== undefined && Array.from(summary).length > 400) throw badInput('个人简介最多400个字')
      const avater = typeof b.avater === 'string' ? toStoredPath(request, b.avater) : current.avater
      const now = app.clock.now()
      db.transaction(() => {
        db.prepare('UPDATE users SET nickname = ?, avater = ? WHERE id = ?').run(nickname, avater, me)
        db.prepare(
          `INSERT INTO recruit_hr_profiles (user_id, age, summary, update_time) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET age = coalesce(?, age), summary = coalesce(?, summary), update_time = excluded.update_time`,
        ).run(me, age ?? null, summary ?? '', now, age ?? null, summary ?? null)
      })()
      const profile = db.prepare('SELECT age, summary FROM recruit_hr_profiles WHERE user_id = ?').get(me) as { age: number | null; summary: string }
      return ok({ ...userRecord(request, findUser(app, me)!, requestToken(request.headers)), ...profile }, null, '保存成功')
    },
  )
}

export default recruitProfile
