import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ApiError, ok } from '../envelope.ts'
import { isMobileNumber, sendCode, verifyCode } from '../auth/sms.ts'
import { hashPassword, isAcceptablePassword } from '../auth/passwords.ts'
import { issueToken, requestToken, revokeToken, revokeUserTokens } from '../auth/tokens.ts'
import { callerId } from '../auth/caller.ts'
import { sharesSession } from '../chat/sessions.ts'
import { findUser, findUserByPhone, userRecord, type UserRow } from '../auth/users.ts'

// Account endpoints live on two hosts: SMS and user information under /api, sign-in and binding under /auth.
export const prefix = ''

const phoneBody = {
  type: 'object',
  required: ['phone'],
  properties: { phone: { type: 'string', maxLength: 32 } },
} as const

function requirePhone(phone: string): string {
  const p = phone.trim()
  if (!isMobileNumber(p)) throw new ApiError(400, '请输入正确的手机号')
  return p
}

function requireCode(code: string | undefined): string {
  const c = (code ?? '').trim()
  if (!c) throw new ApiError(400, '请输入验证码')
  return c
}

/** A `userId` sent by the client must name the caller; identity itself comes from the token. */
function checkSelf(request: FastifyRequest, userId: string | number | undefined): number {
  const me = callerId(request)
  if (userId !== undefined && userId !== '' && Number(userId) !== me) throw new ApiError(403, '无权操作其他用户的账号')
  return me
}

