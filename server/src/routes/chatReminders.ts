import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { MAX_EMAIL_LENGTH, sendInvitationNotice, sendResumeEmail, type NoticeChannel } from '../domain/chat/reminders.ts'
import { Id as requiredId } from '../../../contract/schemas/common.ts'
import { useHttpDialect as useReadableValidation } from '../http/dialect.ts'

// What the recruiter's chat toolbar sends outside the chat: reminders to the candidate, the resume by e-mail.

const chatReminders: FastifyPluginAsync = async (app) => {
  useReadableValidation(app)

  for (const channel of ['email', 'sms'] as const satisfies readonly NoticeChannel[]) {
    app.post<{ Body: { sessionId: number } }>(
      `/v1/recruit/enterprise/position/invitation/send/notice/${channel}`,
      {
        onRequest: app.requireUser,
        schema: { body: { type: 'object', required: ['sessionId'], properties: { sessionId: requiredId } } },
      },
      async (request) => {
        const text = sendInvitationNotice(app.db, callerId(request), request.body.sessionId, channel, app.clock.now())
        return ok(text, null, text)
      },
    )
  }

  app.get<{ Params: { resumeId: number }; Querystring: { email: string } }>(
    '/v1/recruit/resume/email/send/:resumeId',
    {
      onRequest: app.requireUser,
      schema: {
        params: { type: 'object', required: ['resumeId'], properties: { resumeId: requiredId } },
        querystring: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: MAX_EMAIL_LENGTH } } },
      },
    },
    async (request) => {
      sendResumeEmail(app.db, callerId(request), request.params.resumeId, request.query.email.trim(), app.clock.now())
      return ok(null, null, '简历已发送至邮箱')
    },
  )
}

export default chatReminders
