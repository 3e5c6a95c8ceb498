// The e-mailed one-time link to the PC web site, where a jobseeker uploads works from a computer. The client
// writes the mail; the back end sends only this mail, with a key of the caller's.

/** Base address of the PC web site. */
export const PC_SITE_URL = 'https://www.kelvarin.com/pc/'
export const PC_LINK_TITLE = '您正在使用KelvarinPC端进行作品填写'
export const PC_LINK_INTRO = '此处是访问您账户所需的链接, 链接只能使用一次, 请勿泄露给他人, 请点击链接进行访问: '
export const PC_LINK_TAIL = '&page=/my-homepage/me-chance&SSOType=worksDisplay'

/** The mail's text for a session key; the key is URL-encoded. */
export function pcLinkContent(key: string, siteUrl: string = PC_SITE_URL): string {
  return `${PC_LINK_INTRO}${siteUrl}?sessionKey=${encodeURIComponent(key)}${PC_LINK_TAIL}`
}

/** Header that carries the PC works page's own token (never the app's "token" header). */
export const PC_PAGE_TOKEN_HEADER = 'pc-token'
/** What the page says, and only that, for a link that was opened before. */
export const PC_LINK_USED = '该链接已使用过。链接只能使用一次, 请在App的简历中重新发送作品链接。'
/** ...for an unknown or expired link. */
export const PC_LINK_EXPIRED = '该链接已失效(链接30分钟内有效)。请在App的简历中重新发送作品链接。'
/** ...when the page's own session ran out. */
export const PC_PAGE_EXPIRED = '页面已过期, 请在App的简历中重新发送作品链接。'
