/*
 * Pins the rules of the wizard's plain functions by calling them with hand-made states, without
 * page, store or network. Moves depend on the step, the job status and the skip flags; checks give
 * a message or null; saved copies, dates, salary positions and settings are compared as values.
 * States are built afresh from `initialState`, so the tests need no order among themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  backOf,
  checkStep,
  draftCopy,
  educationDates,
  skipEducation,
  skipWork,
  initialState,
  mergeResume,
  nextOf,
  salaryAt,
  salaryIndexes,
  settingsWithCompany,
  stepEvent,
  type Step,
  type WizardState,
} from './wizard'

/**
 * Overrides replace whole top-level fields, so a nested item has to be given with its defaults
 * spread in, as `work` does further down.
 */
const state = (over: Partial<WizardState> = {}): WizardState => ({ ...initialState(), ...over })
const noFlags = { workSkipped: false, educationSkipped: false }

describe('wizard moves', () => {
  it.each([
    [14, 0],
    [0, 2],
    [2, 3],
    [5, 7],
    [7, 8],
    [10, 11],
    [12, 13],
    [13, 16],
    [16, 17],
    [18, 19],
  ] as const)('next from %i goes to %i', (from, to) => {
    // Status 1 keeps the walk on the full route through the work steps; a graduate's 5 would
    // change the move from 3.
    expect(nextOf(from, state({ jobStatus: 1 }))).toBe(to)
  })

  it('a fresh graduate goes from 3 straight to 11 and back to 3', () => {
    const s = state({ jobStatus: 5 })
    expect(nextOf(3, s)).toBe(11)
    expect(backOf(11, s, noFlags)).toBe(3)
    expect(nextOf(3, state({ jobStatus: 2 }))).toBe(5)
  })

  // 11 and 16 appear twice because their way back depends on a flag: 11 leads to 10, or to 5 once
  // work was skipped.
  it.each([
    [0, noFlags, 14],
    [2, noFlags, 0],
    [3, noFlags, 0],
    [5, noFlags, 3],
    [7, noFlags, 5],
    [9, noFlags, 8],
    [11, noFlags, 10],
    [11, { workSkipped: true, educationSkipped: false }, 5],
    [16, noFlags, 13],
    [16, { workSkipped: false, educationSkipped: true }, 11],
    [17, noFlags, 16],
  ] as const)('back from %i with %o goes to %i', (from, flags, to) => {
    expect(backOf(from, state({ jobStatus: 1 }), flags)).toBe(to)
  })

  it('names the step events by the table; step 2 sends nothing after the dash', () => {
    // Events have a numbering of their own: step 14 is reported as 11 and step 16 as 12.
    const events = ([0, 2, 3, 5, 14, 16, 19] as Step[]).map(stepEvent)
    expect(events).toEqual([
      'createResume:step-1',
      'createResume:step-',
      'createResume:step-2',
      'createResume:step-3',
      'createResume:step-11',
      'createResume:step-12',
      'createResume:step-15',
    ])
  })
})

describe('wizard checks', () => {
  const work = (over: Partial<WizardState['workExperience']>) =>
    state({ workExperience: { ...initialState().workExperience, ...over } })
  // The rows sit on the edges: equal work months pass and an end one month earlier fails, and four
  // characters miss the minimum of five. The year 2024 for both study dates fails; it would be
  // saved as 2024-09 to 2024-06, ending before it begins.
  it.each([
    [0, state({ fullName: '林3' }), '姓名只能输入中/英文'],
    [0, state({ fullName: '' }), '姓名只能输入中/英文'],
    [0, state({ fullName: 'Lin小画' }), '请选择性别'],
    [0, state({ fullName: 'Lin小画', sex: 2 }), null],
    [2, state({ phone: '1234', email: 'a@b.cn' }), '请输入正确的手机号'],
    [2, state({ phone: '13912345678', email: 'ab.cn' }), '请输入正确的邮箱'],
    [9, work({ workDateBegin: '2023-05', workDateEnd: '2023-05' }), null],
    [9, work({ workDateBegin: '2023-05', workDateEnd: '2023-04' }), '在职时间填写不符合规范'],
    [10, work({ jobContent: '四个字啊' }), '工作内容不能少于5个字'],
    [
      13,
      state({
        educationalExperience: {
          ...initialState().educationalExperience,
          studentDateBegin: 2024,
          studentDateEnd: 2024,
        },
      }),
      '就读时间填写不符合规范',
    ],
    [
      13,
      state({
        educationalExperience: {
          ...initialState().educationalExperience,
          studentDateBegin: '2020-09',
          studentDateEnd: '2024-06',
        },
      }),
      null,
    ],
    [16, state(), '请选择期望职位'],
    [19, state({ selfEvaluation: '很好' }), '自我评价不能少于5个字'],
  ] as const)('step %i: %#', (step, s, msg) => {
    expect(checkStep(step, s)).toBe(msg)
  })
})

