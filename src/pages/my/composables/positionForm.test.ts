/*
 * Exercises the position editor's rules as pure functions: field checks, the salary pair, the
 * renewal check and the validity information read from a query. The field and salary cases start
 * from one complete form, while the renewal and query cases pass small objects of their own. An
 * empty string from a check means there is no objection.
 */
import { describe, expect, it } from 'vitest'
import {
  newPositionForm,
  positionFormError,
  readValidityInfo,
  renewalError,
  applySalary,
  type PositionForm,
} from './positionForm'
import { firstFailures } from '@/testing/formRows'

describe('position form', () => {
  // Spreading the new form first supplies the ids the checks don't need. Negotiable is 0 here,
  // which makes both salary limits mandatory and lets the missing upper limit below fail.
  const full: PositionForm = {
    ...newPositionForm(),
    recruitName: '原画师',
    experienceRequirements: 0,
    educationRequirements: 0,
    recruitPositionTypeId: 3,
    workCity: '上海',
    isSalaryNegotiable: 0,
    salaryLowerLimit: 10,
    salaryUpperLimit: 20,
    recruitPositionTags: ['原画'],
    styleTags: ['二次元'],
    categoryTags: ['游戏'],
    recruitIntroduction: '描述',
  }
  it.each(
    firstFailures<PositionForm>(full, [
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
    ]),
  )('%s', (_, form, msg) => {
    expect(positionFormError(form)).toBe(msg)
  })

  it('a pair with 0 is negotiable and then needs no limits', () => {
    // Both limits start as null, so this copy would fail validation until the pair is applied. The
    // pair [0, 1] contains a 0, so its 1 is discarded and both limits become 0.
    const f = { ...full, salaryLowerLimit: null, salaryUpperLimit: null }
    applySalary(f, [0, 1])
    expect(f).toMatchObject({ isSalaryNegotiable: 1, salaryLowerLimit: 0, salaryUpperLimit: 0 })
    expect(positionFormError(f)).toBe('')
  })

  // The balance may equal the price: 3 months at 100 cost 300, so 299 is refused and 300 passes.
  // Unknown points count as 0. A period of -2 is refused by the `months <= 0` test in any case.
  it.each([
    ['on, nothing chosen', { renew: true, months: -2, points: 500, positionPoint: 100 }, '请选择开通职位有效期'],
    [
      'on, 3 months at 100 with 299',
      { renew: true, months: 3, points: 299, positionPoint: 100 },
      '当前开通岗位积分不足',
    ],
    ['on, 3 months at 100 with 300', { renew: true, months: 3, points: 300, positionPoint: 100 }, ''],
    ['on, points unknown', { renew: true, months: 1, positionPoint: 100 }, '当前开通岗位积分不足'],
    ['off on a position without end', { renew: false, months: -2, longTerm: '长期有效' }, '当前职位已失效，请续费'],
    ['off on a valid position', { renew: false, months: -2, longTerm: '' }, ''],
  ])('renewal: %s', (_, r, msg) => {
    expect(renewalError(r)).toBe(msg)
  })

  // Figures arrive as text in the query and come back as numbers. Cut-off JSON must not throw; it
  // makes the reader use the separate figures, and absent ones stay undefined rather than 0.
  it.each([
    [
      'readable info',
      { info: JSON.stringify({ id: 5, points: 400, positionPoint: 100, isExpire: true, remainDay: 3, longTerm: '' }) },
      true,
      { id: 5, points: 400, isExpire: true, remainDay: 3 },
    ],
    [
      'damaged info falls back to the figures',
      { info: '{"id":', points: '90', positionPoint: '30' },
      false,
      { points: 90, positionPoint: 30 },
    ],
    ['no figures at all', {}, false, { points: undefined, positionPoint: undefined }],
  ])('validity info: %s', (_, query, fromInfo, info) => {
    const read = readValidityInfo(query as Record<string, string>)
    expect(read.fromInfo).toBe(fromInfo)
    expect(read.info).toMatchObject(info)
  })
})
