/*
 * Checks which picture addresses `ownFilePath` accepts, then what a migration makes of message
 * templates already stored. The first part is a pure table of address, file base and expected
 * path; the second writes rows to the chat fixture's database, runs the migration over them and
 * reads them back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ownFilePath } from './contentTemplates.ts'
import { addChatMessage } from './sessions.ts'
import { migrate } from '../../db/index.ts'
import { chatFixture, type ChatFixture } from './testing.ts'

// An accepted address comes back under `/files/` whichever base it matched. For
// `/files//evil.example/a.png` the base `/files/` is cut off, and the remaining
// `/evil.example/a.png` fails because a path may not begin with a slash.
describe('a picture address of our file host', () => {
  it.each<[unknown, string, string | null]>([
    ['/files/uploads/202612/a1.png', '/files/', '/files/uploads/202612/a1.png'],
    ['https://cdn.example/f/uploads/a.png', 'https://cdn.example/f/', '/files/uploads/a.png'],
    ['/files/uploads/a.png', 'https://cdn.example/f/', '/files/uploads/a.png'],
    ['https://cdn.example/f/uploads/a.png', '/files/', null],
    ['//evil.example/files/a.png', '/files/', null],
    ['/files//evil.example/a.png', '/files/', null],
    ['/files/uploads/../../kelvarin.sqlite', '/files/', null],
    ['/files/./a.png', '/files/', null],
    ['/files/%2e%2e/a.png', '/files/', null],
    ['/files/a.png?x=1', '/files/', null],
    ['/files/a\\b.png', '/files/', null],
    ['/files/', '/files/', null],
    ['/filesx/a.png', '/files/', null],
    [42, '/files/', null],
  ])('%j with the file base %s: %s', (address, base, path) => {
    expect(ownFilePath(address, base)).toBe(path)
  })
})

describe('texts stored before a text kept only its own keys', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())

  it('lose the forged card; the farewell keeps its mark, other types stay as they were', async () => {
    const db = f.s.app.db
    const add = async (contentType: number, contentTemplate: string | null) =>
      await addChatMessage(db, {
        sessionId: f.session.accepted,
        senderUserId: f.seeker.id,
        contentType,
        content: '内容',
        contentTemplate,
        now: 1,
      })
    // Valid JSON, so only the content type decides its fate: under type 1 every key goes.
    const card = JSON.stringify({ phone: '19999999999', wechat: 'forged_wx', fullName: '伪造姓名', resumeId: 999 })
    // [message id, its template after the migration]
    const rows: [number, string][] = [
      [await add(1, card), '{}'],
      [await add(1, JSON.stringify({ disincline: 1, phone: '19999999999' })), '{"disincline":1}'],
      [await add(1, JSON.stringify({ disincline: true })), '{}'],
      [await add(1, null), '{}'],
      [await add(1, 'not json'), '{}'],
      [await add(111, '{"phone":"13912345678","fullName":"林晓雯"}'), '{"phone":"13912345678","fullName":"林晓雯"}'],
    ]
    // With its name gone from the table, `migrate` applies this migration again, now with the rows
    // above in place.
    await db.run("DELETE FROM schema_migrations WHERE name = '080_chat_text_templates.sql'")
    await migrate(db)
    for (const [id, after] of rows) {
      // Compares the stored text itself, so spacing and key order count too.
      expect(await db.value('SELECT content_template FROM chat_messages WHERE id = ?', [id])).toBe(after)
    }
  })
})
