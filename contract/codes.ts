// Answer codes both sides name. Every other non-zero code is a plain failure whose msg is shown.

export const ResponseCode = {
  SUCCESS: 0,
  /** Answered by the client itself, without a request, for a call that needs a signed-in user. */
  LOGIN_REQUIRED: -1,
  NO_RESUME: 21,
  /** Missing, unknown, expired or revoked token on a protected route. */
  SESSION_EXPIRED: 101,
  NO_MATCHING_USER: 108,
  BUSINESS_MISSING: 111,
  RESUME_NEEDS_ATTENTION: 210,
  BAD_INPUT: 400,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  INTERNAL: 500,
} as const

export type ResponseCodeValue = (typeof ResponseCode)[keyof typeof ResponseCode]

/** The message of the client's own login-required answer. */
export const LOGIN_REQUIRED_MSG = '请先登录后再进行操作'
