/*
 * Pins down how a base record and its section lists are joined into one display resume, and how
 * time stamps and derived fields are stripped again. The inputs are cut down to the fields a case
 * reads and cast to the full record type. The functions under test keep no state between calls, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { draftSections, toResume, withoutBaseStamps, withoutItemStamps, type ResumeRecord } from './resume'

// Records as a reply may send them: only the fields a case needs (wire.test.ts checks the full shape).
const sent = (fields: object) => fields as ResumeRecord

describe('toResume', () => {
  // The text starts as 面议, and salaryText is called just when both limits are truthy, so the 0 and
  // null of the last three rows never reach it. The first two rows do, and there the negotiable
  // flag decides between 8-12K and 面议.
  it.each([
    [8, 12, false, '8-12K'],
    [8, 12, true, '面议'],
    [0, 12, false, '面议'],
    [0, 12, true, '面议'],
    [8, null, false, '面议'],
  ])('limits %s-%s negotiable %s read %s', (lower, upper, negotiable, text) => {
    const resume = toResume(
      sent({ salaryExpectationLowerLimit: lower, salaryExpectationUpperLimit: upper, isSalaryNegotiable: negotiable }),
    )
    expect(resume.salaryExpectation).toBe(text)
  })

  // A string of exactly one space is emptied; the row with two spaces shows that the text is not
  // trimmed.
  it.each([
    [' ', ''],
    ['  ', '  '],
    ['热爱原画', '热爱原画'],
  ])('self evaluation %j loads as %j', (text, expected) => {
    expect(toResume(sent({ selfEvaluation: text })).selfEvaluation).toBe(expected)
  })

  it('labels the education of the resume and of each education item when lists are given', () => {
    const resume = toResume(sent({ id: 'r1', highestEducation: 1 }), {
      educationalExperienceList: [{ highestEducation: 5 }, { highestEducation: 0 }],
      workExperienceList: [],
    })
    expect(resume.education).toBe('本科')
    expect(resume.educationalExperienceList).toEqual([
      { highestEducation: 5, education: '硕士' },
      { highestEducation: 0 },
    ])
    expect(resume.workExperienceList).toEqual([])
    // Without lists there is nothing to label.
    expect(toResume(sent({ highestEducation: 1 }))).not.toHaveProperty('education')
  })

  it('lets the record win over a list of the same name, and labels whichever education list won', () => {
    // The record is spread after the lists, so its empty customInfoList replaces the filled one.
    // Labelling runs on the merged result, which is why code 6 from the record still gets 博士.
    const resume = toResume(
      sent({ id: 'r1', customInfoList: [], educationalExperienceList: [{ highestEducation: 6 }] }),
      { customInfoList: [{ customTitle: 'x' }], educationalExperienceList: [] },
    )
    expect(resume.customInfoList).toEqual([])
    expect(resume.educationalExperienceList).toEqual([{ highestEducation: 6, education: '博士' }])
  })

  it('returns an absent record unchanged', () => {
    expect(toResume(null, {})).toBeNull()
  })
})

describe('clean-up', () => {
  it('drops the time stamps of list items and the derived base fields, keeping the rest', () => {
    const attributes = {
      workExperienceList: [{ id: 'w1', companyName: '某工作室', createTime: 1, updateTime: 2 }],
      total: 3,
    }
    expect(withoutItemStamps(attributes)).toEqual({
      workExperienceList: [{ id: 'w1', companyName: '某工作室' }],
      total: 3,
    })
    // The cleaning works on copies, so the caller's own item must still carry its stamps.
    expect(attributes.workExperienceList[0]).toHaveProperty('createTime')
    expect(
      withoutBaseStamps(
        sent({
          id: 'r1',
          salaryExpectation: '1-2K',
          createTime: 1,
          updateTime: 2,
          customInfoList: [{ id: 'c', createTime: 1 }],
        }),
      ),
    ).toEqual({ id: 'r1', customInfoList: [{ id: 'c' }] })
  })

  it('takes exactly the five section lists of a draft reply', () => {
    const sections = draftSections({
      professionalSkills: [{ skillTitle: 'PS', createTime: 1 }],
      customInfoList: [],
      total: 1,
    })
    // `total` is no section name and is dropped; sections absent from the reply are not added as
    // empty lists.
    expect(sections).toEqual({ professionalSkills: [{ skillTitle: 'PS' }], customInfoList: [] })
    expect(draftSections(null)).toEqual({})
  })
})
