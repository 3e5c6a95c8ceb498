import type { InjectionKey } from 'vue'
import { ChatContentType } from '@contract/chatContent'
import type { Envelope } from '@/config/envelope'
import type { OutboxEntry } from '@/stores/chatOutbox'
import type { ChatListMessage } from './messageList'
import { createOutboxSender, type OutboxSender, type OutboxSenderDeps } from './outboxSender'

/** The outbox store's part the chat uses (the page passes the Pinia store). */
export interface OutboxStoreLike {
  open(userId: string): Promise<void>
  ofSession(sessionId: string): OutboxEntry[]
  add(entry: Omit<OutboxEntry, 'seq'>): Promise<OutboxEntry>
  patch(clientId: string, change: Partial<Omit<OutboxEntry, 'clientId' | 'seq'>>): Promise<void>
  remove(clientId: string): Promise<void>
}

/** The list's calls for messages drawn before they are stored. */
export interface PendingList {
  list: ChatListMessage[]
  insertPending(message: ChatListMessage & { localKey: string }): void
  settle(localKey: string, stored: unknown): boolean
  drop(localKey: string): boolean
}

export interface ChatOutboxDeps {
  sessionId(): string
  userId(): string
  store: OutboxStoreLike
  messages: PendingList
  newId(): string
  now(): number
  send(entry: OutboxEntry): Promise<Envelope<unknown>>
  upload: OutboxSenderDeps<OutboxEntry>['upload']
  /** Scales a chosen picture as its upload would: the outbox keeps the scaled file. */
  prepare(file: Blob): Promise<Blob>
  /** An address that shows a kept picture before it is uploaded. */
  previewOf(picture: Blob): string
  toBottom(): void
  /** A message of the user's own was stored (the moment the app may offer to switch notices on). */
  onStored?(): void
  timers?: Pick<OutboxSenderDeps<OutboxEntry>, 'setTimer' | 'clearTimer'>
}

/** What a failed mark's tap reaches (the rows get it by injection). */
export interface FailedMarkActions {
  tapFailed(localKey: string): void
}
export const FAILED_MARK: InjectionKey<FailedMarkActions> = Symbol('chat failed mark')

/**
 * The chat's outbox: texts and pictures written here are drawn at once, marked sending, kept in the outbox, and sent
 * by one sender for this conversation. A stored answer replaces the drawn message in place; a refusal marks it
 * failed with the back end's words, from where it can be sent again or deleted.
 */
export function useChatOutbox(deps: ChatOutboxDeps) {
  const previews = new Map<string, string>()
  let sender: OutboxSender | null = null

  function draw(e: OutboxEntry): ChatListMessage & { localKey: string } {
    let template = e.contentTemplate
    if (!template && e.picture) {
      let url = previews.get(e.clientId)
      if (!url) previews.set(e.clientId, (url = deps.previewOf(e.picture)))
      template = JSON.stringify({ url, coverImage: url })
    }
    return {
      localKey: e.clientId,
      clientId: e.clientId,
      userId: Number(deps.userId()),
      sessionId: Number(e.sessionId),
      content: e.content,
      contentType: e.contentType ?? ChatContentType.TEXT,
      contentTemplate: template ?? null,
      createTime: e.createdAt,
    } as ChatListMessage & { localKey: string }
  }

  const rowOf = (clientId: string): ChatListMessage | undefined =>
    deps.messages.list.find((m) => m.localKey === clientId && m.id === undefined)

  function mark(clientId: string, failed: string | undefined): void {
    const row = rowOf(clientId)
    if (!row) return
    row.sending = failed === undefined
    row.failed = failed
  }

  function ensureSender(): OutboxSender {
    sender ??= createOutboxSender({
      next: () => deps.store.ofSession(deps.sessionId()).find((e) => e.state === 'sending'),
      upload: deps.upload,
      send: deps.send,
      uploaded: (e, contentTemplate) => deps.store.patch(e.clientId, { contentTemplate, picture: undefined }),
      async stored(e, message) {
        await deps.store.remove(e.clientId)
        // A message the back end answered with nothing to show (a repeated farewell) leaves the list too.
        if (!deps.messages.settle(e.clientId, message)) deps.messages.drop(e.clientId)
        const preview = previews.get(e.clientId)
        if (preview) URL.revokeObjectURL(preview)
        previews.delete(e.clientId)
        deps.onStored?.()
      },
      async refused(e, msg) {
        await deps.store.patch(e.clientId, { state: 'failed', error: msg })
        mark(e.clientId, msg)
      },
      ...deps.timers,
    })
    return sender
  }

  async function queue(
    entry: Omit<OutboxEntry, 'seq' | 'clientId' | 'sessionId' | 'createdAt' | 'state'>,
  ): Promise<void> {
    await deps.store.open(deps.userId())
    const e = await deps.store.add({
      ...entry,
      clientId: deps.newId(),
      sessionId: deps.sessionId(),
      createdAt: deps.now(),
      state: 'sending',
    })
    deps.messages.insertPending(draw(e))
    mark(e.clientId, undefined)
    deps.toBottom()
    ensureSender().kick()
  }

  return {
    /** Draws what the outbox still holds for this conversation, in writing order, and starts sending it. */
    async restore(): Promise<void> {
      await deps.store.open(deps.userId())
      for (const e of deps.store.ofSession(deps.sessionId())) {
        if (rowOf(e.clientId)) continue
        deps.messages.insertPending(draw(e))
        mark(e.clientId, e.state === 'failed' ? (e.error ?? '') : undefined)
      }
      ensureSender().kick()
    },
    queueText: (content: string) => queue({ content }),
    queuePicture: async (file: Blob) =>
      queue({ content: '【图片】', contentType: ChatContentType.IMAGE, picture: await deps.prepare(file) }),
    /** "重发": the failed message goes again as written, from where it stands. */
    async retry(clientId: string): Promise<void> {
      await deps.store.patch(clientId, { state: 'sending', error: undefined })
      mark(clientId, undefined)
      ensureSender().kick()
    },
    /** "删除": the failed message goes from the outbox and the list. */
    async remove(clientId: string): Promise<void> {
      await deps.store.remove(clientId)
      deps.messages.drop(clientId)
    },
    /** The line is back, the socket opened, or the app is shown: send now. */
    kick(): void {
      ensureSender().kick()
    },
    stop(): void {
      sender?.stop()
      sender = null
    },
  }
}

export type ChatOutbox = ReturnType<typeof useChatOutbox>
