// Global set-up of the PostgreSQL run (vitest.postgres.config.ts): one cluster for every test file and a template
// database with the schema, which each test server copies.
import type { TestProject } from 'vitest/node'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openPostgresStore } from '../store/postgres.ts'
import { migratePostgres } from '../store/postgresSchema.ts'
import { startPostgres } from './postgres.ts'

const TEMPLATE = 'kelvarin_template'

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cluster = await startPostgres()
  // What the test files leave beside their databases (the seed's pictures) goes with the run.
  const scratch = mkdtempSync(join(tmpdir(), 'kelvarin-pg-run-'))
  try {
    await cluster.createDatabase(TEMPLATE)
    const store = await openPostgresStore(cluster.url(TEMPLATE))
    try {
      await migratePostgres(store)
    } finally {
      await store.close()
    }
  } catch (err) {
    await cluster.stop()
    rmSync(scratch, { recursive: true, force: true })
    throw err
  }
  project.provide('postgres', { port: cluster.port, template: TEMPLATE, scratch })
  return async () => {
    await cluster.stop()
    rmSync(scratch, { recursive: true, force: true })
  }
}
