import { recruitApi } from '@/api/recruitApi'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type { EnterpriseCertification } from '@/records/enterprise'
import type { Id } from '@/records/id'
import { positionFlags, type OwnPosition } from '@/records/recruit'
import { useEnterpriseStore } from '@/stores/enterprise'

// The recruiter's records the enterprise store keeps: the API members only answer, these keep what they answered.

/** The user's enterprise certification; the store keeps it when there is one. */
export async function loadCertification(userId: Id): Promise<Envelope<EnterpriseCertification>> {
  const res = await recruitApi.getEnterpriseAuth({ userId })
  if (res.code === ResponseCode.SUCCESS && res.obj) useEnterpriseStore().userAffiliateEnterprise = res.obj
  return res
}

/**
 * A page of the enterprise's own positions. The store's position flags follow every good answer, whatever page or
 * filter it was asked with; a failed reply says nothing about the positions and leaves them.
 */
export async function loadOwnPositions(
  params: Parameters<typeof recruitApi.getEnterpriseRecruitPositionList>[0],
): Promise<Envelope<OwnPosition[]>> {
  const res = await recruitApi.getEnterpriseRecruitPositionList(params)
  if (res.code === ResponseCode.SUCCESS)
    useEnterpriseStore().positionType = positionFlags(Array.isArray(res.obj) ? res.obj : null)
  return res
}
