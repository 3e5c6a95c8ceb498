/*
 * Posts work orders through a running test server and reads the saved rows straight from its
 * database, to hold that company, contact and demand fields come from the enterprise's
 * certification and not from the posted body. One server is started before the tests and closed
 * after them. The second test calls contactText on plain objects and touches neither the server
 * nor its data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { present, startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { teamOf, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { contactText } from '../domain/recruit/opportunities.ts'

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

interface OrderRow {
  company_team_name: string
  demand_type: number | null
  full_name: string
  phone: string
  other_contact_information: string
}

describe('a work order to a portfolio owner', () => {
  it('carries the certification of the team’s enterprise for its owner and a member alike, whatever the body says', async () => {
    const db = s.app.db
    // The certification hangs off the enterprise's etp_id, not off its own id 1. The expected
    // values are read from this row, so the test keeps no copy of the seed data.
    const cert = (await db.get(
      `SELECT c.* FROM recruit_enterprises r JOIN enterprise_certifications c ON c.id = r.etp_id WHERE r.id = 1`,
    )) as Record<string, string | number | null>
    const owner = await issueToken(s.app, DEMO_RECRUITER_ID)
    // Picks someone in team 1 other than the certification's user_id. The cast hides the undefined
    // that a team without a second person would give.
    const memberId = teamOf(1).find((id) => id !== cert.user_id) as number
    const member = await issueToken(s.app, memberId)

    const owners = await s.get<{ userId: number }[]>('/api/v1/work/invitation/recruit/user/list?pageSize=1', owner)
    const target = present(owners.obj?.[0], 'an owner').userId
    const auths = await s.get<{ id: number; authTitle: string }[]>(
      `/api/userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList?userId=${target}`,
      owner,
    )
    const open = auths.obj!.find((a) => a.authTitle === '看机会')!
    for (const token of [owner, member]) {
      const res = await s.post<{ id: number }>(
        '/api/workInvitationApply/saveOrUpdateWorkInvitationApply',
        {
          userId: target,
          authIds: open.id,
          companyTeamName: '别家公司',
          fullName: '冒名',
          phone: '13000000000',
          demandType: 5,
          otherContactInformation: '伪造',
          demandDescription: 'Kelvarin提交工单',
          userPosition: '无',
        },
        token,
      )
      expect(res.code).toBe(0)
      // Read by the id in this answer, so each pass checks the row its own post reported.
      const row = (await db.get('SELECT * FROM work_invitation_orders WHERE id = ?', [res.obj!.id])) as OrderRow
      // Compares the listed columns only; the posted description and position are not checked
      // here.
      expect(row).toMatchObject({
        company_team_name: cert.etp_name,
        demand_type: cert.demand_type,
        full_name: cert.leading_official_name,
        phone: cert.leading_official_phone,
        other_contact_information: contactText(cert as never),
      })
      // An empty name in the certification would match an empty column above, so this rules out a
      // pass on two blanks.
      expect(row.company_team_name).not.toBe('')
    }
  })

  it('writes only the filled contact channels, without separators', () => {
    const none = { contact_way_wechat: '', contact_way_qq: '', contact_way_email: '', contact_way_other: '' }
    expect(contactText({ ...none, contact_way_wechat: 'kv_hr', contact_way_email: 'hr@k.cn' })).toBe(
      '微信号: kv_hr邮箱号: hr@k.cn',
    )
    expect(contactText(none)).toBe('')
  })
})
