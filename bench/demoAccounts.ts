// The demo accounts a bench signs in as, through the back end's own sign-in (a demo number's code comes back in the
// answer).

export const DEMO_JOBSEEKER = '13800000001'
export const DEMO_RECRUITER = '13800000002'

/** The user record a sign-in answers. */
export interface SignedIn {
  id: number | string
  token: string
  [key: string]: unknown
}

/** A call to the back end (JSON body, POST when there is one); answers `obj`, or throws with a refusal's code. */
export async function call<T>(base: string, path: string, init: { token?: string; body?: unknown } = {}): Promise<T> {
  const res = await fetch(base + path, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { ...(init.token ? { token: init.token } : {}), 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const envelope = (await res.json()) as { code: number; msg: string; obj: T }
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`)
  return envelope.obj
}

/** A fresh session of a demo number. */
export async function signIn(base: string, phone: string): Promise<SignedIn> {
  const code = await call<string>(base, '/api/sms/sendValidCodeSms', { body: { phone } })
  return call<SignedIn>(base, '/auth/userAuthLocal/localLogin', { body: { userName: phone, validCode: code } })
}
