/*
 * Registers a POST route for each reminder channel and a GET route that mails a resume. The
 * handlers supply the caller, the clock's time and the validated input, and leave the work to the
 * domain functions. Only the resume mail is wrapped in spendOn here.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { sendInvitationNotice, sendResumeEmail, type NoticeChannel } from '../domain/chat/reminders.ts'
import { InvitationNoticeBody, ResumeEmailParams, ResumeEmailQuery } from '../../../contract/schemas/chat.ts'
import { budgetsOf, spendOn } from '../domain/budgets.ts'

// What the recruiter's chat toolbar sends outside the chat: reminders to the candidate, the resume by e-mail.

const chatReminders: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  // The literal types survive the loop, so channel fits both the path and sendInvitationNotice
  // without a cast.
  for (const channel of ['email', 'sms'] as const satisfies readonly NoticeChannel[]) {
    app.post(
      `/v1/recruit/enterprise/position/invitation/send/notice/${channel}`,
      { onRequest: app.requireUser, schema: { body: InvitationNoticeBody } },
      async (request) => {
        const text = await sendInvitationNotice(
          app.db,
          callerId(request),
          request.body.sessionId,
          channel,
          app.clock.now(),
        )
        // The text is sent as data and as message, so a client may show either.
        return ok(text, null, text)
      },
    )
  }

  app.get(
    '/v1/recruit/resume/email/send/:resumeId',
    { onRequest: app.requireUser, schema: { params: ResumeEmailParams, querystring: ResumeEmailQuery } },
    async (request) => {
      const [me, now] = [callerId(request), app.clock.now()]
      // The mail runs on the tx handed in by spendOn, not on app.db. The budget key is the
      // caller's id, so one user's mails don't use up another's allowance.
      await spendOn(
        app.db,
        now,
        async (tx) => await sendResumeEmail(tx, me, request.params.resumeId, request.query.email.trim(), now),
        () => [{ budget: budgetsOf(app.settings.limits).resumeMails, key: me }],
      )
      return ok(null, null, '简历已发送至邮箱')
    },
  )
}

export default chatReminders
