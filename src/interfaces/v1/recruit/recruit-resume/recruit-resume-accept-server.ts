import { http } from '@/config/ajax'
import { api, seg, type Done } from '@/api/call'
import type { Id } from '@/records/id'

/** How many points accepting (checking) the resume costs the enterprise: `obj` of the reply. */
export function fetchCheckResumeConsumePoints(params: { recruitResumeId: Id }, done: Done<number>): void {
  http.get<number>(api(`v1/recruit/resume/accept/consume/points/${seg(params.recruitResumeId)}`), {}).then(done, (err: unknown) =>
    console.error('[recruit-resume-accept] consume points request failed', err),
  )
}
