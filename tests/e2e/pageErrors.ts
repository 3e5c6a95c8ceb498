import { test as base, expect } from '@playwright/test'

/**
 * The base of both browser test setups: every test fails when its page had an uncaught error. A test that expects
 * one reads `pageErrors` and empties it.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await use(errors)
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
