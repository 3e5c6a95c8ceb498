/*
 * Builds addresses with the resume link helpers, runs them through the app's own address resolver
 * and parses the JSON back, so writing and reading are tested as a pair; the two label helpers are
 * checked on plain values.
 */
import { describe, expect, it } from 'vitest'
import { resolveAddress } from '@/platform/runtime/address'
import { editorUrl, jobStatusLabel, previewUrl, workingLifeText } from './links'

describe('resume card links', () => {
  it.each([
    ['ampersand', { id: 1, companyName: 'A&B 工作室', jobContent: '100% 完成' }],
    ['hash and percent', { id: 2, customTitle: '#1 金奖 %E4', description: 'a=b&c=d' }],
    ['Chinese and line breaks', { id: 3, skillTitle: '原画', note: '第一行\n第二行' }],
  ])('an entry with %s reaches the editor whole', (_, entry) => {
    const address = resolveAddress(editorUrl('editWork', entry))
    expect(address.path).toBe('pages/resume/editWork')
    expect(address.query.update).toBe('1')
    // The encoding must be undone exactly once: the "%" in "100% 完成" travels as "%25", and a
    // second decoding would fail on the bare "%".
    expect(JSON.parse(address.query.item as string)).toEqual(entry)
  })

  it('the preview gets the whole resume and its page type', () => {
    const resume = { fullName: '林&小画', selfEvaluation: '#热爱 100%' }
    const q = resolveAddress(previewUrl(resume)).query
    expect(JSON.parse(q.resume as string)).toEqual(resume)
    expect(q.pageType).toBe('1')
  })

  // 0 and '' must read differently although Number('') is also 0, so the empty check has to run
  // before the conversion.
  it.each([
    [0, '小于1年经验'],
    [3, '3 年经验'],
    [undefined, ''],
    ['', ''],
  ])('working life %s reads %s', (years, text) => {
    expect(workingLifeText(years)).toBe(text)
  })

  it('job status labels, nothing for other codes', () => {
    // null converts to 0, just below the range 1 to 5, and 6 lies just above it.
    expect([1, 5, 6, null].map(jobStatusLabel)).toEqual(['离职-随时到岗', '应届毕业生', '', ''])
  })
})
