import { HIGHEST_EDUCATION_LABELS } from '../../../../contract/dictionaries.ts'

// The recruiter's resume filters: codes as the filter page sends them, with what each matches.

export interface Range {
  min: number
  max: number
}

/** The resume's education codes a filter can ask for ("not given" is no filter). */
export const HIGHEST_EDUCATION: Record<string, string> = Object.fromEntries(
  Object.entries(HIGHEST_EDUCATION_LABELS).filter(([code]) => code !== '0'),
)

/** Expected monthly salary, thousands of yuan. */
const SALARY: Record<string, [string, Range]> = {
  1: ['3K以下', { min: 0, max: 3 }],
  2: ['3-5K', { min: 3, max: 5 }],
  3: ['5-10K', { min: 5, max: 10 }],
  4: ['10-15K', { min: 10, max: 15 }],
  5: ['15-20K', { min: 15, max: 20 }],
  6: ['20-30K', { min: 20, max: 30 }],
  7: ['30K以上', { min: 30, max: 9999 }],
}

/** Years of experience (a resume's working life; 0 means less than one year). */
const EXPERIENCE: Record<string, [string, Range]> = {
  1: ['应届生', { min: 0, max: 0 }],
  2: ['1-3年', { min: 1, max: 2 }],
  3: ['3-5年', { min: 3, max: 4 }],
  4: ['5-10年', { min: 5, max: 9 }],
  5: ['10年以上', { min: 10, max: 99 }],
}

const labels = (d: Record<string, [string, Range]>) =>
  Object.fromEntries(Object.entries(d).map(([k, [label]]) => [k, label]))

export const RESUME_DICTIONARY = {
  highestEducation: HIGHEST_EDUCATION,
  salaryExpectation: labels(SALARY),
  workExperience: labels(EXPERIENCE),
}

export const salaryRange = (code: number): Range | undefined => SALARY[code]?.[1]
export const experienceRange = (code: number): Range | undefined => EXPERIENCE[code]?.[1]
