import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { authBaseUrl } from '@/config/settings'
import { getDeviceId, getStorageSync } from '@/platform'
import type { UserRecord } from '@/records/user'
import { api, seg, signedIn } from './call'

/** The user record of a sign-in, a binding or a user-information answer; it replaces `info` of `main` whole. */
export type AccountUser = UserRecord

export const accountApi = {
  /** `obj` may carry a text shown after "验证码已发送"; for the demonstration numbers it is the code itself. */
  sendValidCode(fields: { phone: string }): Promise<Envelope<string>> {
    // The device id lets the back end limit how many numbers one device asks codes for.
    return http.post<string>(api('sms/sendValidCodeSms'), { phone: fields.phone, deviceId: getDeviceId() })
  },

  checkValidCode(fields: { phone: string; code: string }): Promise<Envelope<unknown>> {
    return http.post(api('sms/checkVerificationCode'), { phone: fields.phone, code: fields.code })
  },

  /** Signs in (creating the account for a new number). The push client id goes along so pushes reach this device. */
  accountLogin(fields: { userName: string; validCode: string; clientid?: string }): Promise<Envelope<AccountUser>> {
    const clientid = fields.clientid ?? String(getStorageSync<string>('clientid') ?? '')
    return http.post<AccountUser>(authBaseUrl + 'userAuthLocal/localLogin', {
      userName: fields.userName,
      validCode: fields.validCode,
      clientid,
    })
  },

  /** Binds a number to the signed-in user (who becomes `userId`). Signed in only. */
  bindPhone(fields: { phone: string; password: string; validCode: string }): Promise<Envelope<AccountUser>> {
    return signedIn(fields, (p) =>
      http.post<AccountUser>(authBaseUrl + 'userAuthRel/bindUserAuthRel', {
        userId: p.userId,
        phone: p.phone,
        password: p.password,
        validCode: p.validCode,
      }),
    )
  },

  getUserInfoDetail(query: { userId: string | number }): Promise<Envelope<AccountUser>> {
    return http.get<AccountUser>(api('userInfo/getUserInformation'), { userId: query.userId })
  },

  /** Ends the session on the back end so its token stops working. Sent before the local sign-out clears it. */
  logout(): Promise<Envelope<unknown>> {
    return signedIn({}, () => http.post(authBaseUrl + 'userAuthLocal/logout'))
  },

  /** Cancels the signed-in user's account; JSON-body mode with "{}" as body and an empty query. Signed in only. */
  removeAccount(): Promise<Envelope<unknown>> {
    return signedIn({}, ({ userId }) =>
      http.post(authBaseUrl + 'v1/account/cancel/' + seg(userId), { useBody: true, body: {}, param: {} }),
    )
  },
}
