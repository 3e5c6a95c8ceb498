import { dataUtils } from './dataUtils'
import { verify } from './verify'
import { subscribeMessage } from './subscribe'

/** The utility bundle every screen can reach: dates, query text, field checks and the notice permission. */
export const common = {
  ...dataUtils,
  ...verify,
  subscribeMessage,
}

export type Common = typeof common
