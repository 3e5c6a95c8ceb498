import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/config/envelope'
import { decorateResumeList, resumeTagLine, toResumeCard, type ResumeCard } from './resumeCard'

vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  fileBaseUrl: 'http://files.test/files/',
  storageOriginUrl: 'https://oss.test',
}))

const card = (fields: Partial<ResumeCard>): ResumeCard => resumeTagLine(toResumeCard({ userId: 'u1', ...fields }))

describe('toResumeCard and resumeTagLine', () => {
  it.each([
    [{ workingLife: 3, highestEducation: 1, workCity: '上海' }, '本科', '3年经验,本科,上海'],
    [{ workingLife: 0, highestEducation: 5 }, '硕士', '硕士'],
    [{ workingLife: 0, highestEducation: 0, workCity: '' }, '', ''],
    [{ workingLife: 2, highestEducation: 9, workCity: '杭州' }, undefined, '2年经验,杭州'],
    [{ highestEducation: -1, workCity: '北京' }, undefined, '北京'],
    [{ workingLife: null, workCity: '北京' }, undefined, '北京'],
  ])('%j gets education %j and tag line %j', (fields, education, tags) => {
    const result = card(fields)
    expect(result.educationContent).toBe(education)
    expect(result.tags).toBe(tags)
  })

  it('splits the works as sent', () => {
    expect(card({ exhibitionWorks: 'a.png,b.png' }).formatStringWorks).toEqual(['a.png', 'b.png'])
    expect(card({ exhibitionWorks: '' }).formatStringWorks).toBeUndefined()
  })
})

describe('decorateResumeList', () => {
  it('returns an empty or failed reply unchanged', () => {
    const empty: Envelope<ResumeCard[]> = { code: 0, msg: '', obj: [] }
    expect(decorateResumeList(empty)).toEqual({ code: 0, msg: '', obj: [] })
    expect(decorateResumeList({ code: 500, msg: 'x', obj: null })).toEqual({ code: 500, msg: 'x', obj: null })
  })

  it('decorates every candidate and points works under the storage origin at the file host', () => {
    const res: Envelope<ResumeCard[]> = {
      code: 0,
      msg: '',
      obj: [
        { workingLife: 1, highestEducation: 2, exhibitionWorks: 'https://oss.test/w/1.png,http://other.test/2.png' },
        { workingLife: 0, exhibitionWorks: '' },
        { workingLife: 4 },
      ],
    }
    const [first, second, third] = decorateResumeList(res).obj!
    expect(first).toMatchObject({
      tags: '1年经验,大专',
      exhibitionWorks: ['http://files.test/files/w/1.png', 'http://other.test/2.png'],
      formatStringWorks: ['https://oss.test/w/1.png', 'http://other.test/2.png'],
    })
    // No works must not become one empty picture address.
    expect(second?.exhibitionWorks).toEqual([])
    expect(third).toMatchObject({ tags: '4年经验' })
    expect(third?.exhibitionWorks).toBeUndefined()
  })
})
