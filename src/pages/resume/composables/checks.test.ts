/*
 * Exercises the checks of the resume editors as plain functions that return a message or null. The
 * skill tests vary the form, the edit mode and the stored list; the work, education and honour
 * tests change one field of a complete record. The information tests do the same and also pin
 * which message wins when several fields fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkEducation, checkHonor, checkInformation, checkSkill, checkWork, proficiencyReadable } from './checks'

// Only `showToast` exists in this mock, so a check that came to use another platform function
// would need it added here.
vi.mock('@/platform', () => ({ showToast: vi.fn() }))

describe('skill checks', () => {
  const skills = [
    { id: 1, skillTitle: 'PS' },
    { id: 2, skillTitle: 'AI' },
  ]
  // Exactly `MAX_SKILLS` entries, with ids 1 to 8 and titles s0 to s7. Adding is refused at this
  // length, while editing one of them is still allowed.
  const eight = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, skillTitle: `s${i}` }))
  // The name rows turn on `openedName`. Skill 1 opened as "PS" and renamed to "AI" collides with
  // skill 2, but keeping "PS" only matches its own stored entry and passes. The proficiency rows
  // sit on both edges of the range: 0 and 101 fail, 1 and 100 pass.
  it.each([
    ['a ninth skill', { skillTitle: '速写', degreeProficiency: '75' }, false, eight, '', '技能数量超过上限'],
    ['editing one of eight', { id: 1, skillTitle: 's0', degreeProficiency: '75' }, true, eight, 's0', null],
    [
      'a new skill named like another',
      { skillTitle: 'PS', degreeProficiency: '75' },
      false,
      skills,
      '',
      '技能名称重复',
    ],
    [
      'renamed to another skill',
      { id: 1, skillTitle: 'AI', degreeProficiency: '75' },
      true,
      skills,
      'PS',
      '技能名称重复',
    ],
    ['renamed to its own name', { id: 1, skillTitle: 'PS', degreeProficiency: '75' }, true, skills, 'PS', null],
    ['no name', { skillTitle: '', degreeProficiency: '75' }, false, skills, '', '技能名称不能为空'],
    ['proficiency empty', { skillTitle: '速写', degreeProficiency: '' }, false, skills, '', '熟练度只能填写 1-100'],
    ['proficiency 0', { skillTitle: '速写', degreeProficiency: '0' }, false, skills, '', '熟练度只能填写 1-100'],
    ['proficiency 1', { skillTitle: '速写', degreeProficiency: '1' }, false, skills, '', null],
    ['proficiency 100', { skillTitle: '速写', degreeProficiency: '100' }, false, skills, '', null],
    ['proficiency 101', { skillTitle: '速写', degreeProficiency: '101' }, false, skills, '', '熟练度只能填写 1-100'],
  ])('%s', (_, form, isUpdate, list, openedName, message) => {
    expect(checkSkill({ form, isUpdate, skills: list, openedName })).toBe(message)
  })

  // This check only asks whether the text reads as a number; an empty field passes here and is
  // refused later by `checkSkill`.
  it.each([
    ['', null],
    ['75', null],
    ['7a', '熟练度必须是输入数字'],
  ])('proficiency %j reads as a number: %s', (v, m) => {
    expect(proficiencyReadable(v)).toBe(m)
  })
})

describe('work, education and honour checks', () => {
  // Complete records that pass; the rows below spread them and override a single field, so a
  // failure can come only from that field.
  const work = {
    companyName: '幻梦互动',
    positionName: '原画师',
    workDateBegin: '2023-03',
    workDateEnd: '2024-01',
    jobContent: '立绘',
  }
  const school = {
    schoolName: '美院',
    major: '动画',
    highestEducation: 1,
    studentDateBegin: '2017-09',
    studentDateEnd: '2021-06',
  }
  // The checks run while this table is built, so each row already holds the result. Equal months
  // are refused because the end must come strictly after the beginning: "2023-03" to "2023-03"
  // fails. The blank major shows that whitespace alone counts as empty, and degree 0 counts as not
  // chosen.
  it.each([
    ['a complete work', checkWork(work), null],
    ['a work without content', checkWork({ ...work, jobContent: '' }), '请填写完整信息'],
    ['a work without an end', checkWork({ ...work, workDateEnd: '' }), '请填写完整信息'],
    ['a work ending the month it began', checkWork({ ...work, workDateEnd: '2023-03' }), '在职时间不能大于离职时间'],
    ['a work ending before it began', checkWork({ ...work, workDateEnd: '2022-01' }), '在职时间不能大于离职时间'],
    ['a complete education', checkEducation(school), null],
    ['an education without a degree', checkEducation({ ...school, highestEducation: 0 }), '请填写完整信息'],
    ['an education without a major', checkEducation({ ...school, major: ' ' }), '请填写完整信息'],
    [
      'an education ending as it began',
      checkEducation({ ...school, studentDateEnd: '2017-09' }),
      '入学时间不能大于毕业时间',
    ],
    ['a complete honour', checkHonor({ customTitle: '金奖', description: '年度' }), null],
    ['an honour without a description', checkHonor({ customTitle: '金奖', description: '' }), '请填写完整信息'],
  ])('%s', (_, got, message) => {
    expect(got).toBe(message)
  })
})

describe('information checks, the first failure winning', () => {
  const ok = {
    fullName: '林晓雯',
    phone: '13800000001',
    email: 'lin@example.com',
    selfEvaluation: '热爱原画',
    sex: 2,
    birthDate: '1998-05',
    highestEducation: 1,
    workingLife: '4',
    jobStatus: 2,
    expectedPosition: '原画',
    workCity: '上海',
  }
  // Rows with two broken fields fix the order: with both `email` and `selfEvaluation` empty the
  // email message comes first, and `sex` is reported before `birthDate`. Moving an entry in
  // `informationChecks` can break these rows.
  it.each([
    [{}, '请输入姓名'],
    [{ fullName: 'Lin 1' }, '姓名只能输入中英文'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ email: '' }, '请输入正确的邮箱'],
    [{ email: '', selfEvaluation: '' }, '请输入正确的邮箱'],
    [{ selfEvaluation: '' }, '请输入自我评价'],
    [{ sex: 0 }, '请选择性别'],
    [{ sex: 0, birthDate: '' }, '请选择性别'],
    [{ birthDate: '' }, '请选择出生年月'],
    [{ highestEducation: 0 }, '请选择最高学历'],
    [{ workingLife: '0' }, '请输入工作年限'],
    [{ jobStatus: null }, '请选择求职状态'],
    [{ expectedPosition: '' }, '请选择期待岗位'],
    [{ workCity: '' }, '请填写期待地点'],
    [{}, null],
  ])('%j: %s', (change, message) => {
    // An empty change has two meanings. With a message expected it stands for a wholly empty form,
    // which fails at the name; with null expected it stands for the complete form unchanged.
    const form = Object.keys(change).length === 0 && message ? {} : { ...ok, ...change }
    expect(checkInformation(form)).toBe(message)
  })
})
