import {
  addRequestStep,
  addResponseStep,
  reLaunch,
  request,
  showModal,
  type HttpResponse,
  type RequestOptions,
} from '@/platform'
import { getToken, signOut } from '@/composables/session'
import { getParams } from '@/utils/getParams'
import { ResponseCode, type Envelope } from './envelope'

/** Data of a POST in the JSON-body mode: `body` is sent as JSON, `param` as the query string. */
export interface JsonBodyData {
  useBody: true
  body?: unknown
  param?: Record<string, unknown>
}

export type PostData = Record<string, unknown> | JsonBodyData

function isJsonBody(data: unknown): data is JsonBodyData {
  return typeof data === 'object' && data !== null && (data as { useBody?: unknown }).useBody === true
}

/** Header values must be text; fields without a value are left out. */
function normaliseHeader(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

/**
 * The session token header, empty while nobody is signed in. Uploads do not pass the request step, so the upload
 * service adds this itself.
 */
export function sessionHeader(): { token?: string } {
  const token = getToken()
  return token !== '' ? { token } : {}
}

/** The request step: session token, then the JSON-body mode. */
export function requestStep(options: RequestOptions): RequestOptions {
  const header: Record<string, string> = { ...normaliseHeader(options.header), ...sessionHeader() }
  const next: RequestOptions = { ...options, header }
  const data = options.data
  if (isJsonBody(data)) {
    const { body, param } = data
    header['content-type'] = 'application/json'
    next.data = body === undefined ? undefined : JSON.stringify(body)
    if (param !== undefined && param !== null) {
      // An address that already has a query gets the parameters joined to it rather than a second "?".
      next.url = `${options.url}${options.url.includes('?') ? '&' : '?'}${getParams(param)}`
    }
  }
  return next
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'number'
}

/** The response step: an expired session opens the dialog; the caller still receives the envelope. */
export function responseStep(response: HttpResponse): HttpResponse {
  if (isEnvelope(response.data) && response.data.code === ResponseCode.SESSION_EXPIRED) {
    void showModal({ title: '提示', content: '登录已过期, 请重新登录', showCancel: false, confirmText: '确定' }).then(
      (res) => {
        if (!res.confirm) return
        signOut()
        void reLaunch('/pages/index/index')
      },
    )
  }
  return response
}

let stepsInstalled = false
function installSteps(): void {
  if (stepsInstalled) return
  stepsInstalled = true
  addRequestStep(requestStep)
  addResponseStep(responseStep)
}

async function send<T>(options: RequestOptions): Promise<Envelope<T>> {
  installSteps()
  const res = await request<unknown>(options)
  // Any answer that carries an envelope is handed over, whatever its HTTP status; anything else is a failure.
  if (!isEnvelope(res.data)) throw new Error(`HTTP ${res.statusCode} without an envelope: ${options.url}`)
  return res.data as Envelope<T>
}

/**
 * The HTTP client every API member goes through. Addresses are absolute (a setting joined with the endpoint path).
 * Both operations complete with the envelope, or fail on a transport failure.
 */
export const http = {
  get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<Envelope<T>> {
    return send<T>({ url, method: 'GET', data: params })
  },
  post<T = unknown>(url: string, data?: PostData): Promise<Envelope<T>> {
    return send<T>({ url, method: 'POST', data })
  },
}
