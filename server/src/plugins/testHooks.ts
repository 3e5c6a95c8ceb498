import fp from 'fastify-plugin'
import '../types.ts'

/** The /__test/ hooks of the browser tests, and the forced failures they set; nothing of it exists without the flag. */
export default fp(
  async (app) => {
    if (!app.settings.testHooks) return
    const hooks = await import('../testHooks.ts')
    const failures = new hooks.ForcedFailures()
    // On the root, before the routes, so that it sees every route.
    hooks.installForcedFailures(app, failures)
    await app.register(hooks.default, { prefix: '/__test', failures })
  },
  { name: 'test-hooks', dependencies: ['services'] },
)
