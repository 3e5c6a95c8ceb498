import { defineConfig } from 'vitest/config'

// The server tests again, on PostgreSQL: one throw-away cluster for the run (server/src/testing/postgresRun.ts), a
// database of its own for each test server. `npm run test:postgres`; `npm test` runs it when PostgreSQL is installed.
export default defineConfig({
  test: {
    name: 'server-postgres',
    env: { TZ: 'Asia/Shanghai' },
    environment: 'node',
    include: ['server/**/*.test.ts'],
    globalSetup: ['server/src/testing/postgresRun.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
})
