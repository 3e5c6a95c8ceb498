import type { FastifyRequest } from 'fastify'
import { FILES_PREFIX, publicFileUrl } from '../../files/urls.ts'
import type { SectionItem, SectionLists } from './sections.ts'

// Pictures are stored as file-host paths (or full addresses); answers carry full addresses, since the client
// appends the image-processing query to them directly.

export function withResumeUrls<R extends { imagePhoto: string }>(
  request: FastifyRequest,
  reply: { record: R; lists: SectionLists },
): { record: R; lists: SectionLists } {
  return {
    record: { ...reply.record, imagePhoto: publicFileUrl(request, reply.record.imagePhoto) },
    lists: { ...reply.lists, exhibitionWorksList: reply.lists.exhibitionWorksList.map((w) => withWorkUrl(request, w)) },
  }
}

export function withWorkUrl(request: FastifyRequest, w: SectionItem): SectionItem {
  return { ...w, issuanceImage: publicFileUrl(request, String(w.issuanceImage ?? '')) }
}

export function withLogoUrls<T extends { recruitEnterpriseInfo: { etpLogo: string } | null }>(request: FastifyRequest, items: T[]): T[] {
  return items.map((p) =>
    p.recruitEnterpriseInfo
      ? { ...p, recruitEnterpriseInfo: { ...p.recruitEnterpriseInfo, etpLogo: publicFileUrl(request, p.recruitEnterpriseInfo.etpLogo) } }
      : p,
  )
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
