import type { ResumeRecord } from '../../../../contract/records/resume.ts'
// The resume base record: its row, the record the client reads, and the fields a client may write.

export interface ResumeRow {
  id: number
  user_id: number
  kind: 'draft' | 'published'
  full_name: string
  sex: number
  birth_date: string
  phone: string
  email: string
  wechat: string
  image_photo: string
  job_status: number | null
  working_life: number | null
  highest_education: number | null
  expected_position: string
  expected_position_type_id: number | null
  work_city: string
  salary_expectation_lower_limit: number
  salary_expectation_upper_limit: number
  is_salary_negotiable: number
  self_evaluation: string
  audit_status: number | null
  audit_opinion: string
  create_time: number
  update_time: number
}

export type { ResumeRecord }

/** API field → column, for the base fields a client writes. Kind, owner, review and times are the server's. */
export const BASE_FIELDS = {
  fullName: 'full_name',
  sex: 'sex',
  birthDate: 'birth_date',
  phone: 'phone',
  email: 'email',
  wechat: 'wechat',
  imagePhoto: 'image_photo',
  jobStatus: 'job_status',
  workingLife: 'working_life',
  highestEducation: 'highest_education',
  expectedPosition: 'expected_position',
  expectedPositionTypeId: 'expected_position_type_id',
  workCity: 'work_city',
  salaryExpectationLowerLimit: 'salary_expectation_lower_limit',
  salaryExpectationUpperLimit: 'salary_expectation_upper_limit',
  isSalaryNegotiable: 'is_salary_negotiable',
  selfEvaluation: 'self_evaluation',
} as const satisfies Record<string, keyof ResumeRow>
export type BaseField = keyof typeof BASE_FIELDS

/** Contact fields: masked for whoever may not contact the jobseeker; editable on the published copy directly. */
export const CONTACT_FIELDS = ['phone', 'email', 'wechat'] as const satisfies readonly BaseField[]

export type BaseInput = Partial<Record<BaseField, string | number | boolean | null>>

export function toResumeRecord(r: ResumeRow): ResumeRecord {
  return {
    id: r.id,
    userId: r.user_id,
    fullName: r.full_name,
    sex: r.sex,
    birthDate: r.birth_date,
    phone: r.phone,
    email: r.email,
    wechat: r.wechat,
    imagePhoto: r.image_photo,
    jobStatus: r.job_status,
    workingLife: r.working_life,
    highestEducation: r.highest_education,
    expectedPosition: r.expected_position,
    expectedPositionTypeId: r.expected_position_type_id,
    workCity: r.work_city,
    salaryExpectationLowerLimit: r.salary_expectation_lower_limit,
    salaryExpectationUpperLimit: r.salary_expectation_upper_limit,
    isSalaryNegotiable: r.is_salary_negotiable === 1,
    selfEvaluation: r.self_evaluation,
    auditStatus: r.audit_status,
    auditOpinion: r.audit_opinion,
    createTime: r.create_time,
    updateTime: r.update_time,
  }
}

/** Codes stored as 0 when the client sends none. */
const NOT_NULL_CODES = new Set<BaseField>(['sex', 'salaryExpectationLowerLimit', 'salaryExpectationUpperLimit'])

/** Column values of the given base fields, as stored (flags as 0/1, missing codes as null). */
export function toColumns(input: BaseInput, fields: readonly BaseField[] = Object.keys(BASE_FIELDS) as BaseField[]) {
  const cols: Record<string, string | number | null> = {}
  for (const f of fields) {
    if (!(f in input) || input[f] === undefined) continue
    const v = input[f]
    if (f === 'isSalaryNegotiable') cols[BASE_FIELDS[f]] = v === true || v === 1 ? 1 : 0
    else if (typeof v === 'boolean') cols[BASE_FIELDS[f]] = v ? 1 : 0
    else if (v === null && NOT_NULL_CODES.has(f)) cols[BASE_FIELDS[f]] = 0
    else cols[BASE_FIELDS[f]] = v
  }
  return cols
}
