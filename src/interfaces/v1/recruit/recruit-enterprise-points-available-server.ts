import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'
import type { AvailablePointsRecord } from '@contract/records/points'

/** The enterprise's available points, with its logo and name. */
export type AvailablePoints = AvailablePointsRecord

/** Nothing is sent without an enterprise: the promise rejects for the developer to see. */
export function getRecruitEnterpriseAvailablePoints(
  recruitEnterpriseId: Id | null | undefined,
): Promise<Envelope<AvailablePoints>> {
  if (recruitEnterpriseId === null || recruitEnterpriseId === undefined || recruitEnterpriseId === '') {
    return Promise.reject(new Error('recruitEnterpriseId is required'))
  }
  return http.get<AvailablePoints>(api('v1/recruit/enterprise/available/points/' + seg(recruitEnterpriseId)))
}
