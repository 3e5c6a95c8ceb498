/*
 * Swaps the stored file paths in outgoing answers for addresses built by publicFileUrl: a resume's
 * photo and works, a single work, or the enterprise logo of listed items. The functions copy the
 * objects they change, so the records passed in keep their stored paths.
 */
import type { FastifyRequest } from 'fastify'
import { publicFileUrl } from '../../files/urls.ts'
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
  // A missing image becomes '' before String() sees it; otherwise null would turn into the text
  // 'null' and be taken for a path.
  return { ...w, issuanceImage: publicFileUrl(request, String(w.issuanceImage ?? '')) }
}

export function withLogoUrls<T extends { recruitEnterpriseInfo: { etpLogo: string } | null }>(
  request: FastifyRequest,
  items: T[],
): T[] {
  return items.map((p) =>
    p.recruitEnterpriseInfo
      ? {
          ...p,
          recruitEnterpriseInfo: {
            ...p.recruitEnterpriseInfo,
            etpLogo: publicFileUrl(request, p.recruitEnterpriseInfo.etpLogo),
          },
        }
      : p,
  )
}
