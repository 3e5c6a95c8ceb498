import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import fp from 'fastify-plugin'
import { isBackendPath, pathOf } from './paths.ts'
import '../types.ts'

/** Build output whose name carries its content hash (Vite's "/assets/name-<hash>.ext"): it never changes. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/
/**
 * The app's icons and its fixed pictures keep their names from build to build but change about never: a day's copy
 * spares the browser asking again on every load (and the favicon's several checks per page), and a new build
 * reaches everyone by the next day.
 */
const STABLE_PICTURE = /^\/(icons|static)\/.+\.(png|jpe?g|gif|webp|svg|ico)$/i

/**
 * The security policy of the client's pages: scripts, styles and fonts from our own origin only (besides the page's
 * own inline code allowed by hash; fonts also inline:
 * the UI kit's icon font is a data: address in its style sheet); pictures also as
 * data: and blob: (previews of a picture being uploaded) and from the file host; requests and the chat socket to
 * our own origin ('self' covers ws: and wss: of the same host); never inside another site's frame.
 */
export function contentSecurityPolicy(fileBaseUrl: string, inline: InlineCode = { scripts: [], styles: [] }): string {
  const fileOrigin = /^https?:\/\//i.test(fileBaseUrl) ? ` ${new URL(fileBaseUrl).origin}` : ''
  const hashes = (texts: string[]): string =>
    texts.map((code) => ` 'sha256-${createHash('sha256').update(code).digest('base64')}'`).join('')
  return [
    "default-src 'self'",
    `script-src 'self'${hashes(inline.scripts)}`,
    `style-src 'self'${hashes(inline.styles)}`,
    `img-src 'self' data: blob:${fileOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self'${fileOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export interface InlineCode {
  scripts: string[]
  styles: string[]
}

/**
 * The inline scripts and style sheets of the built index.html (the script that draws the first screen early, the
 * entry's style sheet the build writes into the page), allowed by their hashes: exactly these texts apply, nothing
 * injected beside them.
 */
export function inlineCodeOf(html: string): InlineCode {
  const texts = (pattern: RegExp): string[] =>
    [...html.matchAll(pattern)].map((m) => m[1] ?? '').filter((code) => code.trim() !== '')
  return {
    scripts: texts(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: texts(/<style[^>]*>([\s\S]*?)<\/style>/gi),
  }
}

/**
 * The policy for the built index.html as it is on disk now: a build made while the server runs changes the inline
 * script that starts the app, and a policy still naming the old one's hash would keep the app from starting.
 */
function builtPolicy(fileBaseUrl: string, staticDir: string | undefined): () => string {
  const bare = contentSecurityPolicy(fileBaseUrl)
  if (!staticDir) return () => bare
  const file = join(staticDir, 'index.html')
  let seen = ''
  let policy = bare
  return () => {
    try {
      const stat = statSync(file)
      const version = `${stat.mtimeMs}:${stat.size}`
      if (version !== seen) {
        policy = contentSecurityPolicy(fileBaseUrl, inlineCodeOf(readFileSync(file, 'utf8')))
        seen = version
      }
    } catch {
      // No built client here (the back end alone): no page to allow code for.
      policy = bare
      seen = ''
    }
    return policy
  }
}

/**
 * Caching and security headers. Hashed assets are cached for good, icons and fixed pictures for a day; index.html (also as the history fallback) is
 * revalidated on every load, so a new build reaches the browser at once; back end answers are never stored.
 * Register before the routes: a hook reaches the routes declared after it.
 */
export default fp(
  async (app) => {
    const csp = builtPolicy(app.settings.fileBaseUrl, app.settings.staticDir)
    app.addHook('onSend', async (request, reply, payload) => {
      const path = pathOf(request.url)
      // No answer is ever to be read as another type than it says (a JSON envelope as a page or a script).
      reply.header('x-content-type-options', 'nosniff')
      if (isBackendPath(path)) {
        // The file host says how long its pictures keep; every other back end answer is fresh each time.
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
        return payload
      }
      const found = reply.statusCode === 200 && !request.is404
      reply.header(
        'cache-control',
        found && HASHED_ASSET.test(path)
          ? 'public, max-age=31536000, immutable'
          : found && STABLE_PICTURE.test(path)
            ? 'public, max-age=86400, stale-while-revalidate=604800'
            : 'no-cache',
      )
      reply.header('content-security-policy', csp())
      reply.header('x-frame-options', 'DENY')
      reply.header('referrer-policy', 'strict-origin-when-cross-origin')
      return payload
    })
  },
  { name: 'headers', dependencies: ['services'] },
)
