// Answers index.html's inline script asked for before the app's code ran (the opened page's first request, with the
// stored token). The app's first request of the same address and token takes one instead of asking again.

interface EarlyAnswer {
  /** Absolute address, as the app itself builds it. */
  url: string
  token: string
  /** When it was asked (Date.now()). */
  at: number
  answer: Promise<Response>
}

declare global {
  interface Window {
    __earlyAnswers?: EarlyAnswer[]
  }
}

/** An answer left untaken this long is not handed out: a later request asks afresh. */
export const EARLY_ANSWER_FRESH_MS = 30000

/**
 * The early answer of a GET to `url` sent with `token` ("" for none), taken out so that it serves one request only;
 * null when there is none (or it is too old).
 */
export function takeEarlyAnswer(url: string, token: string): Promise<Response> | null {
  const list = window.__earlyAnswers
  if (!list?.length) return null
  const at = list.findIndex((e) => e.url === url && e.token === token)
  if (at < 0) return null
  const [early] = list.splice(at, 1)
  if (!early || Date.now() - early.at > EARLY_ANSWER_FRESH_MS) return null
  return early.answer
}
