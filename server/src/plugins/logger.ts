import fp from 'fastify-plugin'
import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify'
import { redactText } from '../redact.ts'
import { pathOf } from './paths.ts'
import type { ServerSettings } from '../settings.ts'
import '../types.ts'

// The request log: one line per request, answered or refused, saying what the caller was told. Every answer of the
// back end is HTTP 200 with the outcome in the envelope's `code`, so the line carries that code (and its `msg` when
// it is not 0); pages and files, which have no envelope, show their HTTP status. The query is never logged: it
// carries tokens, codes, e-mail addresses and, on page addresses, the records the user was looking at.

interface LogStream {
  write(line: string): void
}

/** The path as the log shows it: no query, and nothing shaped like a token or an e-mail address. */
export function loggedPath(url: string): string {
  return redactText(pathOf(url))
}

/**
 * The server options of the log: off, or JSON lines on the given stream; on standard output, JSON when it goes to a
 * file or a pipe and one readable line per entry on a terminal. Fastify's own two lines per request are off: the
 * plugin below writes one.
 */
export function logServerOptions(
  settings: ServerSettings,
  stream?: LogStream,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  const logController = new LogController({ disableRequestLogging: true })
  if (!settings.logger) return { logger: false, logController }
  const out = stream ?? (process.stdout.isTTY ? prettyStream(process.stdout) : undefined)
  return {
    logController,
    logger: {
      level: 'info',
      base: null,
      ...(out ? { stream: out } : {}),
      // Headers and bodies are never logged; a request shows as its method and path only.
      serializers: { req: (req: FastifyRequest) => ({ method: req.method, path: loggedPath(req.url) }) },
    },
  }
}

interface Outcome {
  code: number
  msg: string
}

const outcomes = new WeakMap<object, Outcome>()

function envelopeOf(payload: unknown): Outcome | null {
  if (!payload || typeof payload !== 'object') return null
  const { code, msg } = payload as { code?: unknown; msg?: unknown }
  return typeof code === 'number' ? { code, msg: typeof msg === 'string' ? msg : '' } : null
}

/** Notes the envelope a reply sends, for its log line. */
export function noteEnvelope(reply: FastifyReply, payload: unknown): void {
  const outcome = envelopeOf(payload)
  if (outcome) outcomes.set(reply.raw, outcome)
}

/** Writes the one line of a request; also called where a request is refused before any hook runs (a broken address). */
export function logRequest(request: FastifyRequest, reply: FastifyReply): void {
  const outcome = outcomes.get(reply.raw)
  const ms = Math.round(reply.elapsedTime * 10) / 10
  const line: Record<string, unknown> = { method: request.method, path: loggedPath(request.url) }
  if (outcome) line.code = outcome.code
  else line.status = reply.statusCode
  line.ms = Number.isFinite(ms) ? ms : 0
  const failed = outcome ? outcome.code !== 0 : reply.statusCode >= 400
  if (outcome && outcome.code !== 0 && outcome.msg) request.log.info(line, redactText(outcome.msg))
  else if (failed) request.log.info(line, 'refused')
  else request.log.info(line)
}

/** The line of a request Node could not read (no method or path to tell): refused on the socket, logged all the same. */
export function logUnreadRequest(log: FastifyBaseLogger, code: number, msg: string): void {
  log.info({ method: '-', path: '-', code, ms: 0 }, msg)
}

/** The one request line, written when the answer has gone out (or the socket was upgraded). */
export default fp(
  async (app) => {
    app.addHook('preSerialization', async (_request, reply, payload) => {
      noteEnvelope(reply, payload)
      return payload
    })
    // Envelopes sent as ready-made text (a cached answer) are read back; small ones only, the rest keep their status.
    app.addHook('onSend', async (_request, reply, payload) => {
      if (
        typeof payload === 'string' &&
        payload.length < 4096 &&
        payload.startsWith('{"code":') &&
        !outcomes.has(reply.raw)
      ) {
        try {
          noteEnvelope(reply, JSON.parse(payload))
        } catch {
          // Not an envelope after all: the status is logged.
        }
      }
      return payload
    })
    app.addHook('onResponse', async (request, reply) => logRequest(request, reply))
    // An accepted socket upgrade is handed to the socket and never finishes as an answer: its line is written once
    // every hook has let it through (a refused upgrade is an answer like any other).
    app.addHook('preHandler', async (request, reply) => {
      if ((request as { ws?: boolean | null }).ws === true) {
        reply.statusCode = 101
        logRequest(request, reply)
      }
    })
  },
  { name: 'request-log' },
)

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' }

/** One JSON log line as a person reads it: "12:00:01.234 GET /api/x 0 3.1 ms", or the level and message of others. */
export function prettyLine(json: string): string {
  let entry: Record<string, unknown>
  try {
    entry = JSON.parse(json) as Record<string, unknown>
  } catch {
    return json.endsWith('\n') ? json : `${json}\n`
  }
  const d = new Date(typeof entry.time === 'number' ? entry.time : Date.now())
  const time = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`
  const msg = typeof entry.msg === 'string' ? entry.msg : ''
  if (typeof entry.method === 'string' && typeof entry.path === 'string') {
    const outcome = entry.code !== undefined ? String(entry.code) : `HTTP ${String(entry.status)}`
    const said = msg && msg !== 'refused' ? ` ${msg}` : ''
    return `${time} ${entry.method} ${entry.path} ${outcome}${said} ${String(entry.ms)} ms\n`
  }
  const level = LEVELS[Number(entry.level)] ?? 'INFO'
  const { level: _l, time: _t, msg: _m, reqId: _r, err, ...rest } = entry
  const extra = Object.keys(rest).length ? ` ${JSON.stringify(rest)}` : ''
  const e = err as { message?: string; stack?: string } | undefined
  const error = e ? `\n  ${e.stack ?? e.message ?? ''}`.replace(/\n/g, '\n  ') : ''
  return `${time} ${level} ${msg}${extra}${error}\n`
}

export function prettyStream(out: LogStream): LogStream {
  return { write: (line: string) => out.write(prettyLine(line.trimEnd())) }
}
