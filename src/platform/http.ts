import type { HttpResponse, RequestOptions, RequestStep, ResponseStep, UploadOptions } from './types'
import { takeEarlyAnswer } from './earlyAnswers'

const DEFAULT_TIMEOUT = 60000
const requestSteps: RequestStep[] = []
const responseSteps: ResponseStep[] = []

export function addRequestStep(step: RequestStep): void {
  requestSteps.push(step)
}
export function addResponseStep(step: ResponseStep): void {
  responseSteps.push(step)
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() === name) return v
  return undefined
}

/** A value as text for a query or form: objects become JSON text. */
function asText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** name=value pairs, encoded; undefined and null fields are left out. */
function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(v))}`)
    .join('&')
}

function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  const qs =
    typeof data === 'string' ? data : typeof data === 'object' ? encodeForm(data as Record<string, unknown>) : ''
  if (!qs) return url
  return `${url}${url.includes('?') ? '&' : '?'}${qs}`
}

function body(o: RequestOptions, header: Record<string, string>): string | undefined {
  const data = o.data
  if (data === undefined || data === null) return undefined
  const type = headerValue(header, 'content-type')
  if (type && /json/i.test(type)) return typeof data === 'string' ? data : JSON.stringify(data)
  if (!type) header['content-type'] = 'application/x-www-form-urlencoded'
  if (typeof data === 'string') return data
  if (typeof data === 'object') return encodeForm(data as Record<string, unknown>)
  return String(data)
}

async function read<T>(res: Response): Promise<HttpResponse<T>> {
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  const text = await res.text()
  let data: unknown = text
  const looksJson = /json/i.test(header['content-type'] ?? '') || /^\s*[[{]/.test(text)
  if (looksJson && text !== '') {
    try {
      data = JSON.parse(text)
    } catch {
      // Not JSON after all: the text as it came.
    }
  }
  return { statusCode: res.status, data: data as T, header }
}

/** fetch and read the answer within the time-out; a network failure or time-out rejects with "<api>:fail ...". */
async function send<T>(api: string, url: string, init: RequestInit, timeout: number): Promise<HttpResponse<T>> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    // The answer's body counts too: a server that sends headers and then stalls still times out.
    return await read<T>(await fetch(url, { ...init, signal: ctrl.signal }))
  } catch (err) {
    throw new Error(`${api}:fail ${timedOut ? 'timeout' : err instanceof Error ? err.message : String(err)}`, {
      cause: err,
    })
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The answer index.html asked for ahead, read as an answer of our own; it fails (and the caller asks itself) when it
 * got no answer, an HTTP failure, or none within the time-out.
 */
async function readEarly<T>(early: Promise<Response>, timeout: number): Promise<HttpResponse<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('early answer: timeout')), timeout)
  })
  try {
    return await Promise.race([
      early.then((res) => {
        if (!res.ok) throw new Error(`early answer: HTTP ${res.status}`)
        return read<T>(res)
      }),
      late,
    ])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Sends a request through the steps. Rejects on transport failure (no connection, 60000 ms time-out).
 * A POST body object is form-encoded, leaving out undefined and null fields, unless content-type is JSON.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  let o = options
  for (const step of requestSteps) o = await step(o)
  const method = o.method ?? 'GET'
  const header: Record<string, string> = { ...(o.header ?? {}) }
  const url = method === 'GET' ? withQuery(o.url, o.data) : o.url
  const init: RequestInit = { method, headers: header, body: method === 'GET' ? undefined : body(o, header) }
  const timeout = o.timeout ?? DEFAULT_TIMEOUT
  const early = method === 'GET' ? takeEarlyAnswer(url, headerValue(header, 'token') ?? '') : null
  let out: HttpResponse = early
    ? await readEarly(early, timeout).catch(() => send('request', url, init, timeout))
    : await send('request', url, init, timeout)
  for (const step of responseSteps) out = await step(out, o)
  return out as HttpResponse<T>
}

function parseBody(text: string, contentType: string): unknown {
  const looksJson = /json/i.test(contentType) || /^\s*[[{]/.test(text)
  if (!looksJson || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const header: Record<string, string> = {}
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) header[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return header
}

/**
 * Multipart upload; the answer body is parsed as JSON when it is JSON. XMLHttpRequest rather than fetch, since only
 * it reports upload progress. Rejects with "uploadFile:fail <reason>" on no connection, time-out or abort; any HTTP
 * status resolves.
 */
export function uploadFile<T = unknown>(o: UploadOptions): Promise<HttpResponse<T>> {
  return new Promise((resolve, reject) => {
    const fail = (reason: string): void => reject(new Error(`uploadFile:fail ${reason}`))
    if (o.signal?.aborted) return fail('abort')
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    const fileName = o.fileName ?? (o.file instanceof File ? o.file.name : 'file')
    form.append(o.name ?? 'file', o.file, fileName)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? DEFAULT_TIMEOUT
    // The browser writes the multipart content-type with its boundary; a given one would break it.
    for (const [k, v] of Object.entries(o.header ?? {}))
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    const onProgress = o.onProgress
    if (onProgress) {
      // Listeners on xhr.upload must be in place before send, or the browser reports no upload progress.
      xhr.upload.addEventListener('progress', (ev) => {
        const total = ev.lengthComputable ? ev.total : o.file.size
        onProgress({
          loaded: ev.loaded,
          total,
          percent: total > 0 ? Math.min(100, Math.round((ev.loaded / total) * 100)) : 0,
        })
      })
    }
    const abort = (): void => xhr.abort()
    o.signal?.addEventListener('abort', abort, { once: true })
    const settle = (): void => o.signal?.removeEventListener('abort', abort)
    xhr.addEventListener('load', () => {
      settle()
      const header = xhrHeaders(xhr)
      resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText, header['content-type'] ?? '') as T, header })
    })
    xhr.addEventListener('error', () => (settle(), fail('network error')))
    xhr.addEventListener('timeout', () => (settle(), fail('timeout')))
    xhr.addEventListener('abort', () => (settle(), fail('abort')))
    xhr.send(form)
  })
}
