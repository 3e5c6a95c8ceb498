/*
 * Runs the binding form's validator over a table of forms and compares the single message it
 * returns, or null for a form that passes.
 */
import { describe, expect, it } from 'vitest'
import { bindingFormError } from './bindingForm'

describe('bindingFormError checks the binding form in order', () => {
  const ok = { phone: '13912345678', code: '123456', password: 'abc123' }
  // Early rows break several fields at once, so the expected message shows which check wins; the
  // last two sit on the 6 and 20 character bounds.
  it.each([
    [{ ...ok, phone: '12912345678', code: '', password: '' }, '请输入正确的手机号'],
    [{ ...ok, code: '', password: '' }, '请输入正确的验证码'],
    [{ ...ok, password: '' }, '请输入正确的密码'],
    [{ ...ok, password: 'abcdefghijkl' }, '密码长度要求6-20位（格式为英文加数字）'],
    [{ ...ok, password: '123456789' }, '密码长度要求6-20位（格式为英文加数字）'],
    [{ ...ok, password: 'ab12' }, '密码长度要求6-20位（格式为英文加数字）'],
    [{ ...ok, password: 'abc123def456ghi789jkl' }, '密码长度要求6-20位（格式为英文加数字）'],
    [{ ...ok, password: 'abc12_' }, '密码长度要求6-20位（格式为英文加数字）'],
    [{ ...ok, password: 'abc123' }, null],
    [{ ...ok, password: 'A1b2C3d4E5f6G7h8I9j0' }, null],
  ])('%o → %s', (form, expected) => {
    expect(bindingFormError(form)).toBe(expected)
  })
})
