/*
 * Drives the quick phrase routes through one chat fixture with a seeker and a recruiter, and
 * checks ownership, accepted texts and the cap of ten. The server and its database are shared by
 * the three tests, so phrases saved in one are still there for the next. The cap test therefore
 * counts what exists before adding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { present } from '../testServer.ts'
import { chatFixture, type ChatFixture, type Party } from '../domain/chat/testing.ts'
import type { Phrase } from '../domain/chat/phrases.ts'

const P = '/api/v1/instant/chat/quick/phrase'

describe('quick phrases', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())
  const listOf = async (who: Party) => (await f.get<Phrase[]>(`${P}/list/${who.id}?limit=10`, who)).obj!

  it('another user’s list, ids or path are refused', async () => {
    // The fixture has to give the recruiter at least one phrase; the whole row is kept for the
    // comparison at the end.
    const theirs = present((await listOf(f.recruiter))[0], 'a phrase of theirs')
    const me = f.seeker
    const other = f.recruiter.id
    expect((await f.get(`${P}/list/${other}`, me)).code).toBe(403)
    expect((await f.post(`${P}/save/${other}`, me, { content: '你好' })).code).toBe(403)
    expect((await f.post(`${P}/update/${other}`, me, { id: theirs.id, content: '改' })).code).toBe(403)
    expect((await f.post(`${P}/delete/${other}`, me, { id: theirs.id })).code).toBe(403)
    // Through the caller's own path, someone else's id is simply not there.
    expect((await f.post(`${P}/update/${me.id}`, me, { id: theirs.id, content: '改' })).code).toBe(404)
    expect((await f.post(`${P}/delete/${me.id}`, me, { id: theirs.id })).code).toBe(404)
    // Status codes alone would not show a refused update or delete that wrote anyway.
    expect((await listOf(f.recruiter))[0]).toEqual(theirs)
  })

  it('text is kept as sent; empty and overlong texts and a limit over 10 are refused', async () => {
    const me = f.seeker
    // Two spaces count as a text: they are neither trimmed nor taken for empty.
    const saved = await f.post<Phrase>(`${P}/save/${me.id}`, me, { content: '  ' })
    expect(saved).toMatchObject({ code: 0, obj: { content: '  ' } })
    expect((await f.post(`${P}/update/${me.id}`, me, { id: saved.obj!.id, content: 'a&b=c' })).code).toBe(0)
    expect((await listOf(me)).find((p) => p.id === saved.obj!.id)!.content).toBe('a&b=c')
    expect((await f.post(`${P}/save/${me.id}`, me, { content: '' })).code).toBe(400)
    expect((await f.post(`${P}/save/${me.id}`, me, { content: '字'.repeat(501) })).code).toBe(400)
    expect((await f.get(`${P}/list/${me.id}?limit=11`, me)).code).toBe(400)
    expect((await f.post(`${P}/delete/${me.id}`, me, { id: saved.obj!.id })).code).toBe(0)
  })

  it('the eleventh phrase is refused, also when two devices add the tenth and eleventh at once', async () => {
    const me = f.recruiter
    // Tops the list up to nine, so exactly one of the two parallel saves can fit.
    while ((await listOf(me)).length < 9) await f.post(`${P}/save/${me.id}`, me, { content: '常用语' })
    const both = await Promise.all([0, 1].map(() => f.post(`${P}/save/${me.id}`, me, { content: '同时添加' })))
    // Either request may win; sorting makes the result independent of which one did.
    expect(both.map((r) => r.code).sort()).toEqual([0, 409])
    expect(both.find((r) => r.code !== 0)!.msg).toBe('最多添加10条常用语')
    expect(await listOf(me)).toHaveLength(10)
    // The database holds the limit for any writer.
    await expect(
      f.s.app.db.run('INSERT INTO quick_phrases (user_id, content, created_at) VALUES (?, ?, 0)', [me.id, '绕过']),
    ).rejects.toThrow()
  })
})
