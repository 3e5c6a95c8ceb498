import fp from 'fastify-plugin'
import websocket from './websocket.ts'
import type { FastifyPluginAsync } from 'fastify'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { useHttpDialect } from '../http/dialect.ts'

/** A route module: a Fastify plugin, mounted under its prefix ("/api", "/auth", ...). */
export interface RouteModule {
  default: FastifyPluginAsync
  prefix?: string
}

const routesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'routes')

/** The route modules: every file of routes/ but tests, in name order. */
export function routeFiles(dir = routesDir): string[] {
  return (existsSync(dir) ? readdirSync(dir) : []).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
}

/**
 * Mounts every route module under its prefix; each is a plugin of its own, so its hooks stay its own. Every module
 * gets the one request dialect here, so that a new route file cannot forget it.
 */
export default fp(
  async (app) => {
    await app.register(websocket)
    for (const file of routeFiles()) {
      const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as RouteModule
      await app.register(
        async (scope) => {
          useHttpDialect(scope)
          await scope.register(mod.default)
        },
        { prefix: mod.prefix ?? '/api' },
      )
    }
  },
  { name: 'routes', dependencies: ['auth', 'bodies', 'errors'] },
)
