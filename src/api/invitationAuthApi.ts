// A jobseeker's invitation authorisations: the services allowed, the visibility option and the shielded
// companies; and the company-name search of the shield picker.
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import type { AuthEntryRecord } from '@contract/records/privacy'
import { api, signedIn } from './call'

/** One authorisation entry: a service, a visibility option or a shielded name. */
export type AuthEntry = AuthEntryRecord

const base = 'userRelWorkInvitationAuth/'

export const invitationAuthApi = {
  /** The signed-in user's entries; with another `userId`, only that user's chosen services. */
  getUserRelWorkInvitationAuthList(params: { userId?: Id } = {}): Promise<Envelope<AuthEntry[]>> {
    if (params.userId !== undefined)
      return http.get<AuthEntry[]>(api(`${base}getUserRelWorkInvitationAuthList`), params)
    return signedIn({}, (p) => http.get<AuthEntry[]>(api(`${base}getUserRelWorkInvitationAuthList`), p))
  },

  /** `authIds`: the chosen entry ids joined with ","; `blockEtpNames`: the shielded names joined with ",". */
  saveUserRelWorkInvitationAuth(params: { authIds: string; blockEtpNames: string }): Promise<Envelope> {
    return signedIn(params, (p) => http.post(api(`${base}saveUserRelWorkInvitationAuth`), p))
  },

  getRecruitEnterpriseNameList(params: { keyword: string }): Promise<Envelope<string[]>> {
    return http.get<string[]>(api('recruitEnterprise/getRecruitEnterpriseNameList'), params)
  },
}
