import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { isDemoPhone, isMobileNumber, sendCode, verifyCode } from '../auth/sms.ts'
import { hashPassword, isAcceptablePassword } from '../auth/passwords.ts'
import { requestToken, revokeToken } from '../auth/tokens.ts'
import { callerId, signedOut } from '../auth/caller.ts'
import { bindPhone, cancelAccount } from '../domain/auth/accounts.ts'
import { signInByPhone } from '../domain/signIn.ts'
import { badInput, conflict, forbidden } from '../http/messages.ts'
import { ownUserId } from '../http/ownership.ts'
import {
  BindBody,
  CodeCheckBody,
  LoginBody,
  OwnUserQuery,
  PhoneBody,
  UserIdPath,
} from '../../../contract/schemas/account.ts'
import { sharesSession } from '../domain/chat/sessions.ts'
import { userRecord } from '../auth/users.ts'
import { findUser, findUserByPhone } from '../domain/auth/users.ts'

// Account endpoints live on two hosts: SMS and user information under /api, sign-in and binding under /auth.
export const prefix = ''

function requirePhone(phone: string): string {
  const p = phone.trim()
  if (!isMobileNumber(p)) throw badInput('请输入正确的手机号')
  return p
}

function requireCode(code: string | undefined): string {
  const c = (code ?? '').trim()
  if (!c) throw badInput('请输入验证码')
  return c
}

const account: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.post('/api/sms/sendValidCodeSms', { schema: { body: PhoneBody } }, async (request) => {
    const phone = requirePhone(request.body.phone)
    // Only the demonstration numbers get their code back: their page signs in without anyone reading an SMS. No SMS
    // goes out for them, so the resend wait and the budgets (which guard real numbers) would only lock a demo out.
    const code = await sendCode(app, app.sentCodes, phone, {
      ip: request.ip,
      device: request.body.deviceId?.trim() || undefined,
    })
    return ok(isDemoPhone(app, phone) ? code : null, null, '验证码已发送')
  })

  app.post('/api/sms/checkVerificationCode', { schema: { body: CodeCheckBody } }, async (request) => {
    const body = request.body
    // The check leaves the code usable: the sign-in right after it sends the same code again.
    await verifyCode(app, requirePhone(body.phone), requireCode(body.code), false)
    return ok(null, null, '验证成功')
  })

  app.post('/auth/userAuthLocal/localLogin', { schema: { body: LoginBody } }, async (request) => {
    const body = request.body
    const phone = requirePhone(body.userName)
    await verifyCode(app, phone, requireCode(body.validCode), true)
    const { user, token } = await signInByPhone(app, phone, body.clientid, app.clock.now())
    return ok(userRecord(request, user, token), null, '登录成功')
  })

  app.post(
    '/auth/userAuthRel/bindUserAuthRel',
    { onRequest: app.requireUser, schema: { body: BindBody } },
    async (request) => {
      const body = request.body
      const me = ownUserId(request, body.userId)
      const phone = requirePhone(body.phone)
      const code = requireCode(body.validCode)
      if (!body.password) throw badInput('请输入正确的密码')
      if (!isAcceptablePassword(body.password)) throw badInput('密码长度要求6-20位（格式为英文加数字）')
      // The code is checked first, so that only the holder of the number learns whether another account has it.
      await verifyCode(app, phone, code, false)
      const holder = await findUserByPhone(app.db, phone)
      if (holder && holder.id !== me) throw conflict('该手机号已绑定其他账号')
      await verifyCode(app, phone, code, true)
      const now = app.clock.now()
      const row = await bindPhone(app.db, me, phone, hashPassword(body.password), now)
      return ok(userRecord(request, row, requestToken(request.headers)), null, '绑定成功')
    },
  )

  app.get(
    '/api/userInfo/getUserInformation',
    { onRequest: app.requireUser, schema: { querystring: OwnUserQuery } },
    async (request) => {
      // The record carries the caller's token, so it is only ever the caller's own.
      const me = ownUserId(request, request.query.userId)
      const row = await findUser(app.db, me)
      if (!row) throw signedOut()
      return ok(userRecord(request, row, requestToken(request.headers)))
    },
  )

  // Sign-out on the server side: the current token stops working at once.
  app.post('/auth/userAuthLocal/logout', { onRequest: app.requireUser }, async (request) => {
    await revokeToken(app, request.caller!.tokenId)
    app.hub.closeToken(request.caller!.tokenId)
    return ok(null, null, '已退出登录')
  })

  // Account cancellation: tokens revoked, sockets closed, the number freed for a new account.
  app.post(
    '/auth/v1/account/cancel/:userId',
    { onRequest: app.requireUser, schema: { params: UserIdPath } },
    async (request) => {
      const me = ownUserId(request, request.params.userId)
      const now = app.clock.now()
      await cancelAccount(app.db, me, now)
      app.hub.closeUser(me)
      return ok(null, null, '注销成功')
    },
  )

  app.get(
    '/api/v1/user/online/status/:userId',
    { onRequest: app.requireUser, schema: { params: UserIdPath } },
    async (request) => {
      const { userId } = request.params
      // Whether someone is online is told only to the other party of a chat with them.
      if (!(await sharesSession(app.db, callerId(request), userId))) throw forbidden('无权查看该用户的在线状态')
      return ok((await app.hub.isOnline(userId)) ? 101 : 102)
    },
  )
}
export default account
