// Chat message content types. Codes above 100 are one event seen from both sides: the resume messages (101..103)
// and the decline notice (130) are written by the back end, the contact cards (110..122) by the two users.

export const ChatContentType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  FILE: 5,
  LOCATION: 6,
  CARD: 7,
  LINK: 8,
  RED_PACKET: 9,
  NOTICE: 10,
  /** The recruiter invited the jobseeker (the session's first message). */
  RESUME_REQUEST: 101,
  /** The jobseeker delivered the resume. */
  RESUME_SENT: 102,
  /** The recruiter accepted the delivered resume. */
  RESUME_ACCEPTED: 103,
  REQUEST_PHONE: 110,
  SEND_PHONE: 111,
  REJECT_PHONE: 112,
  REQUEST_WECHAT: 120,
  SEND_WECHAT: 121,
  REJECT_WECHAT: 122,
  DISINCLINE: 130,
} as const

export type ChatContentTypeValue = (typeof ChatContentType)[keyof typeof ChatContentType]

/** What a client may send; everything else is written by the back end. */
export const CLIENT_CONTENT_TYPES: readonly number[] = [
  ChatContentType.TEXT,
  ChatContentType.IMAGE,
  ChatContentType.REQUEST_PHONE,
  ChatContentType.SEND_PHONE,
  ChatContentType.REJECT_PHONE,
  ChatContentType.REQUEST_WECHAT,
  ChatContentType.SEND_WECHAT,
  ChatContentType.REJECT_WECHAT,
]
