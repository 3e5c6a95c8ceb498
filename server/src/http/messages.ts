import { ApiError, Codes } from '../envelope.ts'
import { ResponseCode } from '../../../contract/codes.ts'

// The one set of answers to bad requests, whichever route gets them. `label` is the field as the user knows it
// (see labels.ts).

export const Messages = {
  missing: (label: string) => `缺少${label}`,
  badFormat: (label: string) => `${label}格式不正确`,
  outOfRange: (label: string) => `${label}超出范围`,
  tooLong: (label: string, max: number) => `${label}最多${max}个字`,
  tooMany: (label: string, max: number) => `${label}最多${max}项`,
  empty: (label: string) => `${label}不能为空`,
  notAllowed: (label: string) => `${label}取值无效`,
  controlCharacter: (label: string) => `${label}含有不允许的字符`,
  /** A userId the client sent that is not the caller's own. */
  otherUser: '无权操作他人的数据',
  /** Another team's record, or a record the caller has no part in. */
  forbidden: '无权操作',
  unreadable: '请求无效',
} as const

export function badInput(msg: string): ApiError {
  return new ApiError(Codes.BAD_INPUT, msg)
}

export function forbidden(msg: string = Messages.forbidden): ApiError {
  return new ApiError(Codes.FORBIDDEN, msg)
}

export function notFound(msg: string): ApiError {
  return new ApiError(Codes.NOT_FOUND, msg)
}

/** The record is in a state that does not allow the step (already done, not yet approved, still needed). */
export function conflict(msg: string): ApiError {
  return new ApiError(ResponseCode.CONFLICT, msg)
}

export function unsupportedMedia(msg: string): ApiError {
  return new ApiError(ResponseCode.UNSUPPORTED_MEDIA, msg)
}

/** A refusal of a rate budget: `msg` says what was refused and when to try again. */
export function tooManyRequests(msg: string): ApiError {
  return new ApiError(ResponseCode.TOO_MANY_REQUESTS, msg)
}

/** The enterprise's available points do not cover what the step costs. */
export function pointsShort(msg: string, obj: unknown = null): ApiError {
  return new ApiError(ResponseCode.POINTS_SHORT, msg, obj)
}

/** A search for a user that found nobody. */
export function noMatchingUser(msg: string): ApiError {
  return new ApiError(ResponseCode.NO_MATCHING_USER, msg)
}

/** A step that needs the caller's resume, which does not exist yet. */
export function noResume(msg: string): ApiError {
  return new ApiError(ResponseCode.NO_RESUME, msg)
}

/** A step that needs an approved resume, while the caller's was rejected. */
export function resumeNeedsAttention(msg: string): ApiError {
  return new ApiError(ResponseCode.RESUME_NEEDS_ATTENTION, msg)
}

/** The caller's token names no user (any more). */
export function signedOut(msg: string): ApiError {
  return new ApiError(ResponseCode.SESSION_EXPIRED, msg)
}

/** The session, delivery or other business record a chat action names does not exist. */
export function businessMissing(msg: string): ApiError {
  return new ApiError(ResponseCode.BUSINESS_MISSING, msg)
}
