import type { Page } from '../fixtures'

export { apiSignIn, seedSession } from './session'

/** A back-end call with the token; answers the envelope. */
export async function apiCall<T = unknown>(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
  token: string,
  data?: unknown,
): Promise<{ code: number; msg: string; obj?: T }> {
  const res = await page.request.fetch(path, { method, headers: { token }, data })
  return (await res.json()) as { code: number; msg: string; obj?: T }
}
