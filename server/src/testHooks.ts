import type { FastifyPluginAsync } from 'fastify'
import { ok } from './envelope.ts'

// Registered only with KELVARIN_TEST_HOOKS=1 (see app.ts). The core of the back end fills these in.
const testHooks: FastifyPluginAsync = async (app) => {
  app.get('/ping', async () => ok({ hooks: true }))
}
export default testHooks
