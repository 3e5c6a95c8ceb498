/*
 * Checks a jobseeker's privacy routes, from visibility choices and shielded names to the home name
 * search and the PC link, and ends with the rules of a draft update. One server and one clock
 * serve the file; the PC link tests move that clock by adding to `s.now.value`. Each test makes
 * its own users, so their rows stay apart. Queued mails and stored keys are read straight from the
 * database, because the answers do not show them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, makeHome, makeUser, startServer, type TestServer } from '../domain/jobseeker/testing.ts'
import { pcLinkContent, PC_LINK_TITLE } from '../../../contract/pcLink.ts'

type Entry = { id: number; authType: number; authTitle: string; recordStatus: number }

let s: TestServer
beforeAll(async () => {
  s = await startServer()
})
afterAll(() => s.close())

const LIST = 'userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList'
const SAVE = 'userRelWorkInvitationAuth/saveUserRelWorkInvitationAuth'
/**
 * Without `userId` this lists the caller's own entries, and with it those of that user as the
 * caller may see them. An id of 0 counts as left out.
 */
const list = async (token: string, userId?: number) =>
  (await call<Entry[]>(s.app, 'GET', LIST + (userId ? `?userId=${userId}` : ''), token)).obj!

describe('invitation authorisations', () => {
  it('saves choices and shields for the owner alone; others see only the chosen services', async () => {
    const me = await makeUser(s.app)
    const other = await makeUser(s.app)
    // The trailing comma, the blanks, the empty part and the repeated name all have to be
    // tolerated: the four parts of `blockEtpNames` come out as two shields.
    const saved = await call(s.app, 'POST', SAVE, me.token, {
      authIds: '3,1,',
      blockEtpNames: ' 星河互动 ,,赤焰游戏,星河互动',
    })
    expect(saved.code).toBe(0)
    const mine = await list(me.token)
    // The fixed options of types 1 and 2 are listed whether chosen or not, with `recordStatus` 1
    // marking a chosen one. Type 3 rows are the shielded names.
    expect(mine.map((e) => [e.authType, e.authTitle, e.recordStatus])).toEqual([
      [1, '看机会', 1],
      [1, '接受作品约稿', 0],
      [2, '公开', 1],
      [2, '不公开', 0],
      [3, '星河互动', 1],
      [3, '赤焰游戏', 1],
    ])
    expect((await list(other.token, me.id)).map((e) => e.authTitle)).toEqual(['看机会'])

    // Someone else's settings cannot be written, and a refused save leaves the stored ones whole.
    expect((await call(s.app, 'POST', SAVE, other.token, { userId: me.id, authIds: '4,' })).code).not.toBe(0)
    // In turn: both visibility options at once, an unknown id, a part that is no number, and a
    // shield name of 201 characters. The last comes with a valid `authIds`, so a save that wrote
    // the choices before checking the names would show in the comparison below.
    for (const bad of [
      { authIds: '3,4,' },
      { authIds: '99,' },
      { authIds: '1;DROP' },
      { authIds: '3,', blockEtpNames: 'x'.repeat(201) },
    ]) {
      expect((await call(s.app, 'POST', SAVE, me.token, bad)).code).not.toBe(0)
    }
    expect(await list(me.token)).toEqual(mine)

    // Removing a shield and choosing nothing else.
    expect((await call(s.app, 'POST', SAVE, me.token, { authIds: '4,', blockEtpNames: '赤焰游戏' })).code).toBe(0)
    // A save replaces what was there: 看机会 and 公开 were not sent again and are off, and 星河互动 is no
    // longer shielded.
    expect((await list(me.token)).filter((e) => e.recordStatus).map((e) => e.authTitle)).toEqual(['不公开', '赤焰游戏'])
  })

  it('searches approved homes by keyword, wildcards taken literally', async () => {
    const me = await makeUser(s.app)
    await makeHome(s.app, (await makeUser(s.app)).id, [], '百分百_游戏')
    await makeHome(s.app, (await makeUser(s.app)).id, [], '百分之游戏')
    const names = async (k: string) =>
      (
        await call<string[]>(
          s.app,
          'GET',
          `recruitEnterprise/getRecruitEnterpriseNameList?keyword=${encodeURIComponent(k)}`,
          me.token,
        )
      ).obj
    expect(await names('百分')).toEqual(expect.arrayContaining(['百分百_游戏', '百分之游戏']))
    // As a LIKE pattern `百_` would match both names, since 百 is followed by some character in
    // each. Taken literally it occurs in the first alone. In the same way `%` would match
    // everything and has to match nothing.
    expect(await names('百_')).toEqual(['百分百_游戏'])
    expect(await names('%')).toEqual([])
  })
})

