import { comparisonDate, matchesRule } from '@/utils/verify'
import type { EducationItem, HonourItem, SkillItem, WorkItem } from '@/records/resume'

// The editors' field checks, in the order the user meets them. Each gives the first failure's message, or null.

export const INCOMPLETE = '请填写完整信息'
export const MAX_SKILLS = 8

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''
/** A code picked from a list: 0 is the list's "not chosen". */
const unchosen = (v: unknown): boolean => blank(v) || Number(v) === 0

/** The proficiency field must read as a number; an empty field does. */
export function proficiencyReadable(value: unknown): string | null {
  return blank(value) || Number.isFinite(Number(value)) ? null : '熟练度必须是输入数字'
}

export interface SkillCheck {
  form: { id?: SkillItem['id'] | ''; skillTitle?: string; degreeProficiency?: string | number }
  isUpdate: boolean
  /** The resume's skills as stored. */
  skills: readonly SkillItem[]
  /** The name the edited skill had when the page opened. */
  openedName: string
}

export function checkSkill({ form, isUpdate, skills, openedName }: SkillCheck): string | null {
  const name = String(form.skillTitle ?? '')
  if (!isUpdate && skills.length >= MAX_SKILLS) return '技能数量超过上限'
  const taken = skills.some((s) => s.skillTitle === name)
  if (taken && (!form.id || (isUpdate && name !== openedName))) return '技能名称重复'
  if (blank(name)) return '技能名称不能为空'
  const level = Number(form.degreeProficiency)
  // Whole percentages only: the back end stores no fractions.
  if (blank(form.degreeProficiency) || !Number.isInteger(level) || level > 100 || level < 1)
    return '熟练度只能填写 1-100'
  return null
}

/** Both months set and the second strictly after the first. */
const ordered = (begin: unknown, end: unknown): boolean => comparisonDate(String(begin), String(end))

export function checkWork(form: WorkItem): string | null {
  const fields = [form.companyName, form.positionName, form.workDateBegin, form.workDateEnd, form.jobContent]
  if (fields.some(blank)) return INCOMPLETE
  if (!ordered(form.workDateBegin, form.workDateEnd)) return '在职时间不能大于离职时间'
  return null
}

export function checkEducation(form: EducationItem): string | null {
  if ([form.schoolName, form.major, form.studentDateBegin, form.studentDateEnd].some(blank)) return INCOMPLETE
  if (unchosen(form.highestEducation)) return INCOMPLETE
  if (!ordered(form.studentDateBegin, form.studentDateEnd)) return '入学时间不能大于毕业时间'
  return null
}

export function checkHonor(form: HonourItem): string | null {
  return blank(form.customTitle) || blank(form.description) ? INCOMPLETE : null
}

export interface InformationForm {
  fullName?: string
  phone?: string | number
  email?: string
  selfEvaluation?: string
  sex?: number | string | null
  birthDate?: string
  highestEducation?: number | string | null
  workingLife?: number | string | null
  jobStatus?: number | string | null
  expectedPosition?: string
  workCity?: string
  [field: string]: unknown
}

const informationChecks: Array<[(f: InformationForm) => boolean, string]> = [
  [(f) => !blank(f.fullName), '请输入姓名'],
  [(f) => matchesRule('ce', f.fullName), '姓名只能输入中英文'],
  [(f) => !blank(f.phone), '请输入手机号'],
  [(f) => matchesRule('phone', f.phone), '请输入正确的手机号'],
  // An empty address fails here too.
  [(f) => matchesRule('email', f.email), '请输入正确的邮箱'],
  [(f) => !blank(f.selfEvaluation), '请输入自我评价'],
  // 0 is "保密": it counts as not chosen.
  [(f) => !unchosen(f.sex), '请选择性别'],
  [(f) => !blank(f.birthDate), '请选择出生年月'],
  [(f) => !unchosen(f.highestEducation), '请选择最高学历'],
  [(f) => !unchosen(f.workingLife), '请输入工作年限'],
  [(f) => !blank(f.jobStatus), '请选择求职状态'],
  [(f) => !blank(f.expectedPosition), '请选择期待岗位'],
  [(f) => !blank(f.workCity), '请填写期待地点'],
]

export function checkInformation(form: InformationForm): string | null {
  for (const [passes, message] of informationChecks) if (!passes(form)) return message
  return null
}
