// The resume wizard's rules: its steps, where next and back lead, the checks of each step, the salary wheel and
// the copy of the state that the draft update receives. Pure, so they are tested as tables.
import { matchesRule } from '@/utils/verify'
import { toDate } from '@/utils/localDate'
import type { EducationItem, WorkItem, WorksItem } from '@/records/resume'
import type { PrivacyServers } from '@/components/ShieldCompany'
import type { Id } from '@/records/id'
import { monthOf } from './monthLimits'

export type Step = 14 | 0 | 2 | 3 | 5 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 16 | 17 | 18 | 19
export const STEPS: readonly Step[] = [14, 0, 2, 3, 5, 7, 8, 9, 10, 11, 12, 13, 16, 17, 18, 19]
export const isStep = (n: unknown): n is Step => typeof n === 'number' && (STEPS as readonly number[]).includes(n)

export const STAGES = ['上传作品', '基础信息', '工作经历', '教育经历', '求职期望'] as const

export function stageOf(step: Step): number {
  if (step === 14) return 0
  if (step <= 4) return 1
  if (step <= 10) return 2
  if (step <= 13) return 3
  return 4
}

const EVENT_NUMBER: Record<Step, string> = {
  0: '1',
  2: '',
  3: '2',
  5: '3',
  7: '4',
  8: '5',
  9: '6',
  10: '7',
  11: '8',
  12: '9',
  13: '10',
  14: '11',
  16: '12',
  17: '13',
  18: '14',
  19: '15',
}
export const stepEvent = (step: Step): string => `createResume:step-${EVENT_NUMBER[step]}`

/** "应届毕业生": a fresh graduate skips the work stage. */
export const FRESH_GRADUATE = 5
export const WORKS_MAX = 20

export interface WizardState {
  id: Id | ''
  userId?: Id
  fullName: string
  email: string
  imagePhoto: string
  birthDate: string
  workCity: string
  selfEvaluation: string
  expectedPositionTypeId: Id | ''
  phone?: string
  sex?: number
  highestEducation?: number | ''
  jobStatus: number
  expectedPosition: string | -1
  workingLife: number
  salaryExpectationLowerLimit: number
  salaryExpectationUpperLimit: number
  professionalSkills: unknown[]
  exhibitionWorksList: WorksItem[]
  workExperienceList?: WorkItem[]
  educationalExperience: Omit<EducationItem, 'studentDateBegin' | 'studentDateEnd'> & {
    studentDateBegin: string | number
    studentDateEnd: string | number
  }
  workExperience: WorkItem & { workDateBegin: string; workDateEnd: string }
  myServe: PrivacyServers
  [field: string]: unknown
}

export interface WizardFlags {
  workSkipped: boolean
  educationSkipped: boolean
}

/** A new wizard; the work dates open at the phone's current month. */
export function initialState(now: Date = new Date()): WizardState {
  const month = monthOf(now)
  return {
    id: '',
    fullName: '',
    email: '',
    imagePhoto: '',
    birthDate: '',
    workCity: '',
    selfEvaluation: '',
    expectedPositionTypeId: '',
    jobStatus: -1,
    expectedPosition: -1,
    workingLife: 1,
    salaryExpectationLowerLimit: 2,
    salaryExpectationUpperLimit: 3,
    professionalSkills: [],
    exhibitionWorksList: [],
    educationalExperience: {
      schoolName: '',
      major: '',
      highestEducation: undefined,
      studentDateBegin: 2020,
      studentDateEnd: 2024,
      recruitResumeId: undefined,
    },
    workExperience: {
      companyName: '',
      positionName: '',
      jobContent: '',
      workDateBegin: month,
      workDateEnd: month,
      recruitResumeId: undefined,
    },
    myServe: { selectJobs: '', selectJobsId: '', shieldingCompany: '' },
  }
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '' || v === -1

/** Fields without a value (absent, "", -1) dropped; the rest kept. */
export function withoutBlanks<T extends Record<string, unknown>>(value: T): Partial<T> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) if (!isBlank(v)) out[k] = v
  return out as Partial<T>
}

/** The stored resume over the initial values: its first work and education items become the edited ones. */
export function mergeResume(state: WizardState, resume: Record<string, unknown>): WizardState {
  const works = resume.workExperienceList
  const educations = resume.educationalExperienceList
  const stored = withoutBlanks(resume)
  // A limit of 0 is a range never given: the wheel keeps its own start rather than open outside its columns.
  if (!(Number(stored.salaryExpectationLowerLimit) > 0)) {
    delete stored.salaryExpectationLowerLimit
    delete stored.salaryExpectationUpperLimit
  }
  const next: WizardState = { ...state, ...stored }
  if (Array.isArray(works) && works.length)
    next.workExperience = { ...state.workExperience, ...withoutBlanks(works[0] as WorkItem) }
  if (Array.isArray(educations) && educations.length) {
    next.educationalExperience = { ...state.educationalExperience, ...withoutBlanks(educations[0] as EducationItem) }
  }
  if (!Array.isArray(next.exhibitionWorksList)) next.exhibitionWorksList = []
  return next
}

