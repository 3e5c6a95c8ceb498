import type { Envelope } from '@contract/envelope'
import { LOGIN_REQUIRED_MSG, ResponseCode } from '@contract/codes'

export type { Envelope }
export { ResponseCode }

/** The login-required result: answered by API functions without calling the back end. */
export function loginRequired<T = never>(): Envelope<T> {
  return { code: ResponseCode.LOGIN_REQUIRED, msg: LOGIN_REQUIRED_MSG }
}
