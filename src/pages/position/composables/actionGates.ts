import { navigateTo, showModal, type PageInstance } from '@/platform'
import { isMobileNumber } from '@/composables/useLogin'
import { useMainStore } from '@/stores/main'

/** Which gate stopped an action, or 'open'. */
export type GateResult = 'open' | 'phone' | 'login'

/**
 * The two gates of the position actions. Signed out, the sign-in prompt (a signed-out visitor has no number to
 * bind, and binding needs a session); signed in without a bound mobile number, phone binding. The sign-in prompt
 * remembers this very page and its query, so that signing in brings the user back to it.
 */
export async function passGates(page: PageInstance | null): Promise<GateResult> {
  const main = useMainStore()
  if (!main.isLogin) {
    const answer = await showModal({ title: '提示', content: '请先登录后再进行操作', showCancel: true })
    if (answer.confirm) {
      main.loginParam = { url: page?.route ?? '', param: { ...(page?.options ?? {}) } }
      await navigateTo('/pages/home/login').catch(() => undefined)
    }
    return 'login'
  }
  if (!isMobileNumber(String(main.info.user ?? ''))) {
    const answer = await showModal({ title: '请先绑定手机号', showCancel: true })
    if (answer.confirm) await navigateTo('/pages/home/mobileBinding?createBack=1').catch(() => undefined)
    return 'phone'
  }
  return 'open'
}

/** The position actions use the app's one tap guard. */
export { exclusive } from '@/composables/openOnce'
