import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The whole browser suite again, against the scaled set-up: each worker's back end is two processes on PostgreSQL
// and Redis behind the proxy (tests/e2e/fixtures.ts), so every request may land on either process and each side of a
// chat may hold its socket on either. Tests reach the back end over HTTP and its data through the fixture's store.
process.env.KELVARIN_E2E_SCALED = '1'

export default defineConfig({
  ...base,
  outputDir: `${base.outputDir ?? 'test-results'}/scaled`,
  // Each worker runs its own PostgreSQL, Redis and two back ends.
  workers: process.env.CI ? 4 : 3,
})
