import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError } from '../envelope.ts'
import { fail } from '../envelope.ts'
import { OPERATOR_SIGNED_OUT, resolveOperator, type Operator } from '../domain/operator/sessions.ts'

/** The header of the back office's token; the app's "token" header is never read for these routes. */
export const OPERATOR_TOKEN_HEADER = 'x-operator-token'

const operators = new WeakMap<FastifyRequest, Operator>()

/**
 * onRequest hook of the back office's routes: answers 101 unless the request carries a live operator token (an app
 * token is not one: it is looked up among the operators' tokens only). Runs before the body is read.
 */
export function operatorGuard(app: FastifyInstance) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const raw = request.headers[OPERATOR_TOKEN_HEADER]
    const operator = typeof raw === 'string' ? await resolveOperator(app, raw) : null
    if (!operator) return reply.send(fail(OPERATOR_SIGNED_OUT.code, OPERATOR_SIGNED_OUT.msg))
    operators.set(request, operator)
  }
}

/** The operator of a request behind operatorGuard. */
export function operatorOf(request: FastifyRequest): Operator {
  const o = operators.get(request)
  if (!o) throw new ApiError(OPERATOR_SIGNED_OUT.code, OPERATOR_SIGNED_OUT.msg)
  return o
}
