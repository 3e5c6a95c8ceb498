import { isSetFlag, toCode, type Code } from './codes'
import { dictLabel, financingStage, highestEducation } from './dictionaries'

// Code-to-label functions for the enumerations the back end sends. Where the labels match the option lists of
// ./dictionaries they are read from there; the others differ on purpose (scale ranges with "~", experience 0 as
// "年份不限"): screens show them as they are.

type LabelTable = Readonly<Record<number, string>>

function labelOf(table: LabelTable, code: Code, fallback = ''): string {
  const n = toCode(code)
  return n !== undefined && Object.prototype.hasOwnProperty.call(table, n) ? table[n] : fallback
}

const businessTypes: LabelTable = { 1: '求职用户', 2: '企业HR', 9: '消息通知', 10: '其他' }
const etpScales: LabelTable = {
  1: '0~20人',
  2: '20~99人',
  3: '100~499人',
  4: '500~999人',
  5: '1000~9999人',
  6: '10000人以上',
}
const experienceRequirements: LabelTable = {
  0: '年份不限',
  1: '1年以内',
  2: '1-3年',
  3: '3-5年',
  4: '5-10年',
  5: '10年以上',
}

/** Kind of a message-centre entry. */
export function businessTypeFilter(code: Code): string {
  return labelOf(businessTypes, code, '未知')
}

export function financingStageFilter(code: Code): string {
  return dictLabel(financingStage, code)
}

/** Company size, ranges written with "~". */
export function etpScaleFilter(code: Code): string {
  return labelOf(etpScales, code)
}

export function experienceRequirementsFilter(code: Code): string {
  return labelOf(experienceRequirements, code)
}

/** The resume's highest education (1 is 本科, not the position's system; the name is spelled as the screens call it). */
export function highestEducationilterFilter(code: Code): string {
  return dictLabel(highestEducation, code)
}

function isPresentLimit(limit: Code): limit is number | string {
  const n = toCode(limit)
  return n !== undefined && n !== 0
}

/** Salary range in thousands per month ("10-20K"), or "面议" when negotiable or a limit is missing. */
export function salaryLimitFilter(lower: Code, upper: Code, negotiable?: unknown): string {
  if (isSetFlag(negotiable) || !isPresentLimit(lower) || !isPresentLimit(upper)) return '面议'
  return `${toCode(lower)}-${toCode(upper)}K`
}

export const filters = {
  businessTypeFilter,
  financingStageFilter,
  etpScaleFilter,
  experienceRequirementsFilter,
  highestEducationilterFilter,
  salaryLimitFilter,
}
