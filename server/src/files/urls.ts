import type { FastifyRequest } from 'fastify'

/** Stored file paths are relative to the file host ("avatars/u3.png"); this is where the host is mounted. */
export const FILES_PREFIX = '/files/'

/** The default picture of a user without one (drawn into the file host by the seed). */
export const DEFAULT_AVATAR_PATH = 'assets/default-avatar.png'

/**
 * The full address of a stored file as the caller reaches this server. Full addresses (http...) pass unchanged, so
 * a field may hold either; an empty path stays empty.
 */
export function publicFileUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return ''
  if (/^https?:\/\//i.test(stored)) return stored
  return `${request.protocol}://${request.host}${FILES_PREFIX}${stored.replace(/^\/+/, '').replace(/^files\//, '')}`
}

/**
 * What to store for a picture address a client sends back: an address of our own file host becomes its stored
 * path again, so records do not keep the host name the client happened to use. Other addresses stay as they are.
 */
export function toStoredPath(request: FastifyRequest, address: string): string {
  const own = `${request.protocol}://${request.host}${FILES_PREFIX}`
  if (address.startsWith(own)) return address.slice(own.length)
  if (address.startsWith(FILES_PREFIX)) return address.slice(FILES_PREFIX.length)
  return address
}
