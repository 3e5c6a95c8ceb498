import { reactive, ref } from 'vue'
import type { Query } from '@/platform'
import type { ChatSessionInfo } from '@/records/chat'
import { parseObject } from '@/utils/json'
import { jobseekerSummary, recruiterSummary } from './summaryTemplate'

/** How the page opened: a usable session, or a query it cannot use. */
export type OpenState = 'opening' | 'open' | 'broken'

/** The session record from the query; null when it is missing, damaged or names no session. */
export function parseInfo(query: Query): ChatSessionInfo | null {
  const raw = query.info
  if (typeof raw !== 'string' || raw === '') return null
  let info = parseObject(raw)
  if (!info) {
    try {
      info = parseObject(decodeURIComponent(raw))
    } catch {
      info = null
    }
  }
  const id = info?.sessionId
  if (!info || id === undefined || id === null || String(id) === '') return null
  return info as unknown as ChatSessionInfo
}

/** Where a tap on the summary card leads: the candidate's resume for the recruiter, the position otherwise. */
export function summaryTarget(session: Pick<ChatSessionInfo, 'title' | 'template'>, recruiter: boolean): string {
  const t = session.template ?? {}
  if (recruiter) {
    // A masked name: the resume is not accepted yet and previews as delivered.
    const masked = String(session.title ?? '').includes('*')
    return `/pages/resume-preview/resume-preview?resumeId=${encodeURIComponent(String(t.resumeId ?? ''))}&deliveryStatus=${masked ? 0 : 3}&pageType=1`
  }
  return `/pages/position/detail?id=${encodeURIComponent(String(t.recruitPositionId ?? ''))}`
}

export interface ChatOpeningDeps {
  recruiter(): boolean
  /** The candidate's resume (recruiter side); undefined when it cannot be had. */
  candidateResume(resumeId: unknown): Promise<Record<string, unknown> | undefined>
  /** The resume card's tag line of a resume record. */
  candidateCard(resume: Record<string, unknown>): Record<string, unknown>
  /** Loads the user's own resume when no page did yet (the contact actions read it). */
  ensureOwnResume(): Promise<void>
}

/**
 * The open session: its record from the query, the summary card over the messages and, on the recruiter's side, the
 * candidate's resume card.
 */
export function useChatOpening(deps: ChatOpeningDeps) {
  const state = ref<OpenState>('opening')
  const session = ref<ChatSessionInfo | null>(null)
  const summary = reactive<Record<string, unknown>>({})
  const candidate = ref<Record<string, unknown>>({})

  return {
    state,
    session,
    summary,
    candidate,
    /** Takes the query's record; answers it with its `template` parsed, or null (the page shows the broken view). */
    open(query: Query): ChatSessionInfo | null {
      const info = parseInfo(query)
      if (!info) {
        state.value = 'broken'
        return null
      }
      session.value = { ...info, template: info.template ?? parseObject(info.businessTemplate) ?? {} }
      state.value = 'open'
      return session.value
    },
    /** The summary card (and the recruiter's candidate card); failures leave what could be had. */
    async loadSummary(): Promise<void> {
      const s = session.value
      if (!s) return
      const template = s.template ?? {}
      if (deps.recruiter()) {
        const resume = await deps.candidateResume(template.resumeId).catch(() => undefined)
        const card = resume ? deps.candidateCard({ ...resume }) : {}
        candidate.value = card
        Object.assign(summary, recruiterSummary(template, card, s.remark))
      } else {
        Object.assign(summary, jobseekerSummary(template, s.title))
        await deps.ensureOwnResume()
      }
    },
    /** The other side's name became known (the resume was accepted). */
    setTitle(title: string): void {
      if (session.value) session.value.title = title
    },
  }
}

export type ChatOpening = ReturnType<typeof useChatOpening>
