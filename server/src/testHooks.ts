import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { ok } from './envelope.ts'
import { notFound } from './http/messages.ts'
import { listEvents } from './domain/analytics.ts'
import { mailsTo } from './domain/outbox.ts'
import { review as reviewRecruit } from './domain/reviewRecruit.ts'
import { review as reviewResume } from './domain/reviewResume.ts'
import {
  createTestHookTables,
  forceFailure,
  keepSentCode,
  keptSentCode,
  takeForcedFailure,
} from './db/testHookState.ts'

// Registered only with KELVARIN_TEST_HOOKS=1 (see app.ts): without the flag none of this exists.

/** Forced failures: the next answers of a path are a given envelope. Kept in the database, seen by every process. */
export function installForcedFailures(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const [path = ''] = request.url.split('?')
    if (path.startsWith('/__test/')) return
    const f = await takeForcedFailure(app.db, path)
    if (f) return reply.send({ code: f.code, msg: f.msg, obj: null, attributes: null })
  })
}

/** Makes the hooks' tables and sends the codes of numbers to them as well. */
export async function keepHookState(app: FastifyInstance): Promise<void> {
  await createTestHookTables(app.db)
  app.sentCodes.share(async (phone, code) => await keepSentCode(app.db, phone, code))
}

/**
 * The keys are also the kinds the `/review` schema accepts, so a kind added here is accepted there
 * too, and the lookup in the handler finds a function for every kind that passes.
 */
const REVIEWERS: Record<string, typeof reviewRecruit> = {
  certification: reviewRecruit,
  enterprise: reviewRecruit,
  position: reviewRecruit,
  resume: reviewResume,
}

const testHooks: FastifyPluginAsync = async (app) => {
  app.get('/ping', async () => ok({ hooks: true }))

  app.get(
    '/sms',
    { schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } } } },
    async (request) => {
      const code = await keptSentCode(app.db, (request.query as { phone: string }).phone)
      if (!code) throw notFound('该号码没有发送过验证码')
      return ok({ code })
    },
  )

  app.get('/analytics', async () =>
    ok((await listEvents(app.db)).map((r) => ({ ...r, payload: JSON.parse(r.payload) as unknown }))),
  )

  // The mails recorded for an address, newest last.
  app.get(
    '/outbox',
    { schema: { querystring: { type: 'object', required: ['email'], properties: { email: { type: 'string' } } } } },
    async (request) => ok(await mailsTo(app.db, (request.query as { email: string }).email)),
  )

  app.post('/reset', async () => {
    await app.resetData()
    // The reset dropped the hooks' tables with the rest (the failures forced and the codes sent among them).
    await createTestHookTables(app.db)
    return ok(null, null, '已重置')
  })

  app.post(
    '/fail',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'code'],
          properties: {
            path: { type: 'string', minLength: 1 },
            code: { type: 'integer' },
            msg: { type: 'string' },
            times: { type: 'integer', minimum: 0, default: 1 },
          },
        },
      },
    },
    async (request) => {
      const b = request.body as { path: string; code: number; msg?: string; times: number }
      const [path = ''] = b.path.split('?')
      await forceFailure(app.db, { path, code: b.code, msg: b.msg ?? '', times: b.times })
      return ok()
    },
  )

  app.post(
    '/review',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind', 'id', 'approve'],
          properties: {
            kind: { type: 'string', enum: Object.keys(REVIEWERS) },
            id: { type: 'integer' },
            approve: { type: 'boolean' },
            opinion: { type: 'string', default: '' },
          },
        },
      },
    },
    async (request) => {
      const b = request.body as { kind: string; id: number; approve: boolean; opinion: string }
      const review = REVIEWERS[b.kind]
      if (!review || !(await review(app, b.kind, b.id, b.approve, b.opinion))) throw notFound('审核对象不存在')
      return ok()
    },
  )

  // Whether the user holds a socket on any process (what the push rule asks).
  app.get(
    '/online',
    { schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: { type: 'integer' } } } } },
    async (request) => ok({ online: await app.hub.isOnline((request.query as { userId: number }).userId) }),
  )

  app.post(
    '/socket/close',
    { schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: { type: 'integer' } } } } },
    async (request) => {
      app.hub.closeUser((request.query as { userId: number }).userId)
      return ok()
    },
  )
}
export default testHooks
