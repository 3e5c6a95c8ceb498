// Fixture of the chat server tests: the demo accounts and their three conversations of the seed (an invitation at
// 101, a delivery at 102, an accepted one at 103), a stranger on each side, and request helpers with tokens.
import { startTestServer, type TestServer, type TestServerOptions } from '../../testServer.ts'
import { issueToken } from '../../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID, JOBSEEKER_IDS, teamOf } from '../../db/seed/ids.ts'
import type { Envelope } from '../../envelope.ts'

export interface Party {
  id: number
  token: string
}

export interface ChatFixture {
  s: TestServer
  seeker: Party
  recruiter: Party
  /** A seeded jobseeker and a recruiter of another enterprise: parties of none of the demo conversations. */
  strangers: { seeker: Party; recruiter: Party }
  /** Session ids of the demo conversations by status. */
  session: { invited: number; delivered: number; accepted: number }
  /** Delivery ids of the delivered and the accepted conversation. */
  delivery: { delivered: number; accepted: number }
  get<T = unknown>(url: string, who: Party): Promise<Envelope<T>>
  post<T = unknown>(url: string, who: Party, fields?: Record<string, string | number>): Promise<Envelope<T>>
}

export async function chatFixture(
  options: { listen?: boolean; server?: TestServerOptions } = {},
): Promise<ChatFixture> {
  const s = await startTestServer({ testHooks: true, ...options.server })
  if (options.listen) await s.app.listen({ port: 0, host: '127.0.0.1' })
  const party = async (id: number): Promise<Party> => ({ id, token: await issueToken(s.app, id) })
  const rows = (await s.app.db.all(
    'SELECT id, status, business_id FROM chat_sessions WHERE jobseeker_user_id = ? AND recruiter_user_id = ? ORDER BY id',
    [DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID],
  )) as { id: number; status: number; business_id: number }[]
  const by = (status: number) => {
    const row = rows.find((r) => r.status === status)
    if (!row) throw new Error(`the seed has no demo conversation at ${status}`)
    return row
  }
  return {
    s,
    seeker: await party(DEMO_JOBSEEKER_ID),
    recruiter: await party(DEMO_RECRUITER_ID),
    strangers: { seeker: await party(JOBSEEKER_IDS[0]!), recruiter: await party(teamOf(2)[0]) },
    session: { invited: by(101).id, delivered: by(102).id, accepted: by(103).id },
    delivery: { delivered: by(102).business_id, accepted: by(103).business_id },
    get: (url, who) => s.get(url, who.token),
    post: (url, who, fields = {}) => s.post(url, fields, who.token),
  }
}
