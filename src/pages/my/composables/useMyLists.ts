import { fetchCollectedPositionList, fetchInvitedPositionList } from '@/api/positionApi'
import { resumeApi } from '@/api/resumeApi'
import { endsWhenEmpty, usePagedList } from '@/composables/pagedList'
import type { PositionCard } from '@/records/position'

/** Index of a list tab: 0 deliveries, 1 collections, 2 invitations. */
export type ListTab = 0 | 1 | 2

/** The three lists of the jobseeker's My tab; each ends with its first empty page. */
export function useMyLists() {
  const keyOf = (card: PositionCard) => card.id ?? card.positionId
  return [
    usePagedList<PositionCard>({ fetch: (p) => resumeApi.getUserResumeDeliveryList(p), endRule: endsWhenEmpty, keyOf }),
    usePagedList<PositionCard>({ fetch: (p) => fetchCollectedPositionList({ ...p }), endRule: endsWhenEmpty, keyOf }),
    usePagedList<PositionCard>({ fetch: (p) => fetchInvitedPositionList({ ...p }), endRule: endsWhenEmpty, keyOf }),
  ] as const
}
