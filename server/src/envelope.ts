import type { SentEnvelope } from '../../contract/envelope.ts'
import { ResponseCode } from '../../contract/codes.ts'

/** Every answer of the back end, errors included, is this envelope. */
export type Envelope<T = unknown> = SentEnvelope<T>

export function ok<T>(
  obj: T | null = null,
  attributes: Record<string, unknown> | null = null,
  msg = '操作成功',
): Envelope<T> {
  return { code: 0, msg, obj, attributes }
}

export function fail(code: number, msg: string, obj: unknown = null): Envelope<never> {
  return { code, msg, obj: obj as never, attributes: null }
}

/** Thrown anywhere in a route; the error handler turns it into its envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly obj: unknown = null,
  ) {
    super(message)
  }
}

export const Codes = {
  OK: ResponseCode.SUCCESS,
  BAD_INPUT: ResponseCode.BAD_INPUT,
  NOT_FOUND: ResponseCode.NOT_FOUND,
  FORBIDDEN: ResponseCode.FORBIDDEN,
  INTERNAL: ResponseCode.INTERNAL,
  NOT_SIGNED_IN: ResponseCode.SESSION_EXPIRED,
} as const
