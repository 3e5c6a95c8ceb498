import type { Envelope } from '@/config/envelope'
import { resumeApi } from '@/api/resumeApi'
import type { Id } from '@/records/id'

/**
 * The jobseeker sends the resume from the chat: the resume delivery. The user is the signed-in one (the session's
 * `userId` is that same jobseeker); a transport failure rejects so that the caller's indicator closes.
 */
export function saveRecruitPositionResumeRel(params: {
  userId?: Id
  recruitPositionId: Id
}): Promise<Envelope<{ id: Id }>> {
  return resumeApi.deliverResume({ recruitPositionId: params.recruitPositionId })
}
