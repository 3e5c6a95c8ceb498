import { matchesRule } from '@/utils/verify'

/** The certification form as it is sent (with the defaults of a new form). */
export interface CertForm {
  etpName: string
  etpIntroduction: string
  demandType: number | ''
  businessLicence: string
  leadingOfficialName: string
  leadingOfficialPhone: string
  contactWayWechat: string
  contactWayEmail: string
  isTransferRechargePublish: number | boolean
  [field: string]: unknown
}

export const CERT_DRAFT_KEY = 'etpCertificationForm'

export const newCertForm = (): CertForm => ({
  etpName: '',
  etpIntroduction: '',
  demandType: '',
  businessLicence: '',
  leadingOfficialName: '',
  leadingOfficialPhone: '',
  contactWayWechat: '',
  contactWayEmail: '',
  isTransferRechargePublish: 0,
})

export const demandTypes = [
  { label: '游戏相关', value: 1 },
  { label: '动画相关', value: 2 },
  { label: '漫画相关', value: 3 },
  { label: '宣传相关', value: 4 },
  { label: '其他领域', value: 5 },
] as const

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The toast of the first field that fails, in the form's order; "" when the form may be sent. */
export function certFormError(f: CertForm): string {
  if (!text(f.etpName)) return '请填写企业的全称'
  if (Array.from(text(f.etpIntroduction)).length < 20) return '企业简介不能少于20个字'
  if (text(f.demandType) === '') return '请填写需求类型'
  if (!text(f.businessLicence)) return '请上传营业执照'
  if (!matchesRule('ce', text(f.leadingOfficialName))) return '负责人姓名不能为空, 且只能输入中英文'
  if (!matchesRule('phone', text(f.leadingOfficialPhone))) return '请输入正确的手机号'
  if (!text(f.contactWayWechat)) return '请填写微信号'
  return ''
}
