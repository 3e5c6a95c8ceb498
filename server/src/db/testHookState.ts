import type { Queryable } from '../store/store.ts'

// What the browser tests' hooks keep (the last code sent to a number, the failures they forced) lives in the database
// when test hooks are on, so that every process of a scaled-out back end sees it. The tables belong to the hooks
// alone: no migration makes them, and a database without test hooks never has them.

/** Makes the tables unless they are there; a reset drops them with the rest. */
export async function createTestHookTables(db: Queryable): Promise<void> {
  await db.exec(`CREATE TABLE IF NOT EXISTS test_sent_codes (phone TEXT PRIMARY KEY, code TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS test_forced_failures (
      path TEXT PRIMARY KEY, code INTEGER NOT NULL, msg TEXT NOT NULL, times INTEGER NOT NULL)`)
}

export async function keepSentCode(db: Queryable, phone: string, code: string): Promise<void> {
  await db.run(
    'INSERT INTO test_sent_codes (phone, code) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET code = excluded.code',
    [phone, code],
  )
}

export async function keptSentCode(db: Queryable, phone: string): Promise<string | undefined> {
  return (
    ((await db.value('SELECT code FROM test_sent_codes WHERE phone = ?', [phone])) as string | undefined) ?? undefined
  )
}

/** The next `times` answers of the path are forced; 0 lets it through again. */
export async function forceFailure(
  db: Queryable,
  f: { path: string; code: number; msg: string; times: number },
): Promise<void> {
  if (f.times <= 0) await db.run('DELETE FROM test_forced_failures WHERE path = ?', [f.path])
  else
    await db.run(
      `INSERT INTO test_forced_failures (path, code, msg, times) VALUES (?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET code = excluded.code, msg = excluded.msg, times = excluded.times`,
      [f.path, f.code, f.msg, f.times],
    )
}

/** Takes one forced answer of the path, if any is left: one statement, so two processes never take the same one. */
export async function takeForcedFailure(
  db: Queryable,
  path: string,
): Promise<{ code: number; msg: string } | undefined> {
  // Every request asks: a read first, so that the common answer (nothing forced) takes no write lock.
  if (!(await db.get('SELECT 1 FROM test_forced_failures WHERE path = ? AND times > 0', [path]))) return undefined
  return (await db.get(
    'UPDATE test_forced_failures SET times = times - 1 WHERE path = ? AND times > 0 RETURNING code, msg',
    [path],
  )) as { code: number; msg: string } | undefined
}
