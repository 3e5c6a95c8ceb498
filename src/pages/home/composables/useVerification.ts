import { ResponseCode } from '@/config/envelope'
import { computed, ref } from 'vue'
import { hideKeyboard, hideLoading, showLoading, showToast } from '@/platform'
import { accountApi } from '@/api/accountApi'
import { demoPhones } from '@/config/settings'
import { useMainStore } from '@/stores/main'
import { loginNav } from '@/composables/useLogin'
import { establishSession } from '@/composables/session'
import { socketClient } from '@/libs/socket'
import { appUtils } from '@/utils/appUtils'
import { useCountdown } from './useCountdown'
import { toCodeDigits } from './phoneInput'

export const CODE_LENGTH = 6
const SEND_PAUSE = 1000
const STEP_PAUSE = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Where sending the code stands. `sending` is the first request, `resending` any later one; `sent` (a countdown
 * runs, or a demonstration number got its code) and `failed` (refused or unanswered: the user may ask again at once)
 * both offer "重新发送".
 */
export type SendStep = 'idle' | 'sending' | 'resending' | 'sent' | 'failed'

/** The verification page's flow: send a code, verify the typed (or demonstration) code, sign in and route on. */
export function useVerification() {
  const main = useMainStore()
  const countdown = useCountdown()
  const phone = ref('')
  const code = ref('')
  const step = ref<SendStep>('idle')
  const inFlight = (s: SendStep) => s === 'sending' || s === 'resending'
  // Checking a code is its own flow (a code may be typed while one is on its way); this only keeps it single.
  let checking = false

  const resendText = computed(() => {
    if (countdown.running.value) return countdown.remaining.value + 's'
    return step.value === 'idle' || step.value === 'sending' ? '正在获取验证码' : '重新发送'
  })

  async function sendCode(): Promise<void> {
    if (countdown.running.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    if (inFlight(step.value)) return
    step.value = step.value === 'idle' ? 'sending' : 'resending'
    try {
      showLoading()
      await wait(SEND_PAUSE)
      appUtils.burying('login:send_valid_code', { phone: phone.value })
      hideLoading()
      const res = await accountApi.sendValidCode({ phone: phone.value })
      // A refused send (too soon, bad number) says why and starts no countdown, so the user is not locked out.
      if (res.code !== ResponseCode.SUCCESS) {
        step.value = 'failed'
        showToast({ title: res.msg, icon: 'none' })
        return
      }
      step.value = 'sent'
      if (demoPhones.includes(phone.value)) {
        code.value = String(res.obj ?? '')
        void verify(code.value)
        return
      }
      showToast({ title: '验证码已发送', icon: 'none', mask: true })
      countdown.start()
    } catch (err) {
      hideLoading()
      // No answer: the user may ask again at once rather than read "正在获取验证码" for ever.
      step.value = 'failed'
      console.warn('[loginNext] sending the code failed', err)
    }
  }

  async function verify(typed: string): Promise<void> {
    if (checking) return
    checking = true
    try {
      showLoading({ title: '登录中' })
      await wait(STEP_PAUSE)
      hideLoading()
      const checked = await accountApi.checkValidCode({ phone: phone.value, code: typed })
      if (checked.code !== ResponseCode.SUCCESS) {
        showToast({ title: checked.msg, icon: 'none' })
        code.value = ''
        return
      }
      await signIn(typed)
    } catch (err) {
      // Without an answer the page stays as it was; the user may type the code again.
      console.warn('[loginNext] verifying the code got no answer', err)
    } finally {
      checking = false
    }
  }

  async function signIn(validCode: string): Promise<void> {
    showLoading()
    await wait(STEP_PAUSE)
    hideKeyboard()
    hideLoading()
    const res = await accountApi.accountLogin({ userName: phone.value, validCode })
    if (res.code !== ResponseCode.SUCCESS || !res.obj) {
      showToast({ title: res.msg, icon: 'none' })
      appUtils.burying('login:codeErr', { phone: phone.value })
      code.value = ''
      return
    }
    showToast({ title: '登录成功', icon: 'none' })
    main.role = main.nextRole
    establishSession(res.obj)
    // A routing request that fails in transport leaves the user here, signed in.
    await loginNav().catch((err: unknown) => console.warn('[loginNext] routing stopped', err))
    appUtils.burying('login:success', { phone: phone.value })
    socketClient.connectSocket()
  }

  /** The code field's input: six digits verify at once. */
  function onCodeInput(value: string): void {
    code.value = toCodeDigits(value, CODE_LENGTH)
    if (code.value.length === CODE_LENGTH) void verify(code.value)
  }

  /** The resend control reads as inactive while a code is on its way or the countdown runs. */
  const resendWaiting = computed(() => inFlight(step.value) || countdown.running.value)

  return { phone, code, step, resendText, resendWaiting, countdown, sendCode, onCodeInput, verify }
}
