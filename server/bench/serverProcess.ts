// Child of servers.ts: `bare` is a Fastify answering a small fixed envelope (the framework's own ceiling on this
// machine), `app` our back end over the built client in the given folder and a fresh data directory. Each tells
// its parent its address once it listens, and closes when the parent lets go of it.
import Fastify, { type FastifyInstance } from 'fastify'
import type { Listening } from './servers.ts'

const [kind, dist] = process.argv.slice(2)

async function bare(): Promise<{ url: string; close: () => Promise<void> }> {
  const app: FastifyInstance = Fastify({ logger: false })
  const answer = { code: 0, msg: '操作成功', obj: [] }
  app.get('/', async () => answer)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() }
}

async function ours(): Promise<{ url: string; close: () => Promise<void> }> {
  const { serveBuilt } = await import('../../scripts/serve-built.ts')
  const served = await serveBuilt(dist ?? 'dist')
  return { url: served.baseURL, close: () => served.close() }
}

const server = kind === 'bare' ? await bare() : await ours()
process.send!({ url: server.url } satisfies Listening)
process.on('disconnect', async () => {
  await server.close()
  process.exit(0)
})
