import { describe, expect, it, vi } from 'vitest'
import { hasRecruitAuth, ownPositionTagLine, positionFlags, toOpportunityUser, type OwnPosition } from './recruit'

// Positions as a reply may send them: only the fields a case needs, codes and flags also as text.
type Sent = Record<string, unknown>
const sent = (fields: Sent) => fields as unknown as OwnPosition

vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  fileBaseUrl: 'http://files.test/files/',
}))

describe('ownPositionTagLine', () => {
  it.each<[Sent, string]>([
    [{ experienceRequirements: 2, educationRequirements: 5, recruitPositionTags: '原画,2D' }, '1-3年,本科,原画,2D'],
    [{ experienceRequirements: 2, educationRequirements: 5, recruitPositionTags: '' }, '1-3年,本科'],
    [{ experienceRequirements: 0, educationRequirements: 0 }, '经验不限,学历不限'],
    [{ experienceRequirements: 9, educationRequirements: 5 }, '本科'],
    [{ experienceRequirements: null, recruitPositionTags: '3D' }, '3D'],
    [{ experienceRequirements: '3', educationRequirements: '' }, '3-5年'],
  ])('%j gives %j', (fields, line) => {
    expect(ownPositionTagLine(sent({ id: 'p', ...fields }))).toBe(line)
  })
})

describe('positionFlags', () => {
  it.each<[Sent[] | null, boolean, boolean]>([
    [null, false, false],
    [[], false, false],
    [
      [
        { auditStatus: 1, isDisplay: 0 },
        { auditStatus: 0, isDisplay: 1 },
        { auditStatus: 2, isDisplay: 1 },
      ],
      true,
      false,
    ],
    [
      [
        { auditStatus: 0, isDisplay: 1 },
        { auditStatus: 1, isDisplay: 1 },
      ],
      true,
      true,
    ],
    [[{ auditStatus: 1, isDisplay: true }], true, true],
    [
      [
        { auditStatus: 1, isDisplay: 'true' },
        { auditStatus: 1, isDisplay: '0' },
      ],
      true,
      true,
    ],
  ])('%j: hasPosition %s, positionApproved %s', (list, hasPosition, positionApproved) => {
    const items = list?.map((p, i) => sent({ id: String(i), ...p })) ?? null
    expect(positionFlags(items)).toEqual({ hasPosition, positionApproved })
  })
})

describe('toOpportunityUser', () => {
  const owner = { userId: 'u1', avatar: '', issuanceCovers: 'w/a.png,w/b.png', issuanceIds: '7,8', userTags: '原画' }

  it('fills the default avatar and prefixes covers in the list view only', () => {
    expect(toOpportunityUser(owner, 'list')).toMatchObject({
      avatar: 'http://files.test/files/assets/default-avatar.png',
      issuanceCovers: ['http://files.test/files/w/a.png', 'http://files.test/files/w/b.png'],
      issuanceIds: ['7', '8'],
      issuanceImages: [],
      userTags: ['原画'],
    })
    expect(toOpportunityUser({ ...owner, avatar: 'http://x/me.png' }, 'detail')).toMatchObject({
      avatar: 'http://x/me.png',
      issuanceCovers: ['w/a.png', 'w/b.png'],
    })
  })

  it('gives empty lists for absent fields', () => {
    expect(toOpportunityUser({ userId: 'u2', issuanceCovers: null }, 'list')).toMatchObject({
      issuanceCovers: [],
      issuanceIds: [],
      issuanceImages: [],
      userTags: [],
    })
  })
})

describe('hasRecruitAuth', () => {
  it.each([
    [[{ code: 'ENTERPRISE_AUTH_TYPE_02' }, { code: 'ENTERPRISE_AUTH_TYPE_01' }], true],
    [[{ code: 'ENTERPRISE_AUTH_TYPE_02' }], false],
    [[null], false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (list, expected) => {
    expect(hasRecruitAuth(list)).toBe(expected)
  })
})
