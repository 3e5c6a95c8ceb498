import type { FastifyRequest } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { forbidden, Messages } from './messages.ts'

/**
 * The caller's id, after checking a userId the client sent about itself: identity comes from the token, and a
 * different id means the client is acting for someone else. Empty (absent, null, "") means none was sent.
 */
export function ownUserId(request: FastifyRequest, sent: unknown): number {
  const me = callerId(request)
  if (sent === undefined || sent === null || sent === '') return me
  if (Number(sent) !== me) throw forbidden(Messages.otherUser)
  return me
}
