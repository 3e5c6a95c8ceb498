/**
 * Whether a page of `origin` may open the chat socket: a page of the app itself (the origin names the host the
 * request was sent to) or of an origin the settings allow. A browser always sends Origin with a WebSocket and a page
 * cannot change it, so another site's page cannot ride on the user's token; a request without one comes from no
 * browser (a native client, a script), which could send any Origin it liked, and still needs its token.
 */
export function isAllowedOrigin(origin: string | undefined, host: string, allowed: readonly string[]): boolean {
  if (origin === undefined) return true
  const given = origin.trim().toLowerCase()
  if (allowed.includes(given)) return true
  let page: URL
  let own: URL
  try {
    page = new URL(given)
    // The Host header read with the page's scheme, so that a default port written out or left out compares equal.
    own = new URL(`${page.protocol}//${host}`)
  } catch {
    return false
  }
  return (page.protocol === 'http:' || page.protocol === 'https:') && page.origin === given && page.host === own.host
}
