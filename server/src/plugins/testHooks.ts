import fp from 'fastify-plugin'
import '../types.ts'

/** The /__test/ hooks of the browser tests, and the forced failures they set (in the database, where every process sees them); nothing of it exists without the flag. */
export default fp(
  async (app) => {
    if (!app.settings.testHooks) return
    const hooks = await import('../testHooks.ts')
    await hooks.keepHookState(app)
    // On the root, before the routes, so that it sees every route.
    hooks.installForcedFailures(app)
    await app.register(hooks.default, { prefix: '/__test' })
  },
  { name: 'test-hooks', dependencies: ['services', 'database'] },
)
