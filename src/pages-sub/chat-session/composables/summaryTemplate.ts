/*
 * Builds the summary card shown above a chat for either side, as a copy of the message template
 * with display fields added. Coded values become labels through the shared filters and dictionary,
 * and for the jobseeker those labels then feed the tag line. Both builders end with the same
 * `name`, `title`, `childTitle` and `tags` keys.
 */
import { educationRequirements } from '@/utils/dictionaries'
import { etpScaleFilter, experienceRequirementsFilter, financingStageFilter } from '@/utils/filters'
import type { Code } from '@/utils/codes'

type Template = Record<string, unknown>

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const has = (t: Template, key: string): boolean => t[key] !== undefined && t[key] !== null && t[key] !== ''

/**
 * Codes are compared as strings, so 3 matches '3'; an unknown code gives an empty label, which the
 * tag line then skips.
 */
function educationLabel(code: unknown): string {
  const entry = (educationRequirements as readonly { value?: unknown; label?: unknown; code?: unknown }[]).find(
    (e) => String(e.value ?? e.code) === String(code),
  )
  return entry ? String(entry.label ?? '') : ''
}

/** The jobseeker's summary card: the position, its labels and its tag line. */
export function jobseekerSummary(template: Template, title: unknown): Template {
  // A shallow copy keeps the added fields off the caller's template.
  const t: Template = { ...template }
  if (has(t, 'experienceRequirements'))
    t.experienceContent = experienceRequirementsFilter(t.experienceRequirements as Code)
  if (has(t, 'educationRequirements')) t.educationContent = educationLabel(t.educationRequirements)
  if (has(t, 'etpScale')) t.etpScaleContent = etpScaleFilter(t.etpScale as Code)
  if (has(t, 'financingStage')) t.financingStageContent = financingStageFilter(t.financingStage as Code)
  let tags = ''
  // The labels must be filled in before this loop, which reads them back in display order and puts
  // a comma after each.
  for (const key of ['experienceContent', 'educationContent', 'workCity']) if (has(t, key)) tags += `${String(t[key])},`
  if (has(t, 'recruitPositionTags')) tags += String(t.recruitPositionTags)
  // With '上海' and '原画,场景' the text is already '上海,原画,场景'; without position tags the trailing comma
  // is removed here.
  t.tags = tags.replace(/^,/, '').replace(/,$/, '')
  t.name = t.recruitName
  t.title = title
  t.childTitle = t.etpRecruitName
  return t
}

/** The recruiter's summary card: the candidate, from the template and the loaded resume. */
export function recruiterSummary(template: Template, resume: Template, remark: unknown): Template {
  const t: Template = { ...template }
  t.salaryLowerLimit = t.salaryExpectationLowerLimit
  t.salaryUpperLimit = t.salaryExpectationUpperLimit
  t.name = t.fullName
  t.title = t.fullName
  // Tags come from the loaded resume, replacing any in the template, and are empty until it has
  // them.
  t.tags = resume.tags ?? ''
  t.childTitle = remark
  t.remark = remark
  return t
}
