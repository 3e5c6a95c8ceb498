import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../../envelope.ts'
import { ResponseCode } from '../../../../contract/codes.ts'
import { PC_PAGE_EXPIRED, PC_PAGE_TOKEN_HEADER } from '../../../../contract/pcLink.ts'
import { pcPageUser } from './pcSession.ts'
import '../../types.ts'

// The PC works page's routes answer its own token only (header "pc-token"); the app's token opens none of them, and
// a page token opens none of the app's routes, which read the "token" header alone.

const pageUsers = new WeakMap<FastifyRequest, number>()

/** onRequest hook of the PC page's routes: 101 unless the page token is live, before the body is read. */
export async function requirePcPage(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const raw = request.headers[PC_PAGE_TOKEN_HEADER]
  const userId = typeof raw === 'string' ? await pcPageUser(request.server.db, raw, request.server.clock.now()) : null
  if (userId === null) return reply.send(fail(ResponseCode.SESSION_EXPIRED, PC_PAGE_EXPIRED))
  pageUsers.set(request, userId)
}

/** The jobseeker a PC page request acts for (behind requirePcPage). */
export function pcPageUserId(request: FastifyRequest): number {
  const userId = pageUsers.get(request)
  if (userId === undefined) throw new Error('PC page route without requirePcPage')
  return userId
}

/** The PC page's picture upload: the app's upload rules, behind the page's token. */
export const PC_PAGE_UPLOAD = { path: '/api/v1/pc/page/upload', guard: requirePcPage, uploader: pcPageUserId }
