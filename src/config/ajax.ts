import type { Envelope } from './envelope'

/** Data of a POST in the JSON-body mode: `body` is sent as JSON, `param` as the query string. */
export interface JsonBodyData {
  useBody: true
  body?: unknown
  param?: Record<string, unknown>
}

export type PostData = Record<string, unknown> | JsonBodyData

/**
 * The HTTP client every API member goes through. Addresses are absolute (a setting joined with the endpoint path).
 * Both operations complete with the envelope, or fail on a transport failure.
 */
export const http = {
  get<T = unknown>(_url: string, _params?: Record<string, unknown>): Promise<Envelope<T>> {
    throw new Error('http: not implemented yet')
  },
  post<T = unknown>(_url: string, _data?: PostData): Promise<Envelope<T>> {
    throw new Error('http: not implemented yet')
  },
}
