import type { Envelope } from '@/config/envelope'
import { loginRequired } from '@/config/envelope'
import { apiBaseUrl } from '@/config/settings'
import type { Id } from '@/records/id'
import { useMainStore } from '@/stores/main'

export type Done<T = unknown> = (res: Envelope<T>) => void

/** Query fields or a posted record, as the pages hand them over. */
export type Query = Record<string, unknown>

/** Absolute address of an endpoint of the REST back end. */
export const api = (path: string): string => apiBaseUrl + path

/** A value placed in an address path, encoded so that it stays one segment. */
export const seg = (value: string | number | null | undefined): string => encodeURIComponent(String(value ?? ''))

/**
 * Hands the envelope to a completion function; a transport failure never reaches it, so it is only logged. The
 * result says whether the function ran, so a caller waiting on it can tell "no answer" from "not yet".
 */
export function deliver<T>(source: string, request: Promise<Envelope<T>>, done?: Done<T>): Promise<boolean> {
  return request.then(
    (res) => {
      done?.(res)
      return true
    },
    (err: unknown) => {
      console.warn(`[${source}] request failed`, err)
      return false
    },
  )
}

/** Id of the signed-in user, or null when nobody is signed in. */
export function signedInUserId(): Id | null {
  const main = useMainStore()
  return main.isLogin ? main.info.id : null
}

/**
 * Runs a request that needs a signed-in user with `userId` set to that user. Without one nothing is sent and the
 * completion function gets the login-required result at once.
 */
export function signedIn<P extends object, T>(
  source: string,
  params: P,
  send: (withUser: P & { userId: Id }) => Promise<Envelope<T>>,
  done?: Done<T>,
): void {
  const userId = signedInUserId()
  if (userId === null) {
    done?.(loginRequired<T>())
    return
  }
  deliver(source, send({ ...params, userId }), done)
}