const account: FastifyPluginAsync = async (app) => {
  app.post('/api/sms/sendValidCodeSms', { schema: { body: phoneBody } }, async (request) => {
    const phone = requirePhone((request.body as { phone: string }).phone)
    // Only the demonstration numbers get their code back: their page signs in without anyone reading an SMS. No SMS
    // goes out for them, so the resend wait (which guards real numbers) would only lock a demo out after a sign-out.
    const demo = app.settings.demoPhones.includes(phone)
    const code = sendCode(app, app.sentCodes, phone, { throttle: !demo })
    return ok(demo ? code : null, null, '验证码已发送')
  })

  app.post(
    '/api/sms/checkVerificationCode',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: { phone: { type: 'string', maxLength: 32 }, code: { type: 'string', maxLength: 16 } },
        },
      },
    },
    async (request) => {
      const body = request.body as { phone: string; code: string }
      // The check leaves the code usable: the sign-in right after it sends the same code again.
      verifyCode(app, requirePhone(body.phone), requireCode(body.code), false)
      return ok(null, null, '验证成功')
    },
  )

  app.post(
    '/auth/userAuthLocal/localLogin',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userName', 'validCode'],
          properties: {
            userName: { type: 'string', maxLength: 32 },
            validCode: { type: 'string', maxLength: 16 },
            clientid: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { userName: string; validCode: string; clientid?: string }
      const phone = requirePhone(body.userName)
      verifyCode(app, phone, requireCode(body.validCode), true)
      const now = app.clock.now()
      const { user, token } = app.db.transaction(() => {
        let row = findUserByPhone(app, phone)
        if (!row) {
          // A new number makes a new account.
          row = app.db
            .prepare('INSERT INTO users (user, phone, nickname, created_at) VALUES (?, ?, ?, ?) RETURNING *')
            .get(phone, phone, `用户${phone.slice(-4)}`, now) as UserRow
          app.db
            .prepare("INSERT INTO user_auth_rels (user_id, auth_type, identifier, created_at) VALUES (?, 'phone', ?, ?)")
            .run(row.id, phone, now)
        }
        if (body.clientid) bindPushClient(row.id, body.clientid, now)
        return { user: row, token: issueToken(app, row.id) }
      })()
      return ok(userRecord(request, user, token), null, '登录成功')
    },
  )

  function bindPushClient(userId: number, clientId: string, now: number): void {
    app.db
      .prepare(
        `INSERT INTO push_aliases (user_id, client_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
      )
      .run(userId, clientId, now)
  }

  app.post(
    '/auth/userAuthRel/bindUserAuthRel',
    {
      onRequest: app.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'password', 'validCode'],
          properties: {
            userId: { type: 'string', maxLength: 20 },
            phone: { type: 'string', maxLength: 32 },
            password: { type: 'string', maxLength: 64 },
            validCode: { type: 'string', maxLength: 16 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { userId?: string | number; phone: string; password: string; validCode: string }
      const me = checkSelf(request, body.userId)
      const phone = requirePhone(body.phone)
      const code = requireCode(body.validCode)
      if (!body.password) throw new ApiError(400, '请输入正确的密码')
      if (!isAcceptablePassword(body.password)) throw new ApiError(400, '密码长度要求6-20位（格式为英文加数字）')
      // The code is checked first, so that only the holder of the number learns whether another account has it.
      verifyCode(app, phone, code, false)
      const holder = findUserByPhone(app, phone)
      if (holder && holder.id !== me) throw new ApiError(409, '该手机号已绑定其他账号')
      verifyCode(app, phone, code, true)
      const now = app.clock.now()
      const passwordHash = hashPassword(body.password)
      const row = app.db.transaction(() => {
        app.db.prepare("DELETE FROM user_auth_rels WHERE user_id = ? AND auth_type = 'phone'").run(me)
        app.db
          .prepare("INSERT INTO user_auth_rels (user_id, auth_type, identifier, created_at) VALUES (?, 'phone', ?, ?)")
          .run(me, phone, now)
        app.db.prepare('UPDATE users SET phone = ?, user = ?, password_hash = ? WHERE id = ?').run(phone, phone, passwordHash, me)
        return findUser(app, me)!
      })()
      return ok(userRecord(request, row, requestToken(request.headers)), null, '绑定成功')
    },
  )

  app.get(
    '/api/userInfo/getUserInformation',
    {
      onRequest: app.requireUser,
      schema: { querystring: { type: 'object', properties: { userId: { type: 'string', maxLength: 20 } } } },
    },
    async (request) => {
      // The record carries the caller's token, so it is only ever the caller's own.
      const me = checkSelf(request, (request.query as { userId?: string }).userId)
      const row = findUser(app, me)
      if (!row) throw new ApiError(101, '登录已过期, 请重新登录')
      return ok(userRecord(request, row, requestToken(request.headers)))
    },
  )

  // Sign-out on the server side: the current token stops working at once.
  app.post('/auth/userAuthLocal/logout', { onRequest: app.requireUser }, async (request) => {
    revokeToken(app, request.caller!.tokenId)
    app.hub.closeToken(request.caller!.tokenId)
    return ok(null, null, '已退出登录')
  })

  // Account cancellation: tokens revoked, sockets closed, the number freed for a new account.
  app.post(
    '/auth/v1/account/cancel/:userId',
    { onRequest: app.requireUser, schema: { params: { type: 'object', properties: { userId: { type: 'string' } } } } },
    async (request) => {
      const me = checkSelf(request, (request.params as { userId: string }).userId)
      const now = app.clock.now()
      app.db.transaction(() => {
        app.db
          .prepare("UPDATE users SET cancelled_at = ?, phone = NULL, user = 'cancelled:' || id, password_hash = NULL WHERE id = ?")
          .run(now, me)
        app.db.prepare('DELETE FROM user_auth_rels WHERE user_id = ?').run(me)
        app.db.prepare('DELETE FROM push_aliases WHERE user_id = ?').run(me)
        revokeUserTokens(app, me)
      })()
      app.hub.closeUser(me)
      return ok(null, null, '注销成功')
    },
  )

  app.get(
    '/api/v1/user/online/status/:userId',
    {
      onRequest: app.requireUser,
      schema: { params: { type: 'object', required: ['userId'], properties: { userId: { type: 'integer' } } } },
    },
    async (request) => {
      const { userId } = request.params as { userId: number }
      // Whether someone is online is told only to the other party of a chat with them.
      if (!sharesSession(app.db, callerId(request), userId)) throw new ApiError(403, '无权查看该用户的在线状态')
      return ok(app.hub.isOnline(userId) ? 101 : 102)
    },
  )
}
export default account
