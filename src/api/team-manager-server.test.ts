/*
 * Pins down how normaliseTeamMembers cleans raw member records, calling it directly with no HTTP
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { normaliseTeamMembers } from './team-manager-server'

describe('normaliseTeamMembers', () => {
  // 'true' and 2 are truthy in JavaScript, yet must give 0.
  it.each([
    [1, 1],
    [true, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    ['true', 0],
    [2, 0],
    [null, 0],
    [undefined, 0],
  ])('isTeamMaster %j becomes %i', (isTeamMaster, expected) => {
    // The cast lets rows hold values the record type forbids.
    const [m] = normaliseTeamMembers([{ userId: 5, isTeamMaster: isTeamMaster as never }])
    expect(m.isTeamMaster).toBe(expected)
  })

  it('copies name and picture, fills missing texts and drops holes', () => {
    const list = normaliseTeamMembers([
      { userId: 5, userNickname: '小王', userAvatar: '/files/a.png', userPhone: '139****0001' },
      null,
      { userId: 6 },
    ])
    // Two entries from three inputs: the null is gone and the order is kept.
    expect(list).toEqual([
      expect.objectContaining({
        userId: 5,
        nickname: '小王',
        userNickname: '小王',
        avatar: '/files/a.png',
        userEmail: '',
      }),
      expect.objectContaining({ userId: 6, nickname: '', avatar: '', userPhone: '' }),
    ])
  })
})
