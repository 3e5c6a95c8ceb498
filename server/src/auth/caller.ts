import type { FastifyRequest } from 'fastify'
import { ApiError, Codes } from '../envelope.ts'

/** The answer to a request that needs a signed-in caller and has no valid token. */
export const SIGNED_OUT = { code: Codes.NOT_SIGNED_IN, msg: '登录已过期, 请重新登录' } as const

export function signedOut(): ApiError {
  return new ApiError(SIGNED_OUT.code, SIGNED_OUT.msg)
}

/** The signed-in caller's id, for routes behind app.requireUser (which has already answered anyone else). */
export function callerId(request: FastifyRequest): number {
  if (!request.caller) throw signedOut()
  return request.caller.userId
}
