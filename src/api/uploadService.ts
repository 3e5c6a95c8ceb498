import {
  preparePicture,
  uploadFile as platformUpload,
  type HttpResponse,
  type PickedImage,
  type PictureKind,
  type UploadProgress,
} from '@/platform'
import { authBaseUrl } from '@/config/settings'
import { responseStep, sessionHeader } from '@/config/ajax'
import { ResponseCode } from '@/config/envelope'

export interface UploadCallOptions {
  /** Decides the size the picture is scaled to first (avatar 512 px, other pictures 1920 px). */
  kind?: PictureKind
  onProgress?: (progress: UploadProgress) => void
  signal?: AbortSignal
}

/** A picture that did not become a URL: `msg` is what the user is shown; `code` is the envelope's, when one came. */
export class UploadError extends Error {
  constructor(
    readonly msg: string,
    readonly code?: number,
    readonly aborted = false,
  ) {
    super(msg)
    this.name = 'UploadError'
  }
}

export const UPLOAD_FAILED_MSG = '图片上传失败，请重试'
export const UPLOAD_OFFLINE_MSG = '网络异常，图片上传失败'

type Chosen = Pick<PickedImage, 'file'>

/**
 * Sends a chosen picture to the auth host. Uploads do not pass the request step, so the token header is added here,
 * and an expired session opens the same dialog as every other call. Resolves with any answer; rejects on transport.
 */
async function uploadFile(chosen: Chosen, o: UploadCallOptions = {}): Promise<HttpResponse> {
  const file = await preparePicture(chosen.file, o.kind ?? 'picture')
  const res = await platformUpload({
    url: `${authBaseUrl}cos/upload`,
    file,
    name: 'file',
    header: { ...sessionHeader() },
    onProgress: o.onProgress,
    signal: o.signal,
  })
  return responseStep(res)
}

/** The stored picture's public URL from an upload answer; anything else is the failure the user is shown. */
export function fileUrlOf(data: unknown): string {
  if (typeof data !== 'object' || data === null || typeof (data as { code?: unknown }).code !== 'number') {
    throw new UploadError(UPLOAD_FAILED_MSG)
  }
  const { code, msg, obj } = data as { code: number; msg?: unknown; obj?: unknown }
  if (code === ResponseCode.SUCCESS && typeof obj === 'string' && obj !== '') return obj
  // A success without a URL says "上传成功": that is no message for a failure.
  const refusal = code !== ResponseCode.SUCCESS && typeof msg === 'string' && msg !== ''
  throw new UploadError(refusal ? msg : UPLOAD_FAILED_MSG, code)
}

/** Uploads and yields the URL; a refusal, a body that is no envelope, or a lost connection rejects with UploadError. */
async function getFileUrl(chosen: Chosen, o: UploadCallOptions = {}): Promise<string> {
  let res: HttpResponse
  try {
    res = await uploadFile(chosen, o)
  } catch (err) {
    const aborted = err instanceof Error && /abort/.test(err.message)
    throw new UploadError(aborted ? '已取消上传' : UPLOAD_OFFLINE_MSG, undefined, aborted)
  }
  return fileUrlOf(res.data)
}

/** Whether the user still needs a toast: an expired session already shows its own dialog. */
export function needsToast(err: UploadError): boolean {
  return !err.aborted && err.code !== ResponseCode.SESSION_EXPIRED
}

export const uploadService = { uploadFile, getFileUrl }
