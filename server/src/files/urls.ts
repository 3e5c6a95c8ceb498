import type { FastifyRequest } from 'fastify'

/** Stored file paths are relative to the file host ("avatars/u3.png"); this is where the host is mounted. */
export const FILES_PREFIX = '/files/'

/** The default picture of a user without one (drawn into the file host by the seed). */
export const DEFAULT_AVATAR_PATH = 'assets/default-avatar.png'

/**
 * The address of a stored file in an answer: the file base setting ("/files/" by default, relative to the origin
 * the client uses) and the path. Never built from the request's Host header, so that an answer is the same for
 * everyone and a shared cache cannot be poisoned with a stranger's host. Full addresses (http...) pass unchanged,
 * so a field may hold either; an empty path stays empty.
 */
export function publicFileUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return ''
  if (/^https?:\/\//i.test(stored)) return stored
  return `${request.server.settings.fileBaseUrl}${stored.replace(/^\/+/, '').replace(/^files\//, '')}`
}

/**
 * What to store for a picture address a client sends back: an address of our own file host (the file base setting,
 * the bare "/files/" path, or the full address of the host the client reached us by) becomes its stored path
 * again. Other addresses stay as they are.
 */
export function toStoredPath(request: FastifyRequest, address: string): string {
  const own = [
    request.server.settings.fileBaseUrl,
    `${request.protocol}://${request.host}${FILES_PREFIX}`,
    FILES_PREFIX,
  ]
  for (const prefix of own) if (address.startsWith(prefix)) return address.slice(prefix.length)
  return address
}
