// Answer codes both sides name. Every other non-zero code is a plain failure whose msg is shown.

export const ResponseCode = {
  SUCCESS: 0,
  /** Answered by the client itself, without a request, for a call that needs a signed-in user. */
  LOGIN_REQUIRED: -1,
  NO_RESUME: 21,
  /** Missing, unknown, expired or revoked token on a protected route. */
  SESSION_EXPIRED: 101,
  NO_MATCHING_USER: 108,
  /** The session, delivery or other business record a chat action names does not exist. */
  BUSINESS_MISSING: 111,
  RESUME_NEEDS_ATTENTION: 210,
  /** The enterprise's available points do not cover what the action costs. */
  POINTS_SHORT: 300,
  BAD_INPUT: 400,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  /** An upload that is not a picture the file host takes. */
  UNSUPPORTED_MEDIA: 415,
  /** Too many requests of one kind: `msg` says when to try again. */
  TOO_MANY_REQUESTS: 429,
  INTERNAL: 500,
} as const

export type ResponseCodeValue = (typeof ResponseCode)[keyof typeof ResponseCode]

/** The message of the client's own login-required answer. */
export const LOGIN_REQUIRED_MSG = '请先登录后再进行操作'
