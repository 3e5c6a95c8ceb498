import type { FastifyInstance, FastifySchemaValidationError } from 'fastify'
import { ApiError } from '../../envelope.ts'

/** Display names of the fields our routes validate, for messages the user can read. */
const LABELS: Record<string, string> = {
  id: '编号',
  userId: '用户',
  recruitResumeId: '简历',
  recruitPositionId: '职位',
  pageSize: '每页数量',
  pageCurrent: '页码',
  keyWord: '关键词',
  fullName: '姓名',
  sex: '性别',
  birthDate: '出生年月',
  phone: '手机号',
  email: '邮箱',
  wechat: '微信号',
  imagePhoto: '头像',
  jobStatus: '求职状态',
  workingLife: '工作年限',
  highestEducation: '学历',
  expectedPosition: '期望职位',
  expectedPositionTypeId: '期望职位类型',
  workCity: '期望城市',
  salaryExpectationLowerLimit: '期望薪资下限',
  salaryExpectationUpperLimit: '期望薪资上限',
  isSalaryNegotiable: '薪资面议',
  selfEvaluation: '自我评价',
  skillTitle: '技能名称',
  degreeProficiency: '熟练度',
  companyName: '公司名称',
  positionName: '职位名称',
  workDateBegin: '入职时间',
  workDateEnd: '离职时间',
  jobContent: '工作内容',
  schoolName: '学校名称',
  major: '专业',
  studentDateBegin: '入学时间',
  studentDateEnd: '毕业时间',
  customTitle: '荣誉名称',
  description: '内容描述',
  issuanceImage: '作品图片',
  sort: '排序',
  auditStatus: '审核状态',
  desensitization: '脱敏标记',
  requestResumeStatus: '求简历标记',
  swiperType: '轮播类型',
}

function labelOf(path: string): string {
  const name = path.split('/').filter((p) => p && !/^\d+$/.test(p)).pop() ?? ''
  return LABELS[name] ?? (name || '参数')
}

/** One readable message for the first failed rule, naming the field as the user knows it. */
export function describeValidation(errors: FastifySchemaValidationError[]): string {
  const e = errors[0]
  if (!e) return '请求无效'
  const params = e.params as Record<string, unknown>
  if (e.keyword === 'required') return `缺少${labelOf(String(params.missingProperty ?? ''))}`
  const label = labelOf(e.instancePath)
  switch (e.keyword) {
    case 'maxLength':
      return `${label}最多${String(params.limit)}个字`
    case 'minLength':
      return `${label}不能为空`
    case 'maxItems':
      return `${label}最多${String(params.limit)}项`
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `${label}超出范围`
    case 'enum':
      return `${label}取值无效`
    default:
      return `${label}格式不正确`
  }
}

/** Installs the readable validation messages on a route plugin (encapsulated: affects only that plugin). */
export function useReadableValidation(app: FastifyInstance): void {
  app.setSchemaErrorFormatter((errors) => new ApiError(400, describeValidation(errors)))
}

/**
 * A userId the client sent along with a change must be the caller's own: identity comes from the token, and a
 * different id means the client is acting for someone else.
 */
export function assertOwnUserId(sent: number | null | undefined, caller: number): void {
  if (sent != null && sent !== caller) throw new ApiError(403, '无权操作他人的数据')
}

/** Schema of an optional id: a form post sends "" for none, which becomes null. */
export const optionalId = { type: ['integer', 'null'], minimum: 1 } as const
export const requiredId = { type: 'integer', minimum: 1 } as const
export const pageSchema = {
  pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  // Bounded so that the row offset stays a whole number SQLite accepts.
  pageCurrent: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
} as const

export interface Page {
  pageSize: number
  pageCurrent: number
}
export function pageOffset(p: Page): number {
  return (p.pageCurrent - 1) * p.pageSize
}
