// Request schemas of the chat service: the session list, a session's messages and status, the toolbar's reminders
// and the resume e-mail, the quick phrases.
import { Type, type Static } from 'typebox'
import { Id, IdParams, PAGE_CURRENT_MAX } from './common.ts'

/** Most sessions one page of the message centre may ask for. */
export const SESSION_PAGE_MAX = 50
/** Longest text of a message once trimmed, and the most a request may carry before trimming. */
export const MESSAGE_CONTENT_MAX = 1000
export const MESSAGE_CONTENT_WIRE_MAX = 4000
/** Most bytes of a message's content template (checked by the domain, in bytes); the wire allows some slack. */
export const MESSAGE_TEMPLATE_WIRE_MAX = 8192
/** Most quick phrases a user keeps, and the longest one. */
export const PHRASES_MAX = 10
export const PHRASE_CONTENT_MAX = 500
export const EMAIL_MAX = 100

export const SessionParams = IdParams('sessionId')
export type SessionParams = Static<typeof SessionParams>

export const SessionListQuery = Type.Object({
  /** 1 the caller recruits, 2 the caller seeks a job. */
  businessType: Type.Unsafe<1 | 2>({ type: 'integer', enum: [1, 2] }),
  /** 0 chats and notices, 1 notices, 2 chats. */
  queryType: Type.Optional(Type.Unsafe<0 | 1 | 2>({ type: 'integer', enum: [0, 1, 2], default: 0 })),
  pageCurrent: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_CURRENT_MAX, default: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: SESSION_PAGE_MAX, default: 10 })),
  // Sent by the client, meaningless to the back end.
  notMore: Type.Optional(Type.Unknown()),
})
export type SessionListQuery = Static<typeof SessionListQuery>

/** The history pages backwards from `beforeId` when given. */
export const HistoryQuery = Type.Object({
  beforeId: Type.Optional(Id),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
})
export type HistoryQuery = Static<typeof HistoryQuery>

export const SendMessageBody = Type.Object({
  // The client repeats the path's id in the body; the path decides.
  sessionId: Type.Optional(Type.Unknown()),
  content: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: MESSAGE_CONTENT_WIRE_MAX })),
  contentType: Type.Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 0, maximum: 1000 })),
  contentTemplate: Type.Optional(
    Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: MESSAGE_TEMPLATE_WIRE_MAX }),
  ),
})
export type SendMessageBody = Static<typeof SendMessageBody>

export const InvitationNoticeBody = Type.Object({ sessionId: Id })
export type InvitationNoticeBody = Static<typeof InvitationNoticeBody>

export const ResumeEmailParams = IdParams('resumeId')
export const ResumeEmailQuery = Type.Object({ email: Type.String({ maxLength: EMAIL_MAX }) })
export type ResumeEmailQuery = Static<typeof ResumeEmailQuery>

// Quick phrases: the path names the user, who must be the caller.

export const PhraseUserParams = IdParams('userId')
export const PhraseListQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: PHRASES_MAX, default: PHRASES_MAX })),
})
/** Length and emptiness are checked by the domain, with the texts the pages show. */
const PhraseContent = Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'] }))
export const PhraseSaveBody = Type.Object({ content: PhraseContent })
export const PhraseUpdateBody = Type.Object({ id: Id, content: PhraseContent })
export const PhraseDeleteBody = Type.Object({ id: Id })
export type PhraseSaveBody = Static<typeof PhraseSaveBody>
export type PhraseUpdateBody = Static<typeof PhraseUpdateBody>
