import { periodCost, validityPeriodOptions } from '@/components/update-select'

// What a new position costs, said before the form: the balance, each validity's price, and whether the balance
// covers the cheapest one (a form that cannot be saved is not offered).

/** Where points come from in the local system: the operators' back office. */
export const POINTS_SOURCE =
  '请联系运营人员在运营后台（本地系统的 /admin/）为企业发放积分，发放后重新打开本页即可发布。'

export interface PointsView {
  points: number
  /** Each validity period with its price, cheapest first. */
  prices: { label: string; points: number }[]
  cheapest: number
  /** The balance does not cover the cheapest validity. */
  short: boolean
}

export function pointsView(points: number, positionPoint: number): PointsView {
  const prices = validityPeriodOptions.map((o) => ({
    label: o.label,
    points: periodCost(Number(o.value), positionPoint),
  }))
  const cheapest = Math.min(...prices.map((p) => p.points))
  return { points, prices, cheapest, short: points < cheapest }
}

/** The sentence at the top when the balance is short. */
export function shortText(view: PointsView): string {
  return `积分不足，暂时无法发布职位：开通最短的有效期（${view.prices[0]?.label ?? '1个月'}）需要${view.cheapest}积分，当前积分${view.points}。`
}
