import { navigateTo, reLaunch, showModal, showToast, type Query } from '@/platform'
import { ResponseCode } from '@/config/envelope'
import { chatApi } from '@/api/chatApi'
import { useMainStore } from '@/stores/main'
import { NETWORK_FAILED_MSG } from './pagedList'
import type { RoleValue } from '@/stores/roles'

/** What the runtime says when the network does not answer. */
export const OFFLINE_TEXT = NETWORK_FAILED_MSG

const NOTICE_ROLES: readonly RoleValue[] = ['jobseeker', 'enterprise']
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/** The chat page's address with a session record. */
export const chatPageUrl = (info: object): string =>
  `/pages-sub/chat-session/chat-session?info=${encodeURIComponent(JSON.stringify(info))}`

/**
 * The message centre reached from a subscription notice (`wx_action`, `business_id`, `user_role`): opens the chat
 * of the business record, or asks for sign-in first and keeps the notice for after it. A notice the back end
 * refuses is dropped, so it does not come back at every start; one that met no answer is kept for the next try.
 */
export async function subscribeNoticeToMessage(query: Query | null | undefined): Promise<void> {
  const wx_action = text(query?.wx_action)
  if (!wx_action) return
  const business_id = text(query?.business_id)
  const user_role = text(query?.user_role)
  const main = useMainStore()
  // Only a role the app knows: anything else would leave tab pages that show nothing.
  if (user_role && NOTICE_ROLES.includes(user_role as RoleValue)) {
    main.role = user_role as RoleValue
    main.nextRole = user_role as RoleValue
  }
  if (!main.isLogin) {
    main.subscribeNotice = { wx_action, business_id, user_role }
    const answer = await showModal({ title: '提示', content: '请先登录后进行操作', showCancel: true })
    if (answer.confirm) await reLaunch('/pages/home/login')
    else main.subscribeNotice = {}
    return
  }
  let res
  try {
    res = await chatApi.initChatSession(business_id ?? '')
  } catch (err) {
    console.warn('[noticeLink] chat session request failed', err)
    showToast({ title: OFFLINE_TEXT, icon: 'none' })
    return
  }
  main.subscribeNotice = {}
  if (res.code !== ResponseCode.SUCCESS) {
    await showModal({ title: '提示', content: res.msg, showCancel: false })
    return
  }
  if (res.obj) await navigateTo(chatPageUrl(res.obj))
}
