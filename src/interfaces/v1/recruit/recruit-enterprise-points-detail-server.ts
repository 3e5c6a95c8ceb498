import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'
import type { LedgerRecord } from '@contract/records/points'

/** One points movement; `payType` 200 is points spent, any other value points added. */
export type { LedgerRecord }

export interface LedgerQuery {
  pointsLower?: number
  pointsUpper?: number
  payType?: number
  businessType?: number
  businessDescription?: string
  pageCurrent?: number
  pageSize?: number
}

/** One page of the ledger, newest first. Unset filters stay out of the query. Nothing is sent without an enterprise. */
export function listEnterprisePointsDetail(
  recruitEnterpriseId: Id | null | undefined,
  query: LedgerQuery = {},
): Promise<Envelope<LedgerRecord[]>> {
  if (recruitEnterpriseId === null || recruitEnterpriseId === undefined || recruitEnterpriseId === '') {
    return Promise.reject(new Error('recruitEnterpriseId is required'))
  }
  const params: Record<string, unknown> = { pageCurrent: 1, pageSize: 10 }
  for (const [key, value] of Object.entries(query)) if (value !== undefined) params[key] = value
  return http.get<LedgerRecord[]>(api('v1/recruit/enterprise/points/detail/list/' + seg(recruitEnterpriseId)), params)
}
