/*
 * Tests the checks of the certification, company and position forms, plus salary, renewal and
 * validity helpers. Each form starts from a full value that passes; firstFailures then spoils one
 * field per row and pairs it with the toast expected. The remaining tests cover what such rows
 * can't show, such as code 0, joined lists and damaged input.
 */
import { describe, expect, it } from 'vitest'
import { certFormError, newCertForm, type CertForm } from '@/pages/home/composables/certForm'
import { companyBody, companyFormError, newCompanyForm, toCompanyForm, type CompanyForm } from './companyForm'
import { newPositionForm, positionFormError, readValidityInfo, renewalError, applySalary, type PositionForm } from './positionForm'

// Each row fills every field before the named one; the toast is that field's.
function firstFailures<F>(full: F, order: [keyof F, unknown, string][]): [string, F, string][] {
  // The spread makes a new object per row, so spoiling one field never touches full or another
  // row. The field name comes first because '%s' uses it as the test title.
  return order.map(([field, bad, msg]) => [String(field), { ...full, [field]: bad }, msg])
}

describe('certification form', () => {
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
  // The rows sit just past the limits: the introduction has 19 characters where full has exactly
  // 20, and the phone number has 10 digits instead of 11.
  it.each(
    firstFailures<CertForm>(
      full,
      [
        ['etpName', '', '请填写企业的全称'],
        ['etpIntroduction', '一二三四五六七八九十一二三四五六七八九', '企业简介不能少于20个字'],
        ['demandType', '', '请填写需求类型'],
        ['businessLicence', '', '请上传营业执照'],
        ['leadingOfficialName', '张三3', '负责人姓名不能为空, 且只能输入中英文'],
        ['leadingOfficialPhone', '1391234567', '请输入正确的手机号'],
        ['contactWayWechat', '', '请填写微信号'],
      ],
    ),
  )('%s', (_, form, msg) => {
    expect(certFormError(form)).toBe(msg)
  })
  it('a full form passes; a name with a space does not', () => {
    expect(certFormError(full)).toBe('')
    expect(certFormError({ ...full, leadingOfficialName: '张 三' })).toBe('负责人姓名不能为空, 且只能输入中英文')
  })
})

describe('recruiting home form', () => {
  // Built through toCompanyForm from comma-joined text, the shape of a loaded record, so the
  // conversion is exercised along with the checks.
  const full: CompanyForm = toCompanyForm({
    etpName: '星火', city: '上海', etpScale: 0, financingStage: 0, etpTags: '双休', styleTags: '二次元', categoryTags: '游戏',
    etpIntroduction: '简介', etpLogo: 'a', etpVisualize: 'b', etpCover: 'c', etpImages: 'd,e',
  })
  // An introduction of spaces and a line break fails because whitespace is removed before the
  // emptiness test. Scale and stage use null here, since null is their only unchosen value.
  it.each(
    firstFailures<CompanyForm>(
      full,
      [
        ['etpName', '', '请填写公司名称'],
        ['city', '', '请填写公司城市'],
        ['etpScale', null, '请选择企业规模'],
        ['financingStage', null, '请选择融资阶段'],
        ['etpIntroduction', '  \n ', '请填写公司简介'],
        ['etpTags', [], '请填写企业标签'],
        ['styleTags', [], '请选择风格标签'],
        ['categoryTags', [], '请选择类型标签'],
        ['etpLogo', '', '请上传公司LOGO'],
        ['etpVisualize', '', '请上传封面LOGO'],
        ['etpCover', '', '请上传公司形象图'],
        ['etpImages', [], '请上传工作氛围图'],
      ],
    ),
  )('%s', (_, form, msg) => {
    expect(companyFormError(form)).toBe(msg)
  })
  // Scale and stage are compared with null rather than tested for truthiness, so 0 passes. The
  // empty nickname is falsy, hence the name built from user id 42.
  it('code 0 of a dictionary counts as chosen; the body joins lists and names a user without nickname', () => {
    expect(companyFormError(full)).toBe('')
    const body = companyBody(full, { etpId: 7, userId: 42, nickname: '' })
    expect(body).toMatchObject({ etpImages: 'd,e', etpTags: '双休', etpId: 7, chargePersonId: 42, chargePersonName: '用户42' })
    // toCompanyForm copies named fields only. That matters because companyBody spreads the whole
    // form, so an extra field kept here would be sent with the save.
    expect(toCompanyForm({ ...full, auditOpinion: 'x' } as Record<string, unknown>)).not.toHaveProperty('auditOpinion')
    expect(newCompanyForm().etpImages).toEqual([])
  })
})

