/*
 * Checks how many users may be picked and how the picks survive a new search. The selection tests
 * feed normalised users to setResults, tap entries of the computed results and read back the
 * outcome, the check marks or the selected ids.
 */
import { describe, expect, it } from 'vitest'
import { normaliseTeamMembers } from '@/api/team-manager-server'
import { selectableNumber, useMemberSelection } from './memberSelection'

const users = (...ids: number[]) =>
  normaliseTeamMembers(ids.map((userId) => ({ userId, userNickname: `用户${userId}` })))

describe('selectable number from the query', () => {
  // Only plain digits count: '1e1' and '9.5' give 0 although Number would read them, and 9 minus
  // 12 is held at 0.
  it.each([
    ['9', '2', 7],
    ['9', '9', 0],
    ['9', '12', 0],
    [9, 2, 7],
    ['abc', '2', 0],
    ['9', '', 0],
    [undefined, '2', 0],
    ['9.5', '2', 0],
    ['-1', '0', 0],
    ['9', '1e1', 0],
  ])('maxMember %j, memberNumber %j: %i', (max, members, expected) => {
    expect(selectableNumber(max, members)).toBe(expected)
  })
})

describe('member selection', () => {
  it('keeps users picked in earlier searches and checks them when found again', () => {
    const s = useMemberSelection(() => 3)
    s.setResults(users(1, 2))
    expect(s.tapResult(s.results.value[0])).toBe('selected')
    s.setResults(users(3, 1))
    expect(s.results.value.map((u) => u.active)).toEqual([false, true])
    // The results now come from the second search, so index 0 is user 3 and index 1 is user 1.
    expect(s.tapResult(s.results.value[0])).toBe('selected')
    // Deselecting user 1 from the results drops that user only.
    expect(s.tapResult(s.results.value[1])).toBe('deselected')
    expect(s.selectedIds()).toEqual([3])
  })

  it('deselecting in the selected list clears the check in the results', () => {
    const s = useMemberSelection(() => 3)
    s.setResults(users(1, 2))
    s.tapResult(s.results.value[1])
    s.deselect(s.selected.value[0])
    expect(s.results.value.map((u) => u.active)).toEqual([false, false])
    expect(s.selected.value).toEqual([])
  })

  it.each([
    [0, [1], []],
    [1, [1, 2], [1]],
    [2, [2, 1, 3], [2, 1]],
  ])('with %i places, tapping %j selects %j in tap order', (places, taps, expected) => {
    const s = useMemberSelection(() => places)
    s.setResults(users(1, 2, 3))
    const outcomes = taps.map((id) => s.tapResult(s.results.value.find((u) => u.userId === id)!))
    expect(s.selectedIds()).toEqual(expected)
    // Taps beyond the free places are refused: with 2 places, the taps 2, 1, 3 give one 'full'.
    expect(outcomes.filter((o) => o === 'full')).toHaveLength(taps.length - expected.length)
  })
})
