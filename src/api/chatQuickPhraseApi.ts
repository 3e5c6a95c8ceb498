/*
 * Lists, saves, updates and deletes quick phrases, each through signedIn, so that signed out
 * nothing is sent and the login-required envelope comes back. The user id goes into the path,
 * while the content and the phrase id travel as fields.
 */
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import type { QuickPhraseRecord } from '@contract/records/chat'
import { PHRASES_MAX } from '@contract/schemas/chat'
import type { Id } from '@/records/id'
import { api, seg, signedIn } from './call'

// The signed-in user's quick phrases. The path names the user: always the one of the session.

const base = 'v1/instant/chat/quick/phrase'

/** Most phrases a user keeps. */
export const MAX_QUICK_PHRASES = PHRASES_MAX

/**
 * The list is asked for in one request, with the maximum as its limit and no page number.
 */
export function getChatQuickPhraseList(): Promise<Envelope<QuickPhraseRecord[]>> {
  return signedIn({}, ({ userId }) =>
    http.get<QuickPhraseRecord[]>(api(`${base}/list/${seg(userId)}`), { limit: MAX_QUICK_PHRASES }),
  )
}

export function getChatQuickPhraseSave(content: string): Promise<Envelope<QuickPhraseRecord>> {
  return signedIn({}, ({ userId }) => http.post<QuickPhraseRecord>(api(`${base}/save/${seg(userId)}`), { content }))
}

/**
 * `id` is the phrase's own id; the user's id comes from signedIn.
 */
export function getChatQuickPhraseUpdate(content: string, id: Id): Promise<Envelope<QuickPhraseRecord>> {
  return signedIn({}, ({ userId }) =>
    http.post<QuickPhraseRecord>(api(`${base}/update/${seg(userId)}`), { content, id }),
  )
}

export function getChatQuickPhraseDelete(id: Id): Promise<Envelope<null>> {
  return signedIn({}, ({ userId }) => http.post<null>(api(`${base}/delete/${seg(userId)}`), { id }))
}

export const chatQuickPhraseApi = {
  getChatQuickPhraseList,
  getChatQuickPhraseSave,
  getChatQuickPhraseUpdate,
  getChatQuickPhraseDelete,
}
