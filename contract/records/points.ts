// An enterprise's points: its prices and balance, the balance the points page heads with, and the ledger.

/** Direction of a ledger row. */
export const PayType = { SPENT: 200, ADDED: 100 } as const
/** What a ledger row paid for or came from. */
// GRANT: points an operator gave in the back office; WELCOME: a new home's starter points (once per home).
export const PointsBusiness = {
  RECHARGE: 1,
  POSITION_VALIDITY: 2,
  ACCEPT_RESUME: 3,
  NOTICE: 4,
  GRANT: 5,
  WELCOME: 6,
} as const

/** The only entry of the point management list: the available points and the prices of the team's home. */
export interface PointSettingsRecord {
  recruitEnterpriseId: number
  recruitEnterpriseName: string
  /** Available points. */
  points: number
  /** Price of one month of an open position. */
  positionPoint: number
  /** Price of accepting a delivered resume. */
  resumeCheckPoint: number
}

/** The balance the points page heads with. */
export interface AvailablePointsRecord {
  recruitEnterpriseId: number
  recruitEnterpriseLogo: string
  recruitEnterpriseName: string
  recruitEnterpriseAvailablePoints: number
}

/** One points movement of the ledger. */
export interface LedgerRecord {
  id: number
  businessDescription: string
  createTime: number
  /** A positive amount. */
  points: number
  /** PayType. */
  payType: number
  /** PointsBusiness. */
  businessType: number
  balanceAfter: number
}
