import fp from 'fastify-plugin'
import fastifyStatic from '@fastify/static'
import type { FastifyReply } from 'fastify'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fail } from '../envelope.ts'
import { isBackendPath, pathOf } from './paths.ts'
import '../types.ts'

/**
 * The built client on the same origin as the back end, with the history fallback: any other unknown GET path is a
 * page address and answers index.html (its headers: headers.ts). Register after every other route.
 */
export default fp(
  async (app) => {
    const { settings } = app
    const staticDir = settings.staticDir ? resolve(settings.staticDir) : null
    const hasClient = staticDir !== null && existsSync(join(staticDir, 'index.html'))

    if (hasClient) {
      await app.register(fastifyStatic, { root: staticDir!, prefix: '/', wildcard: false, cacheControl: false })
      // A route rather than the not-found handler, so that the page goes through the route hooks (compression) like
      // every other answer. A missing file (a name with an extension, e.g. an old chunk after a new build) stays a
      // 404 rather than HTML posing as a script.
      // The PC works page, an entry of its own (pc.html), opened by the mailed link.
      app.get('/pc/', (_request, reply) => reply.sendFile('pc.html', staticDir!))
      app.get('/*', (request, reply) => {
        const path = pathOf(request.url)
        if (isBackendPath(path) || /\.[A-Za-z0-9]+$/.test(path)) return reply.callNotFound()
        // The operator back office is a page of its own (admin.html), never the app's shell.
        if (/^\/admin(\/|$)/.test(path)) return reply.sendFile('admin.html', staticDir!)
        return reply.sendFile('index.html', staticDir!)
      })
    }

    app.setNotFoundHandler((_request, reply: FastifyReply) => reply.status(200).send(fail(404, '接口不存在')))
  },
  { name: 'client', dependencies: ['headers'] },
)
