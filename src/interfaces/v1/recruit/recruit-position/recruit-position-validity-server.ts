import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'
import { dateFormatter } from '@/utils/dataUtils'
import type { PointSettingsRecord } from '@contract/records/points'

/** The enterprise's available points and the price of one month of an open position. */
export type PointSettings = PointSettingsRecord

/**
 * The enterprise's point settings: `obj` is the first entry of the management list on `code` 0 (null when the list
 * is empty); any other reply passes unchanged.
 */
export async function fetchPointManagement(params: {
  recruitEnterpriseName?: string
}): Promise<Envelope<PointSettings | null>> {
  const res = await http.get<PointSettings[]>(api('v1/recruit/enterprise/point/management/list'), {
    recruitEnterpriseName: params.recruitEnterpriseName ?? '',
    pageCurrent: 1,
    pageSize: 10,
  })
  if (res.code !== ResponseCode.SUCCESS) return res as unknown as Envelope<PointSettings | null>
  return { ...res, obj: Array.isArray(res.obj) && res.obj[0] ? res.obj[0] : null }
}

export interface RenewalParam {
  recruitEnterpriseId: Id
  /** The new end date; sent as YYYY-MM-DD. */
  validityDate: string
  consumePoints: number
}

/** Opens or extends a position's validity. Every reply reaches the caller, refusals included. */
export function renewPositionValidity(params: { recruitPositionId: Id; param: RenewalParam }): Promise<Envelope> {
  const { param } = params
  return http.post(api(`v1/recruit/position/validity/period/renewal/${seg(params.recruitPositionId)}`), {
    ...param,
    validityDate: dateFormatter(param.validityDate.replace(/-/g, '/')),
  })
}
