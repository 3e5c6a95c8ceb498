import { common as utilities } from '@/utils/common'
import { subscribeNoticeToMessage } from './noticeLink'

/** The bundle every screen can reach: dates, query text, field checks, the notice permission and the notice link. */
export const common = {
  ...utilities,
  subscribeNoticeToMessage,
}
