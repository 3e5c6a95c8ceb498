import type { RecruitEnterprise } from '@/records/enterprise'
import { dictLabel, etpScale, financingStage } from '@/utils/dictionaries'
import type { Code } from '@/utils/codes'

const asCode = (v: unknown): Code => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** The facts line of a company's header: its city (when given), financing stage and scale; unknown codes show nothing. */
export function companyFacts(company: Partial<RecruitEnterprise> | null | undefined): string[] {
  if (!company) return []
  return [
    typeof company.city === 'string' ? company.city : '',
    dictLabel(financingStage, asCode(company.financingStage)),
    dictLabel(etpScale, asCode(company.etpScale)),
  ].filter((f) => f !== '')
}

/** A picture of the file host at the size it is drawn; nothing for no picture. */
export const sized = (src: unknown, w: number, h: number): string =>
  typeof src === 'string' && src !== '' ? `${src}?imageView2/1/w/${w}/h/${h}` : ''

/** The entries of a comma-joined text, blanks left out. */
export const entries = (text: unknown): string[] =>
  typeof text === 'string'
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []

/** An id from an address: digits only, else none (the page then says it cannot show the record). */
export function idFromQuery(value: unknown): string | null {
  return typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? value : null
}
