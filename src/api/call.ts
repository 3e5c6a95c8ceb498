// How every API member is called.
//
// Shape: a member takes its parameters and returns `Promise<Envelope<T>>`, resolved once the reply has arrived and
// been post-processed. Any answer of the back end, errors included, resolves (read `code`).
//
// Signed out: a member that needs a signed-in user sends nothing and resolves with `loginRequired()`
// (`code` ResponseCode.LOGIN_REQUIRED). There is no other signed-out outcome.
//
// Transport failure (no answer, or an answer without an envelope): the promise rejects. Callers that show an
// indicator close it in `finally`.
import type { Envelope } from '@/config/envelope'
import { loginRequired } from '@/config/envelope'
import { apiBaseUrl } from '@/config/settings'
import type { Id } from '@/records/id'
import { useMainStore } from '@/stores/main'

/** Query fields or a posted record, as the pages hand them over. */
export type Query = Record<string, unknown>

/** Absolute address of an endpoint of the REST back end. */
export const api = (path: string): string => apiBaseUrl + path

/** A value placed in an address path, encoded so that it stays one segment. */
export const seg = (value: string | number | null | undefined): string => encodeURIComponent(String(value ?? ''))

/** Id of the signed-in user, or null when nobody is signed in. */
export function signedInUserId(): Id | null {
  const main = useMainStore()
  return main.isLogin ? main.info.id : null
}

/**
 * Sends a request that needs a signed-in user, with `userId` set to that user. Without one nothing is sent and the
 * answer is the login-required envelope.
 */
export function signedIn<P extends object, T>(
  params: P,
  send: (withUser: P & { userId: Id }) => Promise<Envelope<T>>,
): Promise<Envelope<T>> {
  const userId = signedInUserId()
  if (userId === null) return Promise.resolve(loginRequired<T>())
  return send({ ...params, userId })
}
