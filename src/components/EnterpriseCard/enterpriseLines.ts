import type { EnterpriseCard } from '@/records/position'

/** City (when present), financing stage and scale, each only when there is something to show. */
export function enterpriseFacts(item: EnterpriseCard): string[] {
  return [item.recruitEnterpriseCity, item.financingStage, item.etpScale].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  )
}

/** The last three open positions' titles, in their order, joined with "/". */
export function latestTitles(titles: unknown): string {
  return typeof titles === 'string' && titles !== '' ? titles.split(',').slice(-3).join('/') : ''
}

/** "12 个职位在招聘", or "暂无职位" for a company without (or without a known number of) open positions. */
export function positionCountText(count: unknown): string {
  const n = typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN
  return count !== '' && Number.isFinite(n) && n !== 0 ? `${count} 个职位在招聘` : '暂无职位'
}
