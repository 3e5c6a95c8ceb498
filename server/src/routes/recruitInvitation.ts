/*
 * Registers the routes for inviting candidates to a position and for sending work invitations to
 * portfolio owners. The read routes show whom a recruiter can invite and how earlier invitations
 * stand. Sending a position invitation runs inside spendOn, which ties the write to the
 * recruiter's daily budget, and the chat message is announced after that has finished. The sender
 * is taken from the signed-in caller; a userId in a body names the person being invited.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { budgetsOf, spendOn } from '../domain/budgets.ts'
import { badInput } from '../http/messages.ts'
import { int, urlsFor } from '../http/read.ts'
import { pageOf } from '../domain/paging.ts'
import { membershipOf } from '../domain/recruit/access.ts'
import { invitationStates, ownerOfResume, sendPositionInvitation } from '../domain/recruit/invitations.ts'
import { opportunityOwner, opportunityOwners, saveWorkOrder } from '../domain/recruit/opportunities.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'
import {
  InvitationBody,
  InvitationStatesQuery,
  OpportunityOwnerQuery,
  OpportunityOwnersQuery,
  UserIdParams,
  WorkOrderBody,
} from '../../../contract/schemas/recruit.ts'

// Inviting candidates: position invitations (which open a conversation) and work invitations to portfolio owners.
const recruitInvitation: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  const db = app.db
  const auth = { onRequest: app.requireUser }

  app.get(
    '/v1/work/invitation/recruit/user/list',
    { ...auth, schema: { querystring: OpportunityOwnersQuery } },
    async (request) => {
      const { list, total } = await opportunityOwners(db, callerId(request), pageOf(request.query), urlsFor(request))
      return ok(list, { total })
    },
  )

  app.get(
    '/v1/work/invitation/recruit/user/detail/:userId',
    { schema: { params: UserIdParams, querystring: OpportunityOwnerQuery } },
    async (request) => {
      // The route is open to guests, so home has two ways to become null: nobody is signed in, or
      // the signed-in user belongs to no team. The domain function then has one case to handle
      // instead of two.
      const home = request.caller
        ? ((await membershipOf(db, request.caller.userId))?.recruitEnterpriseId ?? null)
        : null
      return ok(await opportunityOwner(db, request.params.userId, home, urlsFor(request)))
    },
  )

  app.get(
    '/v1/recruit/enterprise/resume/position/invitation/list',
    { ...auth, schema: { querystring: InvitationStatesQuery } },
    async (request) => {
      const { recruitResumeUserId, recruitResumeId } = request.query
      // An explicit user id wins, and the resume is looked up only when that id is missing. If
      // neither leads to an owner, candidate stays undefined and the request is refused below.
      const candidate = recruitResumeUserId ?? (recruitResumeId ? await ownerOfResume(db, recruitResumeId) : undefined)
      if (candidate === undefined) throw badInput('请选择简历')
      return ok(await invitationStates(db, callerId(request), candidate, app.clock.now()))
    },
  )

  // The invitation is written through the tx that spendOn supplies, and its outcome then decides
  // the charge: created true gives one entry keyed by the recruiter, created false gives an empty
  // list and costs nothing. Both steps use the same now, so the budget's day and the invitation's
  // time cannot drift apart around midnight.
  app.post(
    '/v1/recruit/enterprise/position/invitation/send',
    { ...auth, schema: { body: InvitationBody } },
    async (request) => {
      const b = request.body
      // userId names the invited candidate, not the caller: the inviter is always the signed-in recruiter.
      const [me, now] = [callerId(request), app.clock.now()]
      // Only an invitation that opens a new chat spends the recruiter's daily budget; asking again is free.
      const outcome = await spendOn(
        db,
        now,
        async (tx) =>
          await sendPositionInvitation(
            tx,
            me,
            {
              candidateUserId: b.userId,
              positionId: b.positionId,
              sendEmail: int(b.sendEmail),
              sendPhoneMessage: int(b.sendPhoneMessage),
              sendSystemNotification: int(b.sendSystemNotification),
              sendChatMessage: int(b.sendChatMessage),
            },
            now,
          ),
        (o) => (o.created ? [{ budget: budgetsOf(app.settings.limits).invitations, key: me }] : []),
      )
      // Kept outside the spendOn callback, so the candidate is told only after the write has gone
      // through. A null messageId means no chat message came of it.
      if (outcome.messageId !== null) await notifyMessageAdded(app, b.userId, outcome.messageId)
      // A repeated invitation is still a success and returns an id; just the message tells the
      // recruiter that the candidate had been invited before.
      return ok({ id: outcome.id }, null, outcome.created ? '邀请成功' : '已邀请过该求职者')
    },
  )

  app.post(
    '/workInvitationApply/saveOrUpdateWorkInvitationApply',
    { ...auth, schema: { body: WorkOrderBody } },
    async (request) => {
      // authIds passes through String below, so saveWorkOrder gets text even if the client sent a
      // single number.
      const b = request.body
      // Company and contact fields of the body are ignored: the enterprise's certification supplies them.
      const id = await saveWorkOrder(
        db,
        callerId(request),
        {
          userId: b.userId,
          authIds: String(b.authIds),
          demandDescription: b.demandDescription,
          userPosition: b.userPosition,
        },
        app.clock.now(),
      )
      return ok({ id }, null, '发送成功')
    },
  )
}

export default recruitInvitation
