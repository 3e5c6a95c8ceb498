import type { Envelope } from '@/config/envelope'
import { fileBaseUrl, storageOriginUrl } from '@/config/settings'
import { dictionaryLabel } from './labels'
import type { Code } from '@/utils/codes'
import type { WithIds } from './id'
import type { CandidateEntryRecord } from '@contract/records/candidate'

/**
 * One candidate of the recruiter's lists: the back end's candidate entry plus the derived label fields. Every field
 * may be missing, since chat templates and handed-over list entries carry only part of it.
 */
export interface ResumeCard extends Partial<
  Omit<
    WithIds<CandidateEntryRecord, 'resumeId' | 'recruitResumeId' | 'userId' | 'id'>,
    'workingLife' | 'highestEducation' | 'exhibitionWorks'
  >
> {
  /** Null or missing reads as no experience. */
  workingLife?: number | null
  highestEducation?: Code
  /** Comma-joined picture addresses as sent; a list once the reply is decorated. */
  exhibitionWorks?: string | string[] | null
  educationContent?: string
  formatStringWorks?: string[]
  tags?: string
}

const isNegative = (value: unknown): boolean => typeof value === 'number' && value < 0

/** Fills the derived label fields of one record in place; negative values count as unset. */
export function toResumeCard<R extends ResumeCard>(record: R): R {
  const works = record.exhibitionWorks
  if (typeof works === 'string' && works !== '') record.formatStringWorks = works.split(',')
  if ('highestEducation' in record && !isNegative(record.highestEducation)) {
    const label = dictionaryLabel('highestEducation', record.highestEducation)
    if (label !== undefined) record.educationContent = label
  }
  return record
}

/** Sets the tag line of one record in place, e.g. 3年经验,本科,上海. */
export function resumeTagLine<R extends ResumeCard>(record: R): R {
  let line = ''
  // An absent experience is no experience: it must not read "undefined年经验".
  if (record.workingLife !== null && record.workingLife !== undefined && Number(record.workingLife) !== 0) {
    line += `${record.workingLife}年经验,`
  }
  if (record.educationContent) line += `${record.educationContent},`
  if (record.workCity) line += `${record.workCity},`
  record.tags = line.replace(/^,/, '').replace(/,$/, '')
  return record
}

const fileOrigin = fileBaseUrl.replace(/\/$/, '')

/** Points a works address stored under the object-storage origin at the file host instead. */
export function toFileHost(address: string): string {
  return storageOriginUrl ? address.replace(storageOriginUrl, fileOrigin) : address
}

/** Decorates every candidate of a list reply; an empty or failed reply is returned unchanged. */
export function decorateResumeList<R extends ResumeCard, E extends Envelope<R[]>>(res: E): E {
  const list = res.obj
  if (!Array.isArray(list) || list.length === 0) return res
  list.forEach((record) => toResumeCard(record))
  list.forEach((record) => {
    resumeTagLine(record)
    const works = record.exhibitionWorks
    if (typeof works === 'string') record.exhibitionWorks = works === '' ? [] : works.split(',').map(toFileHost)
  })
  return res
}
