// The one-time link to the PC web site, mailed to the jobseeker for uploading works from a computer.
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, signedIn } from './call'

export const pcLinkApi = {
  /** `obj` is a single-use session key of the signed-in user, valid for 30 minutes. */
  fetchPcSessionKey(): Promise<Envelope<string>> {
    return signedIn({}, (p) => http.get<string>(api('v1/pc/session/key'), p))
  },

  /** `code` 0: the mail was sent. */
  sendPcLinkEmail(mail: { email: string; title: string; content: string }): Promise<Envelope> {
    return signedIn({}, () => http.post(api('v1/pc/link/email'), mail))
  },
}
