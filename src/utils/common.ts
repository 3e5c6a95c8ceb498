import { dataUtils } from './dataUtils'
import { verify } from './verify'
import { subscribeMessage } from './subscribe'

/**
 * The utility bundle every screen can reach: dates, query text, field checks and the notice permission. No page uses
 * it yet; the screens still to come reach these members through it by name.
 */
export const common = {
  ...dataUtils,
  ...verify,
  subscribeMessage,
}

export type Common = typeof common
