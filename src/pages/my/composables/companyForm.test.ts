/*
 * Checks the recruiting home form by calling its plain functions directly, with nothing mounted.
 * One complete form is the base both for the table of expected messages and for the case that
 * passes validation and becomes a request body.
 */
import { describe, expect, it } from 'vitest'
import { companyBody, companyFormError, newCompanyForm, toCompanyForm, type CompanyForm } from './companyForm'
import { firstFailures } from '@/testing/formRows'

describe('recruiting home form', () => {
  // Built from comma-joined strings, so the lists also pass through the loading code. Both
  // dictionary codes are 0 on purpose: a truthiness check would take them for unanswered.
  const full: CompanyForm = toCompanyForm({
    etpName: '星火',
    city: '上海',
    etpScale: 0,
    financingStage: 0,
    etpTags: '双休',
    styleTags: '二次元',
    categoryTags: '游戏',
    etpIntroduction: '简介',
    etpLogo: 'a',
    etpVisualize: 'b',
    etpCover: 'c',
    etpImages: 'd,e',
  })
  // The introduction row holds only white space, which is stripped before the emptiness check.
  it.each(
    firstFailures<CompanyForm>(full, [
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
    ]),
  )('%s', (_, form, msg) => {
    expect(companyFormError(form)).toBe(msg)
  })
  it('code 0 of a dictionary counts as chosen; the body joins lists and names a user without nickname', () => {
    expect(companyFormError(full)).toBe('')
    // An empty nickname falls through `||` to the user id; `??` would keep it.
    const body = companyBody(full, { etpId: 7, userId: 42, nickname: '' })
    expect(body).toMatchObject({
      etpImages: 'd,e',
      etpTags: '双休',
      etpId: 7,
      chargePersonId: 42,
      chargePersonName: '用户42',
    })
    expect(toCompanyForm({ ...full, auditOpinion: 'x' } as Record<string, unknown>)).not.toHaveProperty('auditOpinion')
    expect(newCompanyForm().etpImages).toEqual([])
  })
})
