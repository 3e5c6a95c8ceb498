// The back office's calls: JSON to /api/admin/, its own token in its own header (never the app's "token").
import type { SentEnvelope } from '@contract/envelope'
import { ResponseCode } from '@contract/codes'

const TOKEN_KEY = 'kelvarin-operator-token'
const BASE = '/api/admin'

export type Answer<T> = SentEnvelope<T>

export const session = {
  token: (): string => localStorage.getItem(TOKEN_KEY) ?? '',
  save: (token: string): void => localStorage.setItem(TOKEN_KEY, token),
  clear: (): void => localStorage.removeItem(TOKEN_KEY),
}

/** Called when an answer says the token is no longer good: the page goes back to the sign-in. */
let onSignedOut: () => void = () => {}
export function whenSignedOut(f: () => void): void {
  onSignedOut = f
}

async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer<T>> {
  const headers: Record<string, string> = {}
  const token = session.token()
  if (token) headers['x-operator-token'] = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  let res: Response
  try {
    res = await fetch(BASE + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  } catch {
    return { code: -2, msg: '网络异常，请稍后重试', obj: null, attributes: null }
  }
  const answer = (await res.json().catch(() => null)) as Answer<T> | null
  if (!answer) return { code: -2, msg: '服务异常，请稍后重试', obj: null, attributes: null }
  if (answer.code === ResponseCode.SESSION_EXPIRED && path !== '/login') {
    session.clear()
    onSignedOut()
  }
  return answer
}

export const get = <T>(path: string): Promise<Answer<T>> => request<T>('GET', path)
export const post = <T>(path: string, body: unknown = {}): Promise<Answer<T>> => request<T>('POST', path, body)

export function query(params: Record<string, string | number>): string {
  return '?' + new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)])).toString()
}

/** "2027-01-02 18:05" in the operator's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}
