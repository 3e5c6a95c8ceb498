// The position editor's form: new values, a loaded detail, the checks, the body sent, and the validity information
// the My tab hands over.
import type { Id } from '@/records/id'
import { splitList } from '@/records/position'
import { parseObject } from '@/utils/json'
import { NO_PERIOD, periodCost } from '@/components/update-select'

export interface PositionForm {
  id: Id | ''
  recruitName: string
  experienceRequirements: number | string | null
  educationRequirements: number | string | null
  recruitPositionTypeId: Id | ''
  workCity: string
  isSalaryNegotiable: number | null
  salaryLowerLimit: number | null
  salaryUpperLimit: number | null
  recruitPositionTags: string[]
  styleTags: string[]
  categoryTags: string[]
  recruitIntroduction: string
  positionMasterId: Id | ''
}

export const POSITION_DRAFT_KEY = 'positionDraft'

export const newPositionForm = (): PositionForm => ({
  id: '',
  recruitName: '',
  experienceRequirements: null,
  educationRequirements: null,
  recruitPositionTypeId: '',
  workCity: '',
  isSalaryNegotiable: null,
  salaryLowerLimit: null,
  salaryUpperLimit: null,
  recruitPositionTags: [],
  styleTags: [],
  categoryTags: [],
  recruitIntroduction: '',
  positionMasterId: '',
})

const str = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter(Boolean) : splitList(str(v)))
const code = (v: unknown): number | string | null =>
  v === null || v === undefined || v === '' ? null : (v as number | string)
const num = (v: unknown): number | null =>
  v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v)

/** A loaded detail (tags comma-joined) or a stored draft, as the form; other fields are dropped. */
export function toPositionForm(record: Record<string, unknown>): PositionForm {
  return {
    id: (record.id as Id | undefined) ?? '',
    recruitName: str(record.recruitName),
    experienceRequirements: code(record.experienceRequirements),
    educationRequirements: code(record.educationRequirements),
    recruitPositionTypeId: (record.recruitPositionTypeId as Id | undefined) ?? '',
    workCity: str(record.workCity),
    isSalaryNegotiable: num(
      record.isSalaryNegotiable === true ? 1 : record.isSalaryNegotiable === false ? 0 : record.isSalaryNegotiable,
    ),
    salaryLowerLimit: num(record.salaryLowerLimit),
    salaryUpperLimit: num(record.salaryUpperLimit),
    recruitPositionTags: list(record.recruitPositionTags),
    styleTags: list(record.styleTags),
    categoryTags: list(record.categoryTags),
    recruitIntroduction: str(record.recruitIntroduction),
    positionMasterId: (record.positionMasterId as Id | undefined) ?? '',
  }
}

/** A salary pair from the picker: one with a 0 is negotiable. */
export function applySalary(f: PositionForm, pair: [number, number]): void {
  if (pair.includes(0)) {
    f.isSalaryNegotiable = 1
    f.salaryLowerLimit = 0
    f.salaryUpperLimit = 0
  } else {
    f.isSalaryNegotiable = 0
    f.salaryLowerLimit = pair[0]
    f.salaryUpperLimit = pair[1]
  }
}

/** The toast of the first field that fails; "" when the fields may be saved. */
export function positionFormError(f: PositionForm): string {
  if (!f.recruitName.trim()) return '请填写职位名称'
  if (f.experienceRequirements === null) return '请选择经验要求'
  if (f.educationRequirements === null) return '请选择学历要求'
  if (f.recruitPositionTypeId === '') return '请选择职位类型'
  if (!f.workCity) return '工作城市限制输入中文加"/"'
  if (f.isSalaryNegotiable !== 1 && (f.salaryLowerLimit === null || f.salaryUpperLimit === null))
    return '请选择薪资范围'
  if (f.recruitPositionTags.length === 0) return '请选择岗位标签'
  if (f.styleTags.length === 0) return '请选择风格标签'
  if (f.categoryTags.length === 0) return '请选择类型标签'
  if (!f.recruitIntroduction.trim()) return '请填写职位描述'
  return ''
}

/** What the My tab hands over about a position's validity and the enterprise's points. */
export interface ValidityInfo {
  id?: Id
  points?: number
  positionPoint?: number
  isExpire?: boolean
  remainDay?: number
  longTerm?: string
  validityDateBegin?: unknown
  validityDateEnd?: unknown
}

const figure = (v: unknown): number | undefined =>
  v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v)

/** The handed-over `info`, or the query's figures; an unreadable `info` counts as absent. */
export function readValidityInfo(query: Record<string, string | undefined>): { info: ValidityInfo; fromInfo: boolean } {
  const parsed = parseObject(query.info)
  if (parsed) {
    return {
      fromInfo: true,
      info: {
        id: parsed.id as Id | undefined,
        points: figure(parsed.points),
        positionPoint: figure(parsed.positionPoint),
        isExpire: parsed.isExpire === true,
        remainDay: figure(parsed.remainDay) ?? 0,
        longTerm: typeof parsed.longTerm === 'string' ? parsed.longTerm : '',
        validityDateBegin: parsed.validityDateBegin,
        validityDateEnd: parsed.validityDateEnd,
      },
    }
  }
  return { fromInfo: false, info: { points: figure(query.points), positionPoint: figure(query.positionPoint) } }
}

/** The renewal's own checks: "" when it may go ahead (or is off and not needed). */
export function renewalError(r: {
  renew: boolean
  months: number
  points?: number
  positionPoint?: number
  longTerm?: string
}): string {
  if (r.renew) {
    if (r.months === NO_PERIOD || r.months <= 0) return '请选择开通职位有效期'
    if ((r.points ?? 0) < periodCost(r.months, r.positionPoint)) return '当前开通岗位积分不足'
    return ''
  }
  return r.longTerm ? '当前职位已失效，请续费' : ''
}

/** The body of a save: the form's fields with the tags joined, plus the enterprise's keys. */
export function positionBody(f: PositionForm, keys: { etpId: Id; etpRecruitId: Id }): Record<string, unknown> {
  return {
    ...f,
    recruitPositionTags: f.recruitPositionTags.join(','),
    styleTags: f.styleTags.join(','),
    categoryTags: f.categoryTags.join(','),
    etpId: keys.etpId,
    etpRecruitId: keys.etpRecruitId,
  }
}
