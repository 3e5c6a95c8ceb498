import { resumeEducationLabel, salaryText } from './labels'
import type { Code } from '@/utils/codes'
import type { Id } from './id'
import type { ResumeRecord as WireResume } from '@contract/records/resume'

interface SectionItem {
  id?: Id
  userId?: Id
  recruitResumeId?: Id
  [field: string]: unknown
}

export interface SkillItem extends SectionItem {
  skillTitle?: string
  /** 1 to 100, a percentage. */
  degreeProficiency?: number
}

export interface WorkItem extends SectionItem {
  companyName?: string
  positionName?: string
  workDateBegin?: string
  workDateEnd?: string
  jobContent?: string
}

export interface EducationItem extends SectionItem {
  schoolName?: string
  major?: string
  highestEducation?: Code
  education?: string
  studentDateBegin?: string
  studentDateEnd?: string
}

export interface HonourItem extends SectionItem {
  customTitle?: string
  description?: string
}

export interface WorksItem extends SectionItem {
  issuanceImage?: string
  /** 1-based position in the gallery. */
  sort?: number
  /** Present once the back end has stored the work. */
  createrId?: Id
}

/** The five section lists that travel beside the base record in `attributes`. */
export type ResumeSections = {
  professionalSkills?: SkillItem[]
  workExperienceList?: WorkItem[]
  educationalExperienceList?: EducationItem[]
  customInfoList?: HonourItem[]
  exhibitionWorksList?: WorksItem[]
}

export const sectionNames = [
  'educationalExperienceList',
  'exhibitionWorksList',
  'professionalSkills',
  'workExperienceList',
  'customInfoList',
] as const satisfies readonly (keyof ResumeSections)[]

/** The base resume record as the back end sends it. */
export type ResumeRecord = WireResume

/** What a resume keeps of its base record (the editing pages also fill it in as the user types). */
interface ResumeFields {
  id?: Id
  userId?: Id
  fullName?: string
  sex?: Code
  birthDate?: string
  phone?: string
  email?: string
  imagePhoto?: string
  jobStatus?: Code
  /** Null when the jobseeker gave none. */
  workingLife?: number | null
  highestEducation?: Code
  expectedPosition?: string
  expectedPositionTypeId?: Id | null
  workCity?: string
  salaryExpectationLowerLimit?: number | null
  salaryExpectationUpperLimit?: number | null
  isSalaryNegotiable?: boolean | number | null
  selfEvaluation?: string
  createTime?: number
  updateTime?: number
  [field: string]: unknown
}

/** A resume with its sections merged in and the display fields added. */
export interface Resume extends ResumeFields, ResumeSections {
  education?: string
  salaryExpectation: string
}

/** Lists that `toResume` merges in: the five sections, or a reply's whole `attributes`. */
export type ResumeLists = ResumeSections & Record<string, unknown>

export function toResume(record: null | undefined, lists?: ResumeLists | null): null | undefined
export function toResume(record: ResumeRecord, lists?: ResumeLists | null): Resume
export function toResume(record: ResumeRecord | null | undefined, lists?: ResumeLists | null): Resume | null | undefined
export function toResume(
  record: ResumeRecord | null | undefined,
  lists?: ResumeLists | null,
): Resume | null | undefined {
  if (!record) return record
  const own: Resume = { ...record, salaryExpectation: '面议' }
  const lower = record.salaryExpectationLowerLimit
  const upper = record.salaryExpectationUpperLimit
  if (upper && lower) own.salaryExpectation = salaryText(lower, upper, record.isSalaryNegotiable)
  if (lists) own.education = resumeEducationLabel(record.highestEducation)
  // A lone space is what an emptied text field used to save.
  if (own.selfEvaluation === ' ') own.selfEvaluation = ''
  const resume: Resume = { ...lists, ...own }
  // Label the education items of whichever list won: the back end may send the sections inside the record too.
  if (lists && Array.isArray(resume.educationalExperienceList)) {
    resume.educationalExperienceList = resume.educationalExperienceList.map((item) => {
      const education = resumeEducationLabel(item.highestEducation)
      return education === undefined ? { ...item } : { ...item, education }
    })
  }
  return resume
}

const omit = <T extends object>(value: T, fields: readonly string[]): T => {
  const copy = { ...value } as Record<string, unknown>
  for (const field of fields) delete copy[field]
  return copy as T
}

const stampFields = ['createTime', 'updateTime'] as const

/** Drops the time stamps of every item of every list among the given fields; other fields stay as they are. */
export function withoutItemStamps<L extends object>(lists: L): L {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(lists)) {
    out[key] = Array.isArray(value)
      ? value.map((item: unknown) => (item && typeof item === 'object' ? omit(item, stampFields) : item))
      : value
  }
  return out as L
}

/**
 * The base record without the fields the client derives or must not send back. Section lists that arrive inside the
 * record lose their items' stamps as well, so they match the cleaned lists of `attributes`.
 */
export function withoutBaseStamps(record: ResumeRecord): ResumeRecord {
  return withoutItemStamps(omit(record, ['salaryExpectation', ...stampFields]))
}

/** The five section lists of a draft reply, each item without its time stamps. */
export function draftSections(attributes: Record<string, unknown> | null | undefined): ResumeSections {
  const sections: Record<string, unknown> = {}
  for (const name of sectionNames) {
    if (attributes && name in attributes) sections[name] = attributes[name]
  }
  return withoutItemStamps(sections) as ResumeSections
}
