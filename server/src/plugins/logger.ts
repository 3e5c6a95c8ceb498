import type { FastifyRequest, FastifyServerOptions } from 'fastify'
import { redactUrl } from '../redact.ts'
import { isBackendPath, pathOf } from './paths.ts'
import type { ServerSettings } from '../settings.ts'

/**
 * The address as the request log shows it. A page address carries what the user was looking at (encoded records)
 * in its query: only its path is logged. Back end addresses keep their query, secrets masked.
 */
export function loggedUrl(url: string): string {
  const path = pathOf(url)
  return isBackendPath(path) ? redactUrl(url) : path
}

/** Logger options: off, or the request log on standard output (or the given stream), without secrets. */
export function loggerOptions(settings: ServerSettings, stream?: { write(line: string): void }): FastifyServerOptions['logger'] {
  if (!settings.logger) return false
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    // Tokens and codes never reach the log: the URL is cleaned, headers and bodies are not logged at all.
    serializers: {
      req: (req: FastifyRequest) => ({ method: req.method, url: loggedUrl(req.url), remoteAddress: req.ip }),
    },
  }
}
