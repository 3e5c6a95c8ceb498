/** One error of the request validator (the fields we read). */
interface ValidationIssue {
  keyword?: string
  instancePath?: string
  params?: { missingProperty?: string; limit?: number; allowedValues?: unknown[] }
}

/** A plain Chinese message for the first problem of a rejected request. */
export function validationMessage(issues: unknown[]): string {
  const first = (issues[0] ?? {}) as ValidationIssue
  const field = first.params?.missingProperty ?? (first.instancePath ?? '').split('/').filter(Boolean).join('.')
  const name = field ? `“${field}”` : ''
  switch (first.keyword) {
    case 'required':
      return `缺少参数${name}`
    case 'maxLength':
      return `参数${name}过长`
    case 'minLength':
      return `参数${name}不能为空`
    case 'minimum':
    case 'maximum':
      return `参数${name}超出范围`
    case 'enum':
      return `参数${name}取值无效`
    default:
      return `参数${name}格式不正确`
  }
}
