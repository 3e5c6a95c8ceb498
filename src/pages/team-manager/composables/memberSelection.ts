import { computed, reactive } from 'vue'
import type { TeamMember } from '@/api/team-manager-server'

/** A query value that must be a whole number; anything else is null. */
export function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}

/** How many users the add page lets the manager pick: the free places, 0 when the query is damaged. */
export function selectableNumber(maxMember: unknown, memberNumber: unknown): number {
  const max = wholeNumber(maxMember)
  const members = wholeNumber(memberNumber)
  if (max === null || members === null) return 0
  return Math.max(0, max - members)
}

export type TapOutcome = 'selected' | 'deselected' | 'full'

/**
 * The users picked on the add page, across searches. The selection is keyed by user id: a user found again by a
 * later search shows as picked, and deselecting removes that user only.
 */
export function useMemberSelection(selectable: () => number) {
  const state = reactive({ results: [] as TeamMember[], selected: [] as TeamMember[] })
  const isSelected = (user: TeamMember) => state.selected.some((u) => u.userId === user.userId)

  /** The results as drawn, each checked when its user is in the selection. */
  const results = computed(() => state.results.map((u) => ({ ...u, active: isSelected(u) })))
  const selected = computed(() => state.selected.map((u) => ({ ...u, active: true })))

  function setResults(list: TeamMember[]): void {
    state.results = list
  }

  function deselect(user: TeamMember): void {
    state.selected = state.selected.filter((u) => u.userId !== user.userId)
  }

  function tapResult(user: TeamMember): TapOutcome {
    if (isSelected(user)) {
      deselect(user)
      return 'deselected'
    }
    if (state.selected.length >= selectable()) return 'full'
    state.selected = [...state.selected, user]
    return 'selected'
  }

  function clear(): void {
    state.results = []
    state.selected = []
  }

  const selectedIds = () => state.selected.map((u) => u.userId)

  return { results, selected, setResults, tapResult, deselect, clear, selectedIds }
}
