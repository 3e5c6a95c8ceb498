import { computed, ref } from 'vue'
import { hideKeyboard, hideLoading, setStorageSync, showLoading, showToast } from '@/platform'
import { accountApi, type AccountUser } from '@/api/accountApi'
import type { Envelope } from '@/config/envelope'
import { demoPhones } from '@/config/settings'
import { useMainStore } from '@/stores/main'
import { loginNav } from '@/composables/useLogin'
import { socketClient } from '@/libs/socket'
import { appUtils } from '@/utils/appUtils'
import { useCountdown } from './useCountdown'
import { toCodeDigits } from './phoneInput'

export const CODE_LENGTH = 6
const SEND_PAUSE = 1000
const STEP_PAUSE = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * A completion-callback call as a promise of its envelope, or of null when it failed in transport (the callback is
 * then never called, and waiting for it would leave the page unable to verify again).
 */
const answerOf = <T>(call: (cb: (res: Envelope<T>) => void) => Promise<boolean>) =>
  new Promise<Envelope<T> | null>((resolve) => {
    void call(resolve).then((answered) => {
      if (!answered) resolve(null)
    })
  })

/** The verification page's flow: send a code, verify the typed (or demonstration) code, sign in and route on. */
export function useVerification() {
  const main = useMainStore()
  const countdown = useCountdown()
  const phone = ref('')
  const code = ref('')
  const sending = ref(false)
  /** True after a refused send: the user may ask again at once. */
  const sendFailed = ref(false)
  /** True once a code has gone out without a countdown (a demonstration number): nothing is being fetched any more. */
  const sentWithoutCountdown = ref(false)
  let verifying = false

  const resendText = computed(() => {
    if (countdown.running.value) return countdown.remaining.value + 's'
    return countdown.started.value || sendFailed.value || sentWithoutCountdown.value ? '重新发送' : '正在获取验证码'
  })

  async function sendCode(): Promise<void> {
    if (countdown.running.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    if (sending.value) return
    sending.value = true
    try {
      showLoading()
      await wait(SEND_PAUSE)
      appUtils.burying('login:send_valid_code', { phone: phone.value })
      hideLoading()
      const res = await accountApi.sendValidCode({ phone: phone.value })
      // A refused send (too soon, bad number) says why and starts no countdown, so the user is not locked out.
      if (res.code !== 0) {
        sendFailed.value = true
        showToast({ title: res.msg, icon: 'none' })
        return
      }
      sendFailed.value = false
      if (demoPhones.includes(phone.value)) {
        sentWithoutCountdown.value = true
        code.value = String(res.obj ?? '')
        void verify(code.value)
        return
      }
      showToast({ title: '验证码已发送', icon: 'none', mask: true })
      countdown.start()
    } catch (err) {
      hideLoading()
      // No answer: the user may ask again at once rather than read "正在获取验证码" for ever.
      sendFailed.value = true
      console.warn('[loginNext] sending the code failed', err)
    } finally {
      sending.value = false
    }
  }

  async function verify(typed: string): Promise<void> {
    if (verifying) return
    verifying = true
    try {
      showLoading({ title: '登录中' })
      await wait(STEP_PAUSE)
      hideLoading()
      const checked = await answerOf((cb) => accountApi.checkValidCode({ phone: phone.value, code: typed }, cb))
      // Without an answer the page stays as it was; the user may type the code again.
      if (!checked) return
      if (checked.code !== 0) {
        showToast({ title: checked.msg, icon: 'none' })
        code.value = ''
        return
      }
      await signIn(typed)
    } finally {
      verifying = false
    }
  }

  async function signIn(validCode: string): Promise<void> {
    showLoading()
    await wait(STEP_PAUSE)
    hideKeyboard()
    hideLoading()
    const res = await answerOf<AccountUser>((cb) => accountApi.accountLogin({ userName: phone.value, validCode }, cb))
    if (!res) return
    if (res.code !== 0 || !res.obj) {
      showToast({ title: res.msg, icon: 'none' })
      appUtils.burying('login:codeErr', { phone: phone.value })
      code.value = ''
      return
    }
    showToast({ title: '登录成功', icon: 'none' })
    main.role = main.nextRole
    main.info = res.obj
    setStorageSync('userId', res.obj.id)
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
  const resendWaiting = computed(() => sending.value || countdown.running.value)

  return { phone, code, resendText, resendWaiting, countdown, sendCode, onCodeInput, verify }
}
