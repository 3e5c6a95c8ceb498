/*
 * Breaks one field of a valid certification form at a time and checks which message comes back.
 */
import { describe, expect, it } from 'vitest'
import { certFormError, newCertForm, type CertForm } from './certForm'
import { firstFailures } from '@/testing/formRows'

describe('certification form', () => {
  // The introduction is exactly 20 characters long, the shortest that passes; the failing row
  // below has 19.
  const full: CertForm = {
    ...newCertForm(),
    etpName: '星火动画',
    etpIntroduction: '一二三四五六七八九十一二三四五六七八九十',
    demandType: 2,
    businessLicence: '/files/licence.png',
    leadingOfficialName: '张Wei',
    leadingOfficialPhone: '13912345678',
    contactWayWechat: 'wx_1',
  }
  // Since the base form passes, each message can be traced to the one field its row replaces.
  it.each(
    firstFailures<CertForm>(full, [
      ['etpName', '', '请填写企业的全称'],
      ['etpIntroduction', '一二三四五六七八九十一二三四五六七八九', '企业简介不能少于20个字'],
      ['demandType', '', '请填写需求类型'],
      ['businessLicence', '', '请上传营业执照'],
      ['leadingOfficialName', '张三3', '负责人姓名不能为空, 且只能输入中英文'],
      ['leadingOfficialPhone', '1391234567', '请输入正确的手机号'],
      ['contactWayWechat', '', '请填写微信号'],
    ]),
  )('%s', (_, form, msg) => {
    expect(certFormError(form)).toBe(msg)
  })
  it('a full form passes; a name with a space does not', () => {
    expect(certFormError(full)).toBe('')
    // The space alone makes this name fail, although both characters around it are Chinese.
    expect(certFormError({ ...full, leadingOfficialName: '张 三' })).toBe('负责人姓名不能为空, 且只能输入中英文')
  })
})
