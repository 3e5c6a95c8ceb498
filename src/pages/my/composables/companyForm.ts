// The recruiting home form of the company editor: new values, loading a record, the body sent, the checks.
import type { Id } from '@/records/id'
import type { RecruitEnterprise } from '@/records/enterprise'
import { splitList } from '@/records/position'

export interface CompanyForm {
  id: Id | ''
  etpName: string
  city: string
  etpScale: number | string | null
  financingStage: number | string | null
  etpTags: string[]
  styleTags: string[]
  categoryTags: string[]
  etpIntroduction: string
  etpLogo: string
  etpVisualize: string
  etpCover: string
  etpImages: string[]
}

export const COMPANY_DRAFT_KEY = 'enterpriseDraft'

export const newCompanyForm = (): CompanyForm => ({
  id: '',
  etpName: '',
  city: '',
  etpScale: null,
  financingStage: null,
  etpTags: [],
  styleTags: [],
  categoryTags: [],
  etpIntroduction: '',
  etpLogo: '',
  etpVisualize: '',
  etpCover: '',
  etpImages: [],
})

const str = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const strList = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter(Boolean) : splitList(str(v)))
const code = (v: unknown): number | string | null =>
  v === null || v === undefined || v === '' ? null : (v as number | string)

/** A loaded record (lists comma-joined) or a stored draft (lists), as the form; unknown fields are dropped. */
export function toCompanyForm(record: Partial<RecruitEnterprise> | Record<string, unknown>): CompanyForm {
  const r = record as Record<string, unknown>
  return {
    id: (r.id as Id | undefined) ?? '',
    etpName: str(r.etpName),
    city: str(r.city),
    etpScale: code(r.etpScale),
    financingStage: code(r.financingStage),
    etpTags: strList(r.etpTags),
    styleTags: strList(r.styleTags),
    categoryTags: strList(r.categoryTags),
    etpIntroduction: str(r.etpIntroduction),
    etpLogo: str(r.etpLogo),
    etpVisualize: str(r.etpVisualize),
    etpCover: str(r.etpCover),
    etpImages: strList(r.etpImages),
  }
}

/** The toast of the first field that fails; "" when the form may be previewed or saved. */
export function companyFormError(f: CompanyForm): string {
  if (!f.etpName) return '请填写公司名称'
  if (!f.city) return '请填写公司城市'
  if (f.etpScale === null) return '请选择企业规模'
  if (f.financingStage === null) return '请选择融资阶段'
  if (!f.etpIntroduction.replace(/\s/g, '')) return '请填写公司简介'
  if (f.etpTags.length === 0) return '请填写企业标签'
  if (f.styleTags.length === 0) return '请选择风格标签'
  if (f.categoryTags.length === 0) return '请选择类型标签'
  if (!f.etpLogo) return '请上传公司LOGO'
  if (!f.etpVisualize) return '请上传封面LOGO'
  if (!f.etpCover) return '请上传公司形象图'
  if (f.etpImages.length === 0) return '请上传工作氛围图'
  return ''
}

/** The body of a save: the form's own fields with the lists joined, plus who owns and answers for the home. */
export function companyBody(
  f: CompanyForm,
  owner: { etpId: Id; userId: Id; nickname?: string | null },
): Record<string, unknown> {
  return {
    ...f,
    etpTags: f.etpTags.join(','),
    styleTags: f.styleTags.join(','),
    categoryTags: f.categoryTags.join(','),
    etpImages: f.etpImages.join(','),
    etpId: owner.etpId,
    chargePersonId: owner.userId,
    chargePersonName: owner.nickname || `用户${owner.userId}`,
  }
}