describe('PC link', () => {
  const KEY = 'v1/pc/session/key'
  const MAIL = 'v1/pc/link/email'
  // Reads the mails queued for an address, so that a refusal can be shown to have queued nothing
  // besides answering an error.
  const outbox = async (email: string) =>
    (await s.app.db.column("SELECT body FROM outbox WHERE channel = 'email' AND recipient = ?", [email])) as string[]

  it('mails only our text with a live key of the caller, a few an hour', async () => {
    const me = await makeUser(s.app)
    const other = await makeUser(s.app)
    const key = (await call<string>(s.app, 'GET', KEY, me.token)).obj!
    expect(key).toMatch(/^[\w-]{20,}$/)
    // Everything but the address defaults to a valid value, so each refused call below has a
    // single fault. In the last of them the key is live but was issued to another user than the
    // sender.
    const mail = (email: string, content = pcLinkContent(key), title = PC_LINK_TITLE, token = me.token) =>
      call(s.app, 'POST', MAIL, token, { email, title, content })

    expect((await mail('a@example.com')).code).toBe(0)
    expect(await outbox('a@example.com')).toEqual([pcLinkContent(key)])
    const refused = [
      await mail('not-an-address'),
      await mail('b@example.com', '买药请点 http://spam.example'),
      await mail('b@example.com', pcLinkContent(key), '中奖通知'),
      await mail('b@example.com', pcLinkContent('made-up-key')),
      await mail('b@example.com', pcLinkContent(key), PC_LINK_TITLE, other.token),
    ]
    expect(refused.map((r) => r.code)).not.toContain(0)
    expect(await outbox('b@example.com')).toEqual([])

    // An expired key is refused.
    s.now.value += 31 * 60_000
    expect((await mail('b@example.com')).code).not.toBe(0)

    const fresh = (await call<string>(s.app, 'GET', KEY, me.token)).obj!
    // A fresh key is needed because the first one has expired. Four mails pass, and the fifth to
    // this address, with the clock unmoved, is refused for frequency.
    for (let i = 0; i < 4; i++) expect((await mail('c@example.com', pcLinkContent(fresh))).code).toBe(0)
    expect((await mail('c@example.com', pcLinkContent(fresh))).msg).toBe('发送过于频繁, 请稍后再试')
  })

  it('keeps a few live keys per user, a new one replacing the oldest, and purges expired ones', async () => {
    const me = await makeUser(s.app)
    const other = await makeUser(s.app)
    const keysOf = async (userId: number) =>
      await s.app.db.column('SELECT key FROM pc_session_keys WHERE user_id = ? ORDER BY created_at', [userId])
    const theirs = (await call<string>(s.app, 'GET', KEY, other.token)).obj!
    const mine: string[] = []
    for (let i = 0; i < 200; i++) {
      // One second per key gives each its own `created_at`; with equal times the order of `keysOf`
      // would be open. The 200 seconds stay well inside a key's 30 minutes, so a key that goes
      // missing here was replaced and did not expire.
      s.now.value += 1000
      mine.push((await call<string>(s.app, 'GET', KEY, me.token)).obj!)
    }
    // The last keys issued, oldest first, which is also the order `keysOf` reads them in.
    expect(await keysOf(me.id)).toEqual(mine.slice(-s.app.settings.pcKeysPerUser))
    // The newest still works; one replaced is refused like an unknown one.
    expect(
      (
        await call(s.app, 'POST', MAIL, me.token, {
          email: 'd@example.com',
          title: PC_LINK_TITLE,
          content: pcLinkContent(mine.at(-1)!),
        })
      ).code,
    ).toBe(0)
    // The first key is 199 seconds old and would still be live by age, so this refusal comes from
    // its replacement.
    expect(
      (
        await call(s.app, 'POST', MAIL, me.token, {
          email: 'd@example.com',
          title: PC_LINK_TITLE,
          content: pcLinkContent(mine[0]!),
        })
      ).code,
    ).not.toBe(0)
    // The limit counts per user: 200 keys for one did not push out the other's.
    expect(await keysOf(other.id)).toEqual([theirs])
    s.now.value += 31 * 60_000
    // Issuing a key is what clears out expired ones, for other users too: `me` asks, and the other
    // user's row goes as well. The single row left for `me` is the key just made.
    await call<string>(s.app, 'GET', KEY, me.token)
    expect(await keysOf(other.id)).toEqual([])
    expect(await keysOf(me.id)).toHaveLength(1)
  })
})

describe('draft update rules', () => {
  it('refuses a photo that is no picture address and keeps the position type in step with its name', async () => {
    const me = await makeUser(s.app)
    const update = (body: Record<string, string | number>) =>
      call<Record<string, unknown>>(s.app, 'POST', 'v1/recruit/resume/draft/update', me.token, body)
    expect((await update({ imagePhoto: 'undefined' })).code).not.toBe(0)
    expect((await update({ imagePhoto: '/files/uploads/a.jpg' })).code).toBe(0)
    // Takes whichever enabled type comes first, so the test does not depend on a certain title in
    // the seed.
    const type = (await s.app.db.get(
      'SELECT id, title FROM recruit_position_types WHERE is_enabled = 1 ORDER BY id LIMIT 1',
    )) as { id: number; title: string }
    // The name wins over the id: 999999 is replaced by the id that belongs to the title, while an
    // unknown title is refused.
    const saved = await update({ expectedPosition: type.title, expectedPositionTypeId: 999999 })
    expect(saved.obj).toMatchObject({ expectedPosition: type.title, expectedPositionTypeId: type.id })
    expect((await update({ expectedPosition: '不存在的职位' })).code).not.toBe(0)
  })
})
