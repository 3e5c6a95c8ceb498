// Reading a push payload and the addresses in it. Everything here comes from outside: nothing may throw.

export type Payload = Record<string, unknown>

function parseObject(text: string): Payload | null {
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Payload) : null
  } catch {
    return null
  }
}

/** The payload as an object: a JSON text is parsed; any other text is only the notice's text (nothing to open). */
export function readPayload(raw: unknown): Payload {
  if (typeof raw === 'string') return parseObject(raw) ?? { content: raw }
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Payload) : {}
}

/** The route an app address names: the part before "?", without its leading "/". */
export function urlPath(url: string): string {
  return url.split('?')[0].replace(/^\//, '')
}

/** `sessionId` of a chat's session record given as JSON text; null when there is none to read. */
function sessionIdOf(infoText: string | null | undefined): string | null {
  if (!infoText) return null
  const id = parseObject(infoText)?.sessionId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null
}

/** Whether a chat address names the session of the open chat page (its `info` query, already decoded). */
export function sameChatSession(url: string, openInfo: string | undefined): boolean {
  const q = url.indexOf('?')
  let info: string | null
  try {
    info = q < 0 ? null : new URLSearchParams(url.slice(q + 1)).get('info')
  } catch {
    info = null
  }
  const pushed = sessionIdOf(info)
  return pushed !== null && pushed === sessionIdOf(openInfo)
}
