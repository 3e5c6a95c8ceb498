import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { apiBaseUrl, authBaseUrl } from '@/config/settings'
import { getStorageSync } from '@/platform'
import { useMainStore } from '@/stores/main'

/** The user record of a sign-in, a binding or a user-information answer; it replaces `info` of `main` whole. */
export interface AccountUser {
  id: string | number
  token: string
  /** Login name: the mobile number once one is bound. */
  user: string
  nickname?: string
  avater?: string
  [field: string]: unknown
}

export type EnvelopeCallback<T> = (res: Envelope<T>) => void

/**
 * Calls a completion callback with the envelope; a transport failure never reaches it. The result says whether the
 * callback ran, so a caller waiting on it can tell "no answer" from "not yet".
 */
function withCallback<T>(request: Promise<Envelope<T>>, cb?: EnvelopeCallback<T>): Promise<boolean> {
  return request.then(
    (res) => {
      cb?.(res)
      return true
    },
    (err: unknown) => {
      console.warn('[accountApi] request failed', err)
      return false
    },
  )
}

export const accountApi = {
  /** `obj` may carry a text shown after "验证码已发送"; for the demonstration numbers it is the code itself. */
  sendValidCode(fields: { phone: string }): Promise<Envelope<string>> {
    return http.post<string>(apiBaseUrl + 'sms/sendValidCodeSms', { phone: fields.phone })
  },

  checkValidCode(fields: { phone: string; code: string }, cb?: EnvelopeCallback<unknown>): Promise<boolean> {
    return withCallback(http.post(apiBaseUrl + 'sms/checkVerificationCode', { phone: fields.phone, code: fields.code }), cb)
  },

  /** Signs in (creating the account for a new number). The push client id goes along so pushes reach this device. */
  accountLogin(
    fields: { userName: string; validCode: string; clientid?: string },
    cb?: EnvelopeCallback<AccountUser>,
  ): Promise<boolean> {
    const clientid = fields.clientid ?? String(getStorageSync<string>('clientid') ?? '')
    return withCallback(
      http.post<AccountUser>(authBaseUrl + 'userAuthLocal/localLogin', {
        userName: fields.userName,
        validCode: fields.validCode,
        clientid,
      }),
      cb,
    )
  },

  bindPhone(fields: { userId: string | number; phone: string; password: string; validCode: string }): Promise<Envelope<AccountUser>> {
    return http.post<AccountUser>(authBaseUrl + 'userAuthRel/bindUserAuthRel', {
      userId: fields.userId,
      phone: fields.phone,
      password: fields.password,
      validCode: fields.validCode,
    })
  },

  getUserInfoDetail(query: { userId: string | number }): Promise<Envelope<AccountUser>> {
    return http.get<AccountUser>(apiBaseUrl + 'userInfo/getUserInformation', { userId: query.userId })
  },

  /** Cancels the signed-in user's account; JSON-body mode with "{}" as body and an empty query. */
  removeAccount(): Promise<Envelope<unknown>> {
    const userId = String(useMainStore().info.id)
    return http.post(authBaseUrl + 'v1/account/cancel/' + encodeURIComponent(userId), {
      useBody: true,
      body: {},
      param: {},
    })
  },
}

export default accountApi
