import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import fp from 'fastify-plugin'
import { isBackendPath, pathOf } from './paths.ts'
import '../types.ts'

/** Build output whose name carries its content hash (Vite's "/assets/name-<hash>.ext"): it never changes. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

/**
 * The security policy of the client's pages: scripts, styles and fonts from our own origin only (fonts also inline:
 * the UI kit's icon font is a data: address in its style sheet); pictures also as
 * data: and blob: (previews of a picture being uploaded) and from the file host; requests and the chat socket to
 * our own origin ('self' covers ws: and wss: of the same host); never inside another site's frame.
 */
export function contentSecurityPolicy(fileBaseUrl: string, inlineScripts: string[] = []): string {
  const fileOrigin = /^https?:\/\//i.test(fileBaseUrl) ? ` ${new URL(fileBaseUrl).origin}` : ''
  const scripts = inlineScripts.map((code) => ` 'sha256-${createHash('sha256').update(code).digest('base64')}'`).join('')
  return [
    "default-src 'self'",
    `script-src 'self'${scripts}`,
    "style-src 'self'",
    `img-src 'self' data: blob:${fileOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self'${fileOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/**
 * The inline scripts of the built index.html (the one that draws the first screen early), allowed by their hashes:
 * exactly these texts run, nothing injected beside them.
 */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]).filter((code) => code.trim() !== '')
}

function builtInlineScripts(staticDir: string | undefined): string[] {
  if (!staticDir) return []
  try {
    return inlineScriptsOf(readFileSync(join(staticDir, 'index.html'), 'utf8'))
  } catch {
    // No built client here (the back end alone): no page to allow scripts for.
    return []
  }
}

/**
 * Caching and security headers. Hashed assets are cached for good; index.html (also as the history fallback) is
 * revalidated on every load, so a new build reaches the browser at once; back end answers are never stored.
 * Register before the routes: a hook reaches the routes declared after it.
 */
export default fp(
  async (app) => {
    const csp = contentSecurityPolicy(app.settings.fileBaseUrl, builtInlineScripts(app.settings.staticDir))
    app.addHook('onSend', async (request, reply, payload) => {
      const path = pathOf(request.url)
      if (isBackendPath(path)) {
        // The file host says how long its pictures keep; every other back end answer is fresh each time.
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
        return payload
      }
      reply.header('cache-control', HASHED_ASSET.test(path) && reply.statusCode === 200 && !request.is404 ? 'public, max-age=31536000, immutable' : 'no-cache')
      reply.header('content-security-policy', csp)
      reply.header('x-frame-options', 'DENY')
      reply.header('referrer-policy', 'strict-origin-when-cross-origin')
      reply.header('x-content-type-options', 'nosniff')
      return payload
    })

  },
  { name: 'headers', dependencies: ['services'] },
)
