import { ResponseCode } from '@contract/codes'
import type { Envelope } from '@contract/envelope'
import { PC_PAGE_TOKEN_HEADER } from '@contract/pcLink'
import type { PcPageSession, PcWork, PcWorks } from '@contract/records/pcWorks'

// The PC page's calls to the back end on its own origin. The page token goes in its own header only.

const BASE = '/api/v1/pc/page'

/** A call that could not be answered at all (network, a non-envelope answer). */
const unanswered = <T>(): Envelope<T> => ({
  code: ResponseCode.INTERNAL,
  msg: '网络异常，请稍后重试',
  obj: null,
  attributes: null,
})

async function call<T>(path: string, init: RequestInit, token = ''): Promise<Envelope<T>> {
  try {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers[PC_PAGE_TOKEN_HEADER] = token
    const res = await fetch(`${BASE}${path}`, { ...init, headers, credentials: 'omit' })
    const body = (await res.json()) as Envelope<T>
    return typeof body?.code === 'number' ? body : unanswered<T>()
  } catch {
    return unanswered<T>()
  }
}

export const pcApi = {
  openSession: (sessionKey: string) =>
    call<PcPageSession>('/session', { method: 'POST', body: JSON.stringify({ sessionKey }) }),
  works: (token: string) => call<PcWorks>('/works', { method: 'GET' }, token),
  save: (token: string, works: PcWork[]) =>
    call<PcWork[]>(
      '/works',
      {
        method: 'POST',
        body: JSON.stringify(works.map((w) => ({ id: w.id ?? null, issuanceImage: w.issuanceImage }))),
      },
      token,
    ),

  /** One picture up, reporting its percent; answers the envelope with the picture's address. */
  upload(token: string, file: File, onPercent: (percent: number) => void): Promise<Envelope<string>> {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', `${BASE}/upload`)
      xhr.setRequestHeader(PC_PAGE_TOKEN_HEADER, token)
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) onPercent(Math.round((e.loaded / e.total) * 100))
      }
      xhr.onload = () => {
        try {
          const body = JSON.parse(xhr.responseText) as Envelope<string>
          resolve(typeof body?.code === 'number' ? body : unanswered<string>())
        } catch {
          resolve(unanswered<string>())
        }
      }
      xhr.onerror = () => resolve(unanswered<string>())
      const form = new FormData()
      form.append('file', file)
      xhr.send(form)
    })
  },
}
