/*
 * Checks over HTTP that paid reminders and resume e-mails leave their rows when they succeed and
 * none when they are refused. Each describe block builds its own fixture, and the tests compare
 * the replies with points, ledger and outbox read straight from the database. The reminder tests
 * set the balance first, so they don't depend on what an earlier one spent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chatFixture, type ChatFixture } from '../domain/chat/testing.ts'

const notice = (channel: string) => `/api/v1/recruit/enterprise/position/invitation/send/notice/${channel}`

describe('reminders cost points, all or nothing', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())
  const db = () => f.s.app.db
  // Writes the balance without a ledger row, so later ledger counts move only by what the endpoint
  // does.
  const setPoints = async (n: number) =>
    await db().run('UPDATE recruit_points_accounts SET available_points = ? WHERE recruit_enterprise_id = 1', [n])
  const balance = async () =>
    await db().value('SELECT available_points FROM recruit_points_accounts WHERE recruit_enterprise_id = 1')
  // Newest first: index 0 is the row of the latest request.
  const ledger = async () =>
    (await db().all(
      'SELECT business_type, points, balance_after FROM recruit_points_ledger WHERE recruit_enterprise_id = 1 ORDER BY id DESC',
    )) as {
      business_type: number
      points: number
      balance_after: number
    }[]
  const outbox = async () =>
    (await db().all('SELECT channel, recipient, body FROM outbox ORDER BY id DESC')) as {
      channel: string
      recipient: string
      body: string
    }[]

  it('a reminder spends its price with a ledger row that matches the balance, and leaves an outbox row', async () => {
    // 55 points less the price of 50 leave 5, which both the account and the ledger's
    // balance_after must show. The ledger holds the spent points as a positive 50.
    await setPoints(55)
    const sms = await f.post(notice('sms'), f.recruiter, { sessionId: f.session.delivered })
    expect(sms).toMatchObject({ code: 0, obj: '短信提醒已发送' })
    expect(await balance()).toBe(5)
    expect((await ledger())[0]).toEqual({ business_type: 4, points: 50, balance_after: 5 })
    expect((await outbox())[0]).toMatchObject({ channel: 'sms', body: expect.stringContaining('向您发起了职位邀请') })
  })

  // Each row holds a name, the starting points, a preparation and the expected text. The second
  // row empties the candidate's address in the shared fixture, so a case added after it would
  // start without one.
  it.each([
    ['too few points', 9, () => undefined, '积分不足'],
    [
      'no address of the candidate',
      100,
      async (f: ChatFixture) =>
        await f.s.app.db.run("UPDATE recruit_resumes SET email = '' WHERE user_id = ?", [f.seeker.id]),
      '用户未填写邮箱',
    ],
  ])(
    'an e-mail reminder refused for %s changes nothing and says why in msg and obj',
    async (_, points, prepare, text) => {
      await setPoints(points)
      await prepare(f)
      // Counted after the preparation and compared as a difference, because the reminder sent in
      // the test above has already left rows in both tables.
      const [ledgerBefore, outboxBefore] = [(await ledger()).length, (await outbox()).length]
      const res = await f.post(notice('email'), f.recruiter, { sessionId: f.session.delivered })
      expect(res).toMatchObject({ msg: text, obj: text })
      expect(res.code).not.toBe(0)
      expect([await balance(), (await ledger()).length, (await outbox()).length]).toEqual([
        points,
        ledgerBefore,
        outboxBefore,
      ])
    },
  )
})

describe('the resume by e-mail', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())

  it('is only for a team that accepted a delivery of it, to a valid address', async () => {
    const db = f.s.app.db
    // Takes a delivery still in state 1 from someone other than the fixture's seeker; the first
    // refusal below needs one that nobody has accepted.
    const waiting = (await db.get(
      'SELECT id, resume_id FROM resume_deliveries WHERE etp_recruit_id = 1 AND state = 1 AND user_id <> ? ORDER BY id',
      [f.seeker.id],
    )) as { id: number; resume_id: number }
    const mail = (who: typeof f.recruiter, email: string, resumeId = waiting.resume_id) =>
      f.get(`/api/v1/recruit/resume/email/send/${resumeId}?email=${encodeURIComponent(email)}`, who)
    const sent = async () => await db.value("SELECT count(*) FROM outbox WHERE recipient = 'hr@example.com'")

    expect((await mail(f.recruiter, 'hr@example.com')).code).toBe(403)
    expect((await mail(f.recruiter, 'hr@example.com', 999_999)).code).toBe(404)
    expect(await sent()).toBe(0)

    // Only this acceptance separates the recruiter's 403 above from the success below: caller,
    // resume and address are the same.
    expect((await f.post(`/api/v1/recruit/resume/delivery/accept/${waiting.id}`, f.recruiter)).code).toBe(0)
    expect((await mail(f.strangers.recruiter, 'hr@example.com')).code).toBe(403)
    expect((await mail(f.recruiter, 'not-an-address')).code).toBe(400)
    expect((await mail(f.recruiter, 'hr@example.com')).code).toBe(0)
    // One row in total, so neither the stranger's call nor the malformed address added a mail.
    expect(await sent()).toBe(1)
  })
})
