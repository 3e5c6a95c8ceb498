import type { LedgerRecord } from '@/interfaces/v1/recruit/recruit-enterprise-points-detail-server'
import { dateFormatter } from '@/utils/dataUtils'
import { PayType } from '@contract/records/points'

export const PAY_TYPE_SPENT = PayType.SPENT

export interface LedgerEntryView {
  title: string
  /** Local date and time, "" when the record has none. */
  time: string
  sign: '-' | '+' | ''
  tone: 'spent' | 'added' | ''
  /** The amount, "" when it is 0 or missing. */
  amount: string
}

/** Tolerates a row with fields missing: it shows what there is. */
export function ledgerEntryView(item: Partial<LedgerRecord>): LedgerEntryView {
  const payType = Number(item.payType)
  const hasPayType = item.payType !== undefined && item.payType !== null && Number.isFinite(payType) && payType !== 0
  const spent = hasPayType && payType === PAY_TYPE_SPENT
  const points = Number(item.points)
  return {
    title: item.businessDescription ?? '',
    time: item.createTime ? dateFormatter(item.createTime, true) : '',
    sign: !hasPayType ? '' : spent ? '-' : '+',
    tone: !hasPayType ? '' : spent ? 'spent' : 'added',
    amount: Number.isFinite(points) && points !== 0 ? String(points) : '',
  }
}
