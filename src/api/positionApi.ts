// The jobseeker's position and company calls. Every position leaves here normalised by toPositionCard.
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { toPositionCard, type PositionCard, type PositionExtra, type PositionRecord } from '@/records/position'
import { api, signedIn, signedInUserId, type Query } from './call'
import type { Id } from '@/records/id'
import type { AttentionRecord } from '@contract/records/delivery'
import type { CompanyPositionRecord, PositionCardRecord, PositionDetailRecord } from '@contract/records/position'

/** Maps every item of a list reply; a reply without a list (a failed call) passes unchanged. */
export function mapPositions<R extends PositionRecord>(
  res: Envelope<R[]>,
  extraOf: (item: R) => PositionExtra,
): Envelope<PositionCard[]> {
  if (!Array.isArray(res.obj)) return res as Envelope as Envelope<PositionCard[]>
  // An absent item stays as it came rather than failing the whole page.
  const obj = res.obj.map((item) => (item ? toPositionCard(item, extraOf(item)) : item)) as PositionCard[]
  return { ...res, obj }
}

const ownExtra = (item: PositionRecord): PositionExtra => ({ positionId: item.id, tags: item.recruitPositionTags })

/** Attention items name the position by recruitPositionId and carry their own company codes. */
const attentionExtra = (item: AttentionRecord): PositionExtra => ({
  positionId: item.recruitPositionId,
  recruitName: item.recruitPositionName,
  financingStage: item.financingStage,
  etpScale: item.etpScale,
  tags: item.recruitPositionTags,
})

export type PositionAttentionParams = { recruitPositionId: Id }

export function collectPosition(params: PositionAttentionParams): Promise<Envelope> {
  const path = 'recruitPositionUserAttention/saveRecruitPositionUserAttention'
  return signedIn(params, (p) => http.post(api(path), p))
}

export function uncollectPosition(params: PositionAttentionParams): Promise<Envelope> {
  const path = 'recruitPositionUserAttention/removeRecruitPositionUserAttention'
  return signedIn(params, (p) => http.post(api(path), p))
}

export interface EffectivePositionQuery extends Query {
  userId?: Id
  keyWord?: string
  pageSize?: number
  pageCurrent?: number
  /** Each a comma-joined list of option labels, empty for none. */
  cities?: string
  positionTypes?: string
  positionTags?: string
  styleTags?: string
  categoryTags?: string
}

export function fetchEffectivePositionList(params: EffectivePositionQuery): Promise<Envelope<PositionCard[]>> {
  return http.get<PositionCardRecord[]>(api('v1/recruit/position/effective/list'), params).then((res) =>
    mapPositions(res, (item) => ({
      positionId: item.id,
      financingStage: item.recruitEnterpriseInfo?.financingStage,
      etpScale: item.recruitEnterpriseInfo?.etpScale,
      tags: item.recruitPositionTags,
    })),
  )
}

/** Extras of a position detail reply. */
export interface PositionDetailAttributes {
  positionAttentionStatus?: boolean
  deliverResumeStatus?: boolean
  resumeDeliveryId?: Id
  [field: string]: unknown
}

export type PositionDetailEnvelope = Envelope<PositionCard> & { attributes?: PositionDetailAttributes | null }

/** Public; a signed-in user's id goes along so the reply carries their attention and delivery state. */
export function fetchPositionDetail(params: { id: Id } & Query): Promise<PositionDetailEnvelope> {
  const userId = signedInUserId()
  const query = userId === null ? { ...params } : { ...params, userId }
  return http
    .get<PositionDetailRecord>(api('recruitPosition/getEnterpriseRecruitPositionDetail'), query)
    .then((res): PositionDetailEnvelope => {
      // A removed position answers without obj; the page reacts to that.
      if (!res.obj) return res as PositionDetailEnvelope
      return { ...res, obj: toPositionCard(res.obj, ownExtra(res.obj)) }
    })
}

export interface EnterprisePositionQuery extends Query {
  userId?: Id
  etpId?: Id
  etpRecruitId?: Id
  auditStatus?: number
  isDisplay?: number
  pageSize?: number
  pageCurrent?: number
}

/** A company's open positions; `total` of `attributes` counts the matches. */
export function fetchEnterprisePositionList(params: EnterprisePositionQuery): Promise<Envelope<PositionCard[]>> {
  return http
    .get<CompanyPositionRecord[]>(api('recruitPosition/getEnterpriseRecruitPositionList'), params)
    .then((res) => mapPositions(res, ownExtra))
}

export interface PageQuery extends Query {
  pageSize?: number
  pageCurrent?: number
}

const attentionListPath = 'recruitPositionUserAttention/getUserRecruitPositionAttentionList'

const attentionList = (p: Query): Promise<Envelope<PositionCard[]>> =>
  http.get<AttentionRecord[]>(api(attentionListPath), p).then((res) => mapPositions(res, attentionExtra))

export function fetchCollectedPositionList(params: PageQuery): Promise<Envelope<PositionCard[]>> {
  return signedIn(params, attentionList)
}

/** Positions whose recruiter asked for the user's resume. */
export function fetchInvitedPositionList(params: PageQuery): Promise<Envelope<PositionCard[]>> {
  return signedIn({ ...params, requestResumeStatus: 1 }, attentionList)
}

export function removePosition(params: { id: Id; etpId?: Id; etpRecruitId?: Id }): Promise<Envelope> {
  return http.post(api('recruitPosition/removeEnterpriseRecruitPosition'), params)
}

export { fetchSwiperList } from './swiper'
