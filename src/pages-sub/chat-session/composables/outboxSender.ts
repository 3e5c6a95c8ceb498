import { ResponseCode, type Envelope } from '@/config/envelope'

/** What the sender reads of a waiting message (the outbox entry; the bench's own records too). */
export interface SendableMessage {
  clientId: string
  /** JSON text; a picture has it once its upload answered. */
  contentTemplate?: string
  /** A picture still to upload. */
  picture?: Blob
}

/** Waits between attempts after a transport failure or a 5xx: 1 s, doubling, at most 30 s. */
export const RETRY_FIRST_MS = 1000
export const RETRY_MAX_MS = 30_000

/** An upload that failed: `code` is the envelope's when the back end answered (a refusal), none when nothing came. */
export interface UploadFailure {
  code?: number
  msg: string
}

export interface OutboxSenderDeps<OutboxEntry extends SendableMessage = SendableMessage> {
  /** The conversation's next message to go: the oldest one still sending. */
  next(): OutboxEntry | undefined
  /** Uploads a kept picture; rejects with an `UploadFailure`-like error. Answers the stored file's address. */
  upload(picture: Blob): Promise<string>
  /** Sends one message with its client id; rejects on a transport failure. */
  send(entry: OutboxEntry): Promise<Envelope<unknown>>
  /** The upload answered: the entry keeps its template and lets the file go. */
  uploaded(entry: OutboxEntry, contentTemplate: string): Promise<void>
  /** The back end stored it (`stored` is the message it answered, null when it stored nothing). */
  stored(entry: OutboxEntry, stored: unknown): Promise<void>
  refused(entry: OutboxEntry, msg: string): Promise<void>
  setTimer?(fn: () => void, ms: number): unknown
  clearTimer?(handle: unknown): void
}

type Outcome = 'done' | 'retry'

/** An answer that says "try again later": the back end failed or asked to wait. */
const isTransient = (code: number): boolean => code >= 500 || code === ResponseCode.TOO_MANY_REQUESTS

function codeOf(err: unknown): number | undefined {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined
  return typeof code === 'number' ? code : undefined
}

export function pictureTemplate(url: string): string {
  return JSON.stringify({ url, coverImage: url + '?imageView2/1/w/300/h/300' })
}

/**
 * Sends one conversation's outbox: one message at a time, oldest first. A refusal marks that message and lets the
 * next go; a transport failure or a 5xx waits (1 s doubling to 30 s) and tries the same message again, or at once
 * on `kick` (network or socket back, the app shown).
 */
export function createOutboxSender<OutboxEntry extends SendableMessage>(
  deps: OutboxSenderDeps<OutboxEntry>,
): OutboxSender {
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>))
  let delay = RETRY_FIRST_MS
  let timer: unknown = null
  let running = false
  let kicked = false
  let stopped = false

  async function attempt(entry: OutboxEntry): Promise<Outcome> {
    if (entry.picture && !entry.contentTemplate) {
      let url: string
      try {
        url = await deps.upload(entry.picture)
      } catch (err) {
        const code = codeOf(err)
        if (code === undefined || isTransient(code)) return 'retry'
        await deps.refused(
          entry,
          err instanceof Error ? ((err as Error & { msg?: string }).msg ?? err.message) : String(err),
        )
        return 'done'
      }
      await deps.uploaded(entry, pictureTemplate(url))
    }
    let res: Envelope<unknown>
    try {
      res = await deps.send(entry)
    } catch {
      return 'retry'
    }
    if (res.code === ResponseCode.SUCCESS) await deps.stored(entry, res.obj ?? null)
    else if (isTransient(res.code)) return 'retry'
    else await deps.refused(entry, res.msg)
    return 'done'
  }

  async function run(): Promise<void> {
    if (running || stopped) return
    running = true
    try {
      for (;;) {
        kicked = false
        const entry = deps.next()
        if (!entry || stopped) return
        if ((await attempt(entry)) === 'done') {
          delay = RETRY_FIRST_MS
          continue
        }
        // A kick during the attempt (the line came back meanwhile) tries again at once.
        if (kicked && !stopped) continue
        wait()
        return
      }
    } finally {
      running = false
    }
  }

  function wait(): void {
    if (stopped) return
    const ms = delay
    delay = Math.min(delay * 2, RETRY_MAX_MS)
    timer = setTimer(() => {
      timer = null
      void run()
    }, ms)
  }

  return {
    /** Sends now: a new message was written, or the line is back. */
    kick(): void {
      if (stopped) return
      kicked = true
      if (timer !== null) {
        clearTimer(timer)
        timer = null
        delay = RETRY_FIRST_MS
      }
      void run()
    },
    stop(): void {
      stopped = true
      if (timer !== null) clearTimer(timer)
      timer = null
    },
    /** The wait before the next retry, for tests and the bench. */
    get nextDelay(): number {
      return delay
    },
  }
}

export interface OutboxSender {
  kick(): void
  stop(): void
  readonly nextDelay: number
}
