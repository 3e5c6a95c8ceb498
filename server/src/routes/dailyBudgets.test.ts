/*
 * Checks three daily budgets: resume e-mails, new invitation chats and uploaded bytes. Each test
 * starts its own server, sends more requests at once than the budget allows, and compares the
 * answers with what was really queued or stored. It then moves the server's clock on by a day and
 * expects the next request to pass.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, uploadPicture, type TestServer, type TestServerOptions } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { avatarPng } from '../db/seed/draw/index.ts'
import type { Envelope } from '../envelope.ts'
import { addUser, openPositionOf } from '../testing/records.ts'

// What one signed-in user may make the service send or store in a day; the refusal says so and when to try again.

let s: TestServer
/**
 * Sets the shared server variable, so a test has to await this before using it; the hook below
 * closes that server again. Limits are given at start, which is why the tests do not share one.
 */
async function start(options: TestServerOptions = {}): Promise<void> {
  s = await startTestServer(options)
}
afterEach(() => s.close())

const DAY = 24 * 3600_000

/** Answer codes of a burst, counted; every refusal is the 429 envelope with its wait. */
async function burst(calls: Promise<Envelope>[], refusal: string): Promise<{ ok: number; refused: number }> {
  // The calls are already running when they arrive here, so the budget is tried by overlapping
  // requests and not one by one.
  const answers = await Promise.all(calls)
  const refused = answers.filter((a) => a.code !== 0)
  for (const r of refused)
    expect(r).toMatchObject({ code: 429, msg: expect.stringMatching(new RegExp(`^${refusal}，请\\d+小时后再试$`)) })
  return { ok: answers.length - refused.length, refused: refused.length }
}

describe('daily budgets', () => {
  it('the resume e-mail: 20 a day per recruiter, the rest refused and not queued; the next day it sends again', async () => {
    await start()
    const token = await issueToken(s.app, DEMO_RECRUITER_ID)
    // A resume the demo team has accepted a delivery of.
    const resumeId = (await s.app.db.value(
      'SELECT d.resume_id FROM resume_deliveries d WHERE d.etp_recruit_id = 1 AND d.state = 3 ORDER BY d.id LIMIT 1',
    )) as number
    // A different recipient per call lets the outbox rows be counted by address pattern.
    const mail = (i: number) => s.get(`/api/v1/recruit/resume/email/send/${resumeId}?email=hr${i}@example.com`, token)
    const queued = async () =>
      await s.app.db.value("SELECT count(*) FROM outbox WHERE channel = 'email' AND recipient LIKE 'hr%@example.com'")
    expect(
      await burst(
        Array.from({ length: 30 }, (_, i) => mail(i)),
        '今日发送简历邮件次数已达上限',
      ),
    ).toEqual({ ok: 20, refused: 10 })
    expect(await queued()).toBe(20)
    s.advance(DAY)
    expect((await mail(99)).code).toBe(0)
  })

  it('new invitation chats: the recruiter’s day budget; inviting the same candidate again costs nothing', async () => {
    await start({ limits: { invitationsPerRecruiterDay: 30 } })
    const token = await issueToken(s.app, DEMO_RECRUITER_ID)
    const { id: positionId } = await openPositionOf(s.app.db, 1)
    // Users 900 to 940: the first forty make the burst, the last is kept for the day after.
    const candidates = await Promise.all(
      Array.from({ length: 41 }, async (_, i) => await addUser(s.app.db, 900 + i, '求职者')),
    )
    const invite = (userId: number) =>
      s.post('/api/v1/recruit/enterprise/position/invitation/send', { userId, positionId }, token)
    const sessions = async () =>
      await s.app.db.value(
        'SELECT count(*) FROM chat_sessions WHERE recruiter_user_id = ? AND jobseeker_user_id >= 900',
        [DEMO_RECRUITER_ID],
      )
    expect(await burst(candidates.slice(0, 40).map(invite), '今日发起的邀请沟通已达上限')).toEqual({
      ok: 30,
      refused: 10,
    })
    expect(await sessions()).toBe(30)
    // Which thirty got through depends on timing, so an invited user is read from the table.
    const invited = (await s.app.db.value(
      'SELECT user_id FROM position_invitations WHERE user_id >= 900 ORDER BY id LIMIT 1',
    )) as number
    // The budget is used up here, yet the repeat answers 0 because it opens no new chat.
    expect(await invite(invited)).toMatchObject({ code: 0, msg: '已邀请过该求职者' })
    s.advance(DAY)
    expect((await invite(candidates[40]!)).code).toBe(0)
  })

  it('upload bytes: the user’s day budget; a refused picture is not stored, another user still uploads', async () => {
    // Drawn before the server starts, because the byte limit is derived from its size.
    const picture = await avatarPng(9, 40).toPng()
    // Room for exactly three copies: of eight uploads three pass and five are refused.
    await start({ limits: { uploadBytesPerUserDay: picture.length * 3 } })
    const upload = async (token: string): Promise<Envelope> => (await uploadPicture(s.app, picture, { token })).json()
    const stored = () =>
      readdirSync(join(s.app.filesDir, 'uploads'), { recursive: true }).filter((f) => String(f).endsWith('.png')).length
    const token = await issueToken(s.app, DEMO_JOBSEEKER_ID)
    expect(
      await burst(
        Array.from({ length: 8 }, () => upload(token)),
        '今日上传图片已达上限',
      ),
    ).toEqual({ ok: 3, refused: 5 })
    expect(stored()).toBe(3)
    // The first user has nothing left at this point, so a shared budget would fail this upload.
    expect((await upload(await issueToken(s.app, DEMO_RECRUITER_ID))).code).toBe(0)
    s.advance(DAY)
    expect((await upload(token)).code).toBe(0)
  })
})
