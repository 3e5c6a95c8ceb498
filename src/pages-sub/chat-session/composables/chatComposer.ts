import { ChatContentType } from '@contract/chatContent'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { UploadError } from '@/api/uploadService'
import type { PickedImage } from '@/platform'
import { OFFLINE_MSG } from './actionHandlers'
import { maskSensitiveText } from './maskSensitiveText'

export interface OutgoingMessage {
  sessionId: string
  content: string
  contentType?: number
  /** JSON text of an object. */
  contentTemplate?: string
}

/** What the composer uses; the page passes the real calls, tests their own. */
export interface ChatComposerDeps {
  sessionId(): string
  /** Opens the socket if it is closed: the answer to a send comes back on it too. */
  connect(): void
  send(message: OutgoingMessage): Promise<Envelope<unknown>>
  /** The stored message of a good answer joins the list. */
  mergeLive(message: unknown): void
  toBottom(): void
  clearInput(): void
  pickPictures(): Promise<PickedImage[]>
  upload(file: PickedImage): Promise<string>
  toast(title: string, duration?: number): void
  showLoading(title: string): void
  hideLoading(): void
}

/** The longest a picture batch's indicator stays up when an upload hangs. */
const LOADING_SAFETY_MS = 5000

/** Sending: typed texts, pictures and the structured messages the actions send. */
export function useChatComposer(deps: ChatComposerDeps) {
  async function sendMessage(
    content: string,
    contentType?: number,
    contentTemplate?: string,
  ): Promise<Envelope<unknown>> {
    deps.connect()
    const res = await deps.send({ sessionId: deps.sessionId(), content, contentType, contentTemplate })
    // The own message shows from the answer too: the socket may still be opening.
    if (res.code === ResponseCode.SUCCESS) deps.mergeLive(res.obj)
    return res
  }

  return {
    sendMessage,

    /** A card, a request or a refusal the actions send, with its template. */
    async sendActionMessage(
      content: string,
      contentType: number,
      template?: Record<string, unknown>,
    ): Promise<Envelope<unknown>> {
      const res = await sendMessage(content, contentType, template ? JSON.stringify(template) : undefined)
      deps.toBottom()
      return res
    },

    /** The typed text, masked; the input empties only once it was stored. */
    async sendText(typed: string): Promise<void> {
      const masked = maskSensitiveText(typed)
      // "[微笑]" alone masks to nothing: nothing empty goes out.
      if (!masked) return deps.toast('请输入消息内容', 800)
      try {
        const res = await sendMessage(masked)
        if (res.code !== ResponseCode.SUCCESS) return deps.toast(res.msg)
        deps.clearInput()
        deps.toBottom()
      } catch (err) {
        // The typed text stays in the input for another try.
        console.log('[chat] 发送失败', err)
        deps.toast(OFFLINE_MSG)
      }
    },

    /** Pictures from the album or the camera, one message each, in order; a failed one ends its batch. */
    async sendPictures(): Promise<void> {
      let picked: PickedImage[]
      try {
        picked = await deps.pickPictures()
      } catch {
        return
      }
      if (!picked.length) return
      deps.showLoading('发送中')
      const safety = setTimeout(deps.hideLoading, LOADING_SAFETY_MS)
      try {
        for (const one of picked) {
          const url = await deps.upload(one)
          const template = { url, coverImage: url + '?imageView2/1/w/300/h/300' }
          const res = await sendMessage('【图片】', ChatContentType.IMAGE, JSON.stringify(template))
          if (res.code !== ResponseCode.SUCCESS) throw new UploadError(res.msg, res.code)
          deps.toBottom()
        }
        deps.hideLoading()
      } catch (err) {
        deps.hideLoading()
        deps.toast(err instanceof UploadError ? err.msg : OFFLINE_MSG)
      } finally {
        clearTimeout(safety)
      }
    },
  }
}

export type ChatComposer = ReturnType<typeof useChatComposer>
