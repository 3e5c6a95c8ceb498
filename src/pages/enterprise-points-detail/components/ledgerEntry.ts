/*
 * Turns one points record into the strings a ledger row shows. Sign and tone depend on the pay
 * type alone, so a record with zero points keeps its sign beside an empty amount.
 */
import type { LedgerRecord } from '@/interfaces/v1/recruit/recruit-enterprise-points-detail-server'
import { dateFormatter } from '@/utils/dataUtils'

export const PAY_TYPE_SPENT = 200

export interface LedgerEntryView {
  title: string
  /** Local date and time, "" when the record has none. */
  time: string
  sign: '-' | '+' | ''
  tone: 'spent' | 'added' | ''
  /** The amount, "" when it is 0 or missing. */
  amount: string
}

export function ledgerEntryView(item: LedgerRecord): LedgerEntryView {
  const payType = Number(item.payType)
  // A missing, zero or non-numeric pay type gives neither sign nor tone; other values than 200,
  // such as 300, count as added.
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