/** The message of the first failing check of a step, or null. */
export function checkStep(step: Step, s: WizardState): string | null {
  const work = s.workExperience
  switch (step) {
    case 0:
      if (!matchesRule('ce', s.fullName)) return '姓名只能输入中/英文'
      if (s.sex !== 1 && s.sex !== 2) return '请选择性别'
      return null
    case 2:
      if (!matchesRule('phone', s.phone)) return '请输入正确的手机号'
      if (!matchesRule('email', s.email)) return '请输入正确的邮箱'
      return null
    case 3:
      return isBlank(s.jobStatus) ? '请选择求职状态' : null
    case 7:
      return work.positionName ? null : '职位名称为空, 请保证信息完整性'
    case 8:
      return work.companyName ? null : '公司名称为空, 请保证信息完整性'
    case 9:
      return work.workDateEnd >= work.workDateBegin ? null : '在职时间填写不符合规范'
    case 10: {
      const text = work.jobContent ?? ''
      if (!text) return '工作内容不能为空'
      if (text.length < 5) return '工作内容不能少于5个字'
      if (text.length > 1500) return '工作内容不能超过1500字'
      return null
    }
    case 11:
      // 0 is "not given".
      return isBlank(s.highestEducation) || s.highestEducation === 0 ? '请选择学历' : null
    case 12:
      if (!s.educationalExperience.schoolName) return '请输入学校名称'
      if (!s.educationalExperience.major) return '请输入所学专业名称'
      return null
    case 13: {
      const a = toDate(String(s.educationalExperience.studentDateBegin))
      const b = toDate(String(s.educationalExperience.studentDateEnd))
      return a && b && b.getTime() > a.getTime() ? null : '就读时间填写不符合规范'
    }
    case 16:
      return isBlank(s.expectedPosition) ? '请选择期望职位' : null
    case 19: {
      const text = s.selfEvaluation
      if (!text) return '自我评价不能为空'
      if (text.length < 5) return '自我评价不能少于5个字'
      if (text.length > 200) return '自我评价不能超过200个字'
      return null
    }
    default:
      return null
  }
}

/** Steps whose next button looks the expected position's type id up instead of checking. */
export const LOOKS_UP_TYPE: readonly Step[] = [5, 14, 17, 18]

/** After step 3 passes: a fresh graduate has no working years; anyone else at least one. */
export function afterStatus(s: WizardState): void {
  if (s.jobStatus === FRESH_GRADUATE) s.workingLife = 0
  else if (s.workingLife === 0) s.workingLife = 1
}

export function nextOf(step: Step, s: WizardState): Step {
  if (step === 14) return 0
  if (step === 0) return 2
  if (step === 3) return s.jobStatus === FRESH_GRADUATE ? 11 : 5
  if (step === 13) return 16
  if (step === 19) return 19
  const i = STEPS.indexOf(step)
  return STEPS[i + 1] ?? step
}

export function backOf(step: Step, s: WizardState, f: WizardFlags): Step {
  switch (step) {
    case 0:
      return 14
    case 2:
    case 3:
      return 0
    case 5:
      return 3
    case 7:
      return 5
    case 11:
      return s.jobStatus === FRESH_GRADUATE ? 3 : f.workSkipped ? 5 : 10
    case 16:
      return f.educationSkipped ? 11 : 13
    case 14:
      return 14
    default: {
      const i = STEPS.indexOf(step)
      return STEPS[i - 1] ?? step
    }
  }
}

// Salary wheel: the first column 1K to 250K, the second the five values above the first column's choice.
export const SALARY_MAX = 250
export const SALARY_SPAN = 5
const clamp = (n: number, lo: number, hi: number): number =>
  Math.min(hi, Math.max(lo, Math.round(Number.isFinite(n) ? n : lo)))

/** Where the wheel stands for a stored range; a range it cannot show is brought inside the columns. */
export function salaryIndexes(lower: number, upper: number): [number, number] {
  const l = clamp(lower, 1, SALARY_MAX)
  return [l - 1, clamp(upper - l - 1, 0, SALARY_SPAN - 1)]
}

/** The range the wheel shows at these positions. */
export function salaryAt(indexes: readonly [number, number]): { lower: number; upper: number } {
  const lower = clamp(indexes[0] + 1, 1, SALARY_MAX)
  return { lower, upper: lower + 1 + clamp(indexes[1], 0, SALARY_SPAN - 1) }
}

export const salaryColumns = (lower: number) => [
  Array.from({ length: SALARY_MAX }, (_, i) => ({ text: `${i + 1}K`, value: i + 1 })),
  Array.from({ length: SALARY_SPAN }, (_, i) => ({ text: `${lower + 1 + i}K`, value: lower + 1 + i })),
]

