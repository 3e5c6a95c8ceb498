import { fileBaseUrl, storageOriginUrl } from '@/config/settings'

export const NO_USER_PICTURE = '/static/no-user.png'

const fileOrigin = fileBaseUrl.replace(/\/$/, '')
const filePath = new URL(fileBaseUrl, 'http://x').pathname

/** A row's avatar at its drawn size: the storage origin moved to the file host, then a 60 by 60 thumbnail there. */
export function avatarUrl(url: unknown): string {
  if (typeof url !== 'string' || url === '') return NO_USER_PICTURE
  let out = storageOriginUrl && storageOriginUrl !== fileOrigin ? url.replace(storageOriginUrl, fileOrigin) : url
  const onFileHost = out.startsWith(fileOrigin) || out.startsWith(filePath)
  if (onFileHost && !out.includes('?')) out += '?imageView2/1/w/60/h/60'
  return out
}
