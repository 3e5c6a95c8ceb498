/*
 * Checks both summary builders with small templates, comparing only the fields each case is about.
 * The jobseeker case covers the joined tag line, the recruiter case the fields copied under the
 * card's names.
 */
import { describe, expect, it } from 'vitest'
import { jobseekerSummary, recruiterSummary } from './summaryTemplate'

describe('summary template', () => {
  it('builds the jobseeker’s tag line in order and strips the commas at the ends', () => {
    const t = jobseekerSummary(
      { workCity: '上海', recruitPositionTags: '原画,场景', recruitName: '原画师', etpRecruitName: '星河' },
      '王经理',
    )
    expect(t).toMatchObject({ tags: '上海,原画,场景', name: '原画师', title: '王经理', childTitle: '星河' })
    // The city is added as '上海,' and with no position tags after it the closing comma has to be
    // stripped.
    expect(jobseekerSummary({ workCity: '上海' }, '').tags).toBe('上海')
  })

  it('fills the recruiter’s card from the candidate', () => {
    const t = recruiterSummary(
      { fullName: '林**', salaryExpectationLowerLimit: 8, salaryExpectationUpperLimit: 12 },
      { tags: '3年经验,本科' },
      '原画师',
    )
    expect(t).toMatchObject({
      name: '林**',
      title: '林**',
      salaryLowerLimit: 8,
      salaryUpperLimit: 12,
      tags: '3年经验,本科',
      remark: '原画师',
    })
  })
})
