import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http'
import { connect, type Socket } from 'node:net'
import { MAX_HEADER_BYTES } from '../plugins/errors.ts'

// The small proxy in front of a scaled-out back end: no process is sticky, a request goes to the next process in
// turn, and a socket upgrade to any of them (the hub reaches a socket wherever it is held). It is the edge: the
// address it names in X-Forwarded-For is the one it was reached from, never one a client claimed.

export interface Backend {
  host: string
  port: number
}

/** Headers of one hop only, never passed on (RFC 9110, 7.6.1). */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
])

function forwardedHeaders(req: IncomingMessage): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined && !HOP_BY_HOP.has(name) && name !== 'x-forwarded-for') headers[name] = value
  }
  headers['x-forwarded-for'] = req.socket.remoteAddress ?? ''
  return headers
}

export function createProxy(backends: readonly Backend[]): Server {
  if (backends.length === 0) throw new Error('a proxy needs at least one back end')
  let turn = 0
  const next = () => backends[turn++ % backends.length]!

  // As long a request head as the back end reads (page addresses carry encoded JSON), not Node's 16 KB.
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    const target = next()
    const upstream = httpRequest(
      {
        host: target.host,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: forwardedHeaders(req),
        maxHeaderSize: MAX_HEADER_BYTES,
      },
      (answer) => {
        const headers = { ...answer.headers }
        for (const name of HOP_BY_HOP) delete headers[name]
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers)
        answer.pipe(res)
      },
    )
    upstream.on('error', () => {
      // A process that is gone or broke off its answer: the client is told, never left waiting.
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end('bad gateway')
      else res.destroy()
    })
    req.on('aborted', () => upstream.destroy())
    req.pipe(upstream)
  })

  server.on('upgrade', (req: IncomingMessage, client: Socket, head: Buffer) => {
    const target = next()
    const upstream = connect(target.port, target.host, () => {
      const headers = forwardedHeaders(req)
      const lines = [`${req.method} ${req.url} HTTP/1.1`, 'connection: Upgrade', `upgrade: ${req.headers.upgrade}`]
      for (const [name, value] of Object.entries(headers))
        for (const v of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${v}`)
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`)
      if (head.length > 0) upstream.write(head)
      upstream.pipe(client)
      client.pipe(upstream)
    })
    const end = () => {
      upstream.destroy()
      client.destroy()
    }
    upstream.on('error', end)
    client.on('error', end)
    upstream.on('close', end)
    client.on('close', end)
  })
  return server
}
