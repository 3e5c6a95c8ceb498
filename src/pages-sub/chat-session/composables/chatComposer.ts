import { ResponseCode, type Envelope } from '@/config/envelope'
import type { PickedImage } from '@/platform'
import { maskSensitiveText } from './maskSensitiveText'

export interface OutgoingMessage {
  sessionId: string
  content: string
  contentType?: number
  /** JSON text of an object. */
  contentTemplate?: string
  /** Made once per message: a repeat of it is answered with the message already stored. */
  clientId?: string
}

/** The outbox's part the composer writes into. */
export interface ComposerOutbox {
  queueText(content: string): Promise<void>
  queuePicture(file: Blob): Promise<void>
}

/** A structured message not sent because the device is offline: the actions show their offline text at once. */
export class OfflineError extends Error {
  constructor() {
    super('offline')
    this.name = 'OfflineError'
  }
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
  outbox: ComposerOutbox
  online(): boolean
  newId(): string
  toast(title: string, duration?: number): void
}

/**
 * Sending: typed texts and pictures go into the outbox (drawn at once, sent in order, kept until stored); the
 * structured messages the actions send need their answer to go on, so they go straight out, and not at all offline.
 */
export function useChatComposer(deps: ChatComposerDeps) {
  async function sendMessage(
    content: string,
    contentType?: number,
    contentTemplate?: string,
  ): Promise<Envelope<unknown>> {
    if (!deps.online()) throw new OfflineError()
    deps.connect()
    const res = await deps.send({
      sessionId: deps.sessionId(),
      content,
      contentType,
      contentTemplate,
      clientId: deps.newId(),
    })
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

    /** The typed text, masked, into the outbox; the input empties once it is kept there. */
    async sendText(typed: string): Promise<void> {
      const masked = maskSensitiveText(typed)
      // "[微笑]" alone masks to nothing: nothing empty goes out.
      if (!masked) return deps.toast('请输入消息内容', 800)
      deps.connect()
      await deps.outbox.queueText(masked)
      deps.clearInput()
      deps.toBottom()
    },

    /** Pictures from the album or the camera, one message each, into the outbox in the order chosen. */
    async sendPictures(): Promise<void> {
      let picked: PickedImage[]
      try {
        picked = await deps.pickPictures()
      } catch {
        return
      }
      if (!picked.length) return
      deps.connect()
      for (const one of picked) await deps.outbox.queuePicture(one.file)
      deps.toBottom()
    },
  }
}

export type ChatComposer = ReturnType<typeof useChatComposer>
