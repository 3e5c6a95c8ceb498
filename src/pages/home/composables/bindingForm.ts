import { isMobileNumber } from '@/composables/useLogin'

export interface BindingForm {
  phone: string
  code: string
  password: string
}

/** 6 to 20 ASCII letters and digits, with at least one of each. */
export const isValidPassword = (value: string) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/.test(value)

/** The first check the binding form fails, as the message to show; null when it may be sent. */
export function bindingFormError(form: BindingForm): string | null {
  if (!isMobileNumber(form.phone)) return '请输入正确的手机号'
  if (!form.code) return '请输入正确的验证码'
  if (!form.password) return '请输入正确的密码'
  if (!isValidPassword(form.password)) return '密码长度要求6-20位（格式为英文加数字）'
  return null
}
