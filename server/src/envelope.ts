/** Every answer of the back end, errors included, is this envelope. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  obj: T | null
  attributes: Record<string, unknown> | null
}

export function ok<T>(obj: T | null = null, attributes: Record<string, unknown> | null = null, msg = '操作成功'): Envelope<T> {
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
  OK: 0,
  BAD_INPUT: 400,
  NOT_FOUND: 404,
  FORBIDDEN: 403,
  INTERNAL: 500,
  NOT_SIGNED_IN: 101,
} as const
