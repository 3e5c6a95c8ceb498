/** Every back-end answer. `code` 0 is success. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  obj?: T | null
  attributes?: Record<string, unknown> | null
}

/** Codes the client tells apart; every other non-zero code is a plain failure whose msg is shown. */
export const ResponseCode = {
  SUCCESS: 0,
  SESSION_EXPIRED: 101,
  NOT_SIGNED_IN: -1,
  NO_RESUME: 21,
  NO_MATCHING_USER: 108,
  BUSINESS_MISSING: 111,
  RESUME_NEEDS_ATTENTION: 210,
} as const

/** The login-required result: answered by API functions without calling the back end. */
export function loginRequired<T = never>(): Envelope<T> {
  return { code: -1, msg: '请先登录后再进行操作' }
}
