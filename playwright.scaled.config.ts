import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The browser tests against the scaled set-up: each worker's back end is two processes on PostgreSQL and Redis
// behind the proxy (tests/e2e/fixtures.ts). Not the whole suite, which runs on the single process already: the paths
// where two processes could part ways — sign-in (codes sent through one process, checked by the other), the position
// list and a position, chat live both ways (each side's socket on either process), the message centre's live dot,
// deliveries and the socket of the shell. Tests that reach into the in-process server cannot run here.
process.env.KELVARIN_E2E_SCALED = '1'

export default defineConfig({
  ...base,
  testMatch: [
    'smoke.e2e.ts',
    'signin-login.e2e.ts',
    'discovery-list.e2e.ts',
    'chat-live.e2e.ts',
    'chat-recovery.e2e.ts',
    'messages-live.e2e.ts',
    'talent-deliveries.e2e.ts',
    'shell-socket.e2e.ts',
  ].map((file) => `**/${file}`),
  outputDir: `${base.outputDir ?? 'test-results'}/scaled`,
  // Each worker runs its own PostgreSQL, Redis and two back ends.
  workers: process.env.CI ? 3 : 2,
})
