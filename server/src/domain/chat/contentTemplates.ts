import { badInput } from '../../http/messages.ts'
import { FILES_PREFIX } from '../../files/urls.ts'

// The content template of a message, per content type. The chat page merges every message's template into what it
// knows of the session (the other side's phone, WeChat id, name, resume), so a template holds only the keys its type
// may carry, built here from what the back end knows, never the sender's object as it came.

/** A text: nothing, or the mark of the farewell text that closes the session. */
export type TextTemplate = Record<string, never> | { disincline: 1 }
/** A picture of the file host, by its path; the cover is the host's 300 by 300 view of it. */
export interface PictureTemplate {
  url: string
  coverImage: string
}
export interface PhoneCard {
  phone: string
  fullName: string
}
export interface WechatCard {
  wechat: string
  fullName: string
}
/** Requests and refusals of a contact carry nothing. */
export type EmptyTemplate = Record<string, never>
export type ContentTemplate = TextTemplate | PictureTemplate | PhoneCard | WechatCard | EmptyTemplate

export const MAX_TEMPLATE_BYTES = 2048

/** The thumbnail view of a picture message (the file host resizes on this suffix). */
export const COVER_VIEW = '?imageView2/1/w/300/h/300'

/** A stored file's path under the file host: plain segments, no way up, nothing encoded. */
const FILE_PATH = /^(?!.*\/\/)(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9_-][A-Za-z0-9_./-]*$/

/** The sent template: none, or the JSON text of one object within the size limit. */
export function parseTemplate(text: string | null | undefined): Record<string, unknown> | null {
  if (text == null || text.trim() === '') return null
  if (Buffer.byteLength(text, 'utf8') > MAX_TEMPLATE_BYTES) throw badInput('消息模板过大')
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw badInput('消息模板格式不正确')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw badInput('消息模板格式不正确')
  return parsed as Record<string, unknown>
}

/** Whether a text's template asks to close the session ("no interest"). */
export function declines(sent: Record<string, unknown> | null): boolean {
  return sent?.disincline === 1
}

export function textTemplate(sent: Record<string, unknown> | null): TextTemplate {
  return declines(sent) ? { disincline: 1 } : {}
}

/**
 * The file host's path ("/files/...") of a picture address a client sends back: the upload answered either the
 * "/files/" path or the configured file base followed by the path. Anything else is no picture of ours; the origin
 * the request came by (its Host header) is never trusted for that.
 */
export function ownFilePath(address: unknown, fileBaseUrl: string): string | null {
  if (typeof address !== 'string') return null
  const base = [fileBaseUrl, FILES_PREFIX].find((prefix) => address.startsWith(prefix))
  if (base === undefined) return null
  const rest = address.slice(base.length)
  return FILE_PATH.test(rest) ? `${FILES_PREFIX}${rest}` : null
}

export function pictureTemplate(sent: Record<string, unknown> | null, fileBaseUrl: string): PictureTemplate {
  const url = ownFilePath(sent?.url, fileBaseUrl)
  if (url === null) throw badInput('图片地址无效')
  return { url, coverImage: `${url}${COVER_VIEW}` }
}