describe('saved copy', () => {
  it('drops empty and working fields; the default photo only in the final save', () => {
    // Email '' and status -1 count as empty, yet a `workingLife` of 0 is a real value and stays.
    // The text '2-3K' is split into the limits 2 and 3.
    const s = mergeResume(state(), {
      id: 7,
      fullName: '林小画',
      email: '',
      jobStatus: -1,
      workingLife: 0,
      salaryExpectation: '2-3K',
    })
    const silent = draftCopy(s, false, '/files/assets/default-avatar.png')
    expect(silent).toEqual({
      id: 7,
      fullName: '林小画',
      workingLife: 0,
      salaryExpectationLowerLimit: 2,
      salaryExpectationUpperLimit: 3,
    })
    expect(draftCopy(s, true, '/files/assets/default-avatar.png').imagePhoto).toBe('/files/assets/default-avatar.png')
    expect(draftCopy({ ...s, imagePhoto: '/files/u/me.jpg' }, true, 'x').imagePhoto).toBe('/files/u/me.jpg')
  })

  it('edits the first stored work and education items', () => {
    // The edited job comes from the first entry of the list; 乙 in second place does not show up in
    // it.
    const s = mergeResume(state(), {
      workExperienceList: [
        { id: 1, companyName: '甲', positionName: '' },
        { id: 2, companyName: '乙' },
      ],
      educationalExperienceList: [
        { id: 5, schoolName: '美院', studentDateBegin: '2016-09', studentDateEnd: '2020-06' },
      ],
    })
    expect(s.workExperience).toMatchObject({ id: 1, companyName: '甲', positionName: '' })
    expect(s.educationalExperience).toMatchObject({ id: 5, schoolName: '美院', studentDateBegin: '2016-09' })
  })
})

describe('skips and dates', () => {
  it('a new wizard opens its work dates at the current month, not a year that has passed', () => {
    expect(initialState(new Date(2027, 0, 2)).workExperience).toMatchObject({
      workDateBegin: '2027-01',
      workDateEnd: '2027-01',
    })
  })

  it('skipping work empties the edited item and the list; skipping education empties school, major and level', () => {
    const s = state({ workingLife: 4, highestEducation: 1, workExperienceList: [{ id: 1 }] })
    Object.assign(s.workExperience, {
      companyName: '甲',
      positionName: '乙',
      jobContent: '丙丁戊己庚',
      workDateBegin: '2020-01',
    })
    Object.assign(s.educationalExperience, { schoolName: '美院', major: '动画' })
    // Month index 2 is March, hence '2027-03' for both dates. `workingLife` goes from 4 to 1
    // rather than to empty.
    skipWork(s, new Date(2027, 2, 15))
    skipEducation(s)
    expect(s.workExperience).toMatchObject({
      companyName: '',
      positionName: '',
      jobContent: '',
      workDateBegin: '2027-03',
      workDateEnd: '2027-03',
    })
    expect(s).toMatchObject({ workExperienceList: [], workingLife: 1, highestEducation: '' })
    expect(s.educationalExperience).toMatchObject({ schoolName: '', major: '' })
  })

  it.each([
    [2020, 2024, '2020-09', '2024-06'],
    ['2019', '2023', '2019-09', '2023-06'],
    ['2016-09', '2020-07', '2016-09', '2020-07'],
  ])('study years %s and %s are saved as %s and %s', (begin, end, b, e) => {
    // A bare year, number or text, gets September as its begin and June as its end; full months
    // pass unchanged.
    expect(educationDates({ studentDateBegin: begin, studentDateEnd: end })).toEqual({
      studentDateBegin: b,
      studentDateEnd: e,
    })
  })
})

describe('salary wheel', () => {
  it('reads the range the wheel shows', () => {
    // Positions count from 0: 9 stands for 10, and 2 in the second column for 13, three above the
    // lower limit.
    expect(salaryAt([9, 2])).toEqual({ lower: 10, upper: 13 })
    expect(salaryIndexes(10, 13)).toEqual([9, 2])
  })
  it.each([
    ['too wide', 10, 30, [9, 4]],
    ['lower 0', 0, 5, [0, 3]],
    ['upper below lower', 8, 3, [7, 0]],
    ['beyond the column', 400, 500, [249, 4]],
  ] as const)('a stored range %s opens inside the columns', (_, lower, upper, at) => {
    // Each pair is pulled to a position that exists: 400 lands on 249, and an upper limit of 3
    // under a lower one of 8 opens the second column at its first entry.
    expect(salaryIndexes(lower, upper)).toEqual(at)
  })
})

describe('step 17 settings', () => {
  const entries = [
    { id: 3, authType: 2, authTitle: '公开', recordStatus: 1 },
    { id: 4, authType: 2, authTitle: '不公开', recordStatus: 0 },
    { id: 9, authType: 3, authTitle: '赤焰游戏', recordStatus: 1 },
  ]
  it('shields the latest company first unless it is already there', () => {
    // Of the two entries with `authType` 2, the one with `recordStatus` 1 is the choice, its id
    // turned into text; the title of the `authType` 3 entry is the shielded company.
    expect(settingsWithCompany(entries, '星河互动')).toEqual({
      selectJobs: '公开',
      selectJobsId: '3',
      shieldingCompany: '星河互动,赤焰游戏',
    })
    expect(settingsWithCompany(entries, '赤焰游戏').shieldingCompany).toBe('赤焰游戏')
  })
})
