import type { HttpResponse, RequestOptions, RequestStep, ResponseStep, UploadOptions } from './types'

export function addRequestStep(_step: RequestStep): void {
  throw new Error("platform: not implemented yet")
}
export function addResponseStep(_step: ResponseStep): void {
  throw new Error("platform: not implemented yet")
}
/**
 * Sends a request through the steps. Rejects on transport failure (no connection, 60000 ms time-out).
 * A POST body object is form-encoded, leaving out undefined and null fields, unless content-type is JSON.
 */
export function request<T = unknown>(_o: RequestOptions): Promise<HttpResponse<T>> {
  throw new Error("platform: not implemented yet")
}
/** Multipart upload; the answer body is parsed as JSON when it is JSON. */
export function uploadFile<T = unknown>(_o: UploadOptions): Promise<HttpResponse<T>> {
  throw new Error("platform: not implemented yet")
}
