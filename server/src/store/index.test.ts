/*
 * Checks which addresses count as PostgreSQL, whatever the case of the scheme, and that another
 * engine's address is refused.
 */
import { describe, expect, it } from 'vitest'
import { isPostgresUrl, openStore } from './index.ts'

describe('the store the settings name', () => {
  it.each([
    ['postgres://u@h/db', true],
    ['postgresql://u@h:5433/db', true],
    ['POSTGRES://u@h/db', true],
    ['mysql://u@h/db', false],
    ['./data/kelvarin.sqlite', false],
  ])('%s is a PostgreSQL address: %s', (url, expected) => {
    expect(isPostgresUrl(url)).toBe(expected)
  })

  it('refuses an address of another engine instead of falling back to SQLite', async () => {
    // The throw comes before either engine is opened, so the data dir need not exist.
    await expect(openStore({ dataDir: '/nonexistent', databaseUrl: 'mysql://u@h/db' })).rejects.toThrow(
      'KELVARIN_DATABASE_URL must start with postgres://',
    )
  })
})