describe('position form', () => {
  const full: PositionForm = {
    ...newPositionForm(),
    recruitName: '原画师', experienceRequirements: 0, educationRequirements: 0, recruitPositionTypeId: 3, workCity: '上海',
    isSalaryNegotiable: 0, salaryLowerLimit: 10, salaryUpperLimit: 20, recruitPositionTags: ['原画'], styleTags: ['二次元'],
    categoryTags: ['游戏'], recruitIntroduction: '描述',
  }
  // The salary row fails on one missing limit because full has isSalaryNegotiable 0; with 1 the
  // limits aren't checked. The name ' ' fails because it is trimmed first.
  it.each(
    firstFailures<PositionForm>(
      full,
      [
        ['recruitName', ' ', '请填写职位名称'],
        ['experienceRequirements', null, '请选择经验要求'],
        ['educationRequirements', null, '请选择学历要求'],
        ['recruitPositionTypeId', '', '请选择职位类型'],
        ['workCity', '', '工作城市限制输入中文加"/"'],
        ['salaryUpperLimit', null, '请选择薪资范围'],
        ['recruitPositionTags', [], '请选择岗位标签'],
        ['styleTags', [], '请选择风格标签'],
        ['categoryTags', [], '请选择类型标签'],
        ['recruitIntroduction', '', '请填写职位描述'],
      ],
    ),
  )('%s', (_, form, msg) => {
    expect(positionFormError(form)).toBe(msg)
  })

  it('a pair with 0 is negotiable and then needs no limits', () => {
    // applySalary changes the form it is given, so the test works on a copy. Both limits start as
    // null to show that they get filled.
    const f = { ...full, salaryLowerLimit: null, salaryUpperLimit: null }
    applySalary(f, [0, 1])
    expect(f).toMatchObject({ isSalaryNegotiable: 1, salaryLowerLimit: 0, salaryUpperLimit: 0 })
    expect(positionFormError(f)).toBe('')
  })

  // Three months at 100 cost 300, so 299 points are refused and 300 just suffice. Unknown points
  // count as 0. With renew off, months and points aren't looked at; only longTerm decides.
  it.each([
    ['on, nothing chosen', { renew: true, months: -2, points: 500, positionPoint: 100 }, '请选择开通职位有效期'],
    ['on, 3 months at 100 with 299', { renew: true, months: 3, points: 299, positionPoint: 100 }, '当前开通岗位积分不足'],
    ['on, 3 months at 100 with 300', { renew: true, months: 3, points: 300, positionPoint: 100 }, ''],
    ['on, points unknown', { renew: true, months: 1, positionPoint: 100 }, '当前开通岗位积分不足'],
    ['off on a position without end', { renew: false, months: -2, longTerm: '长期有效' }, '当前职位已失效，请续费'],
    ['off on a valid position', { renew: false, months: -2, longTerm: '' }, ''],
  ])('renewal: %s', (_, r, msg) => {
    expect(renewalError(r)).toBe(msg)
  })

  // The third column says whether the figures came from info. The cut-off JSON can't be parsed, so
  // the query's own texts '90' and '30' are used, turned into numbers; absent figures stay
  // undefined rather than becoming 0.
  it.each([
    ['readable info', { info: JSON.stringify({ id: 5, points: 400, positionPoint: 100, isExpire: true, remainDay: 3, longTerm: '' }) }, true, { id: 5, points: 400, isExpire: true, remainDay: 3 }],
    ['damaged info falls back to the figures', { info: '{"id":', points: '90', positionPoint: '30' }, false, { points: 90, positionPoint: 30 }],
    ['no figures at all', {}, false, { points: undefined, positionPoint: undefined }],
  ])('validity info: %s', (_, query, fromInfo, info) => {
    const read = readValidityInfo(query as Record<string, string>)
    expect(read.fromInfo).toBe(fromInfo)
    expect(read.info).toMatchObject(info)
  })
})