/** Base fields the draft update takes; section lists and working fields stay out of it. */
const DRAFT_FIELDS = [
  'id',
  'fullName',
  'sex',
  'birthDate',
  'phone',
  'email',
  'imagePhoto',
  'jobStatus',
  'workingLife',
  'highestEducation',
  'expectedPosition',
  'expectedPositionTypeId',
  'workCity',
  'salaryExpectationLowerLimit',
  'salaryExpectationUpperLimit',
  'isSalaryNegotiable',
  'selfEvaluation',
] as const

/** Education dates as stored: a bare entry year becomes September, the graduation year June. */
export function educationDates(e: WizardState['educationalExperience']): {
  studentDateBegin: string
  studentDateEnd: string
} {
  const begin = String(e.studentDateBegin)
  const end = String(e.studentDateEnd)
  return begin.length === 4
    ? { studentDateBegin: `${begin}-09`, studentDateEnd: `${end.slice(0, 4)}-06` }
    : { studentDateBegin: begin, studentDateEnd: end }
}

/** What the draft update is sent: the base fields with a value; in the final save a missing photo is the default. */
export function draftCopy(
  s: WizardState,
  final: boolean,
  defaultAvatar: string,
): Record<string, string | number | boolean> {
  const copy: Record<string, string | number | boolean> = {}
  for (const field of DRAFT_FIELDS) {
    const v = s[field]
    if (!isBlank(v) && (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')) copy[field] = v
  }
  if (final && !copy.imagePhoto) copy.imagePhoto = defaultAvatar
  return copy
}

/** Skipping the work stage empties the edited work item; its dates go back to the current month. */
export function skipWork(s: WizardState, now: Date = new Date()): void {
  const month = monthOf(now)
  Object.assign(s.workExperience, {
    companyName: '',
    positionName: '',
    jobContent: '',
    workDateBegin: month,
    workDateEnd: month,
  })
  s.workExperienceList = []
  s.workingLife = 1
}

export function skipEducation(s: WizardState): void {
  Object.assign(s.educationalExperience, { schoolName: '', major: '' })
  s.highestEducation = ''
}

/** The visibility settings of step 17: the latest company shielded first unless it is already there. */
export function settingsWithCompany(
  entries: Array<{ id: Id; authType: number; authTitle: string; recordStatus: unknown }>,
  companyName: string,
): PrivacyServers {
  const list = [...entries]
  if (companyName && !list.some((e) => e.authTitle === companyName)) {
    list.unshift({ id: 0, authType: 3, authTitle: companyName, recordStatus: 1 })
  }
  const visibility = list.find((e) => e.authType === 2 && (e.recordStatus === 1 || e.recordStatus === true))
  return {
    selectJobs: visibility?.authTitle ?? '',
    selectJobsId: visibility ? String(visibility.id) : '',
    shieldingCompany: list
      .filter((e) => e.authType === 3)
      .map((e) => e.authTitle)
      .join(','),
  }
}

// Wheel columns of the wizard.
type Column = Array<{ text: string; value: number | string }>
const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
const pad = (n: number): string => String(n).padStart(2, '0')

export const yearsColumn: Column = range(1, 50).map((n) => ({ text: `${n}年`, value: n }))

/** Entry and leave month: years from 1990 to this year, months 01 to 12, twice. */
export function periodColumns(thisYear: number): Column[] {
  const years = range(1990, thisYear).map((y) => ({ text: `${y}年`, value: y }))
  const months = range(1, 12).map((m) => ({ text: `${pad(m)}月`, value: pad(m) }))
  return [years, months, years, months]
}

/** Wheel positions of a "YYYY-MM" pair; an unreadable month stands on the current month. */
export function periodIndexes(begin: string, end: string, now: Date): number[] {
  const at = (text: string): [number, number] => {
    const m = /^(\d{4})-(\d{2})/.exec(text)
    const year = m ? Number(m[1]) : now.getFullYear()
    const month = m ? Number(m[2]) : now.getMonth() + 1
    return [Math.min(Math.max(year, 1990), now.getFullYear()) - 1990, Math.min(Math.max(month, 1), 12) - 1]
  }
  return [...at(begin), ...at(end)]
}

export function periodAt(indexes: readonly number[]): { start: string; end: string } {
  const ym = (y: number, m: number) => `${1990 + y}-${pad(m + 1)}`
  return { start: ym(indexes[0] ?? 0, indexes[1] ?? 0), end: ym(indexes[2] ?? 0, indexes[3] ?? 0) }
}

export const STUDY_FROM = 1970
export const STUDY_TO = 2030
export const studyColumns = (): Column[] => {
  const years = range(STUDY_FROM, STUDY_TO).map((y) => ({ text: `${y}`, value: y }))
  return [years, years]
}

/** A year or "YYYY-MM" counts by its year part. */
export function studyIndex(value: string | number): number {
  const year = Number(String(value).slice(0, 4))
  return Number.isFinite(year) ? Math.min(Math.max(year, STUDY_FROM), STUDY_TO) - STUDY_FROM : 0
}
