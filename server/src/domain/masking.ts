// How contact details look to someone not yet allowed to see them: one rule for cards, chat titles, delivery
// messages, logs and the demo data, so that the same person never appears masked two ways. The client takes a name
// containing "*" as masked.

/** The first character, then "**", whatever the name's length: "李四" -> "李**". */
export function maskName(name: string): string {
  const first = Array.from(name.trim())[0]
  return first ? `${first}**` : ''
}

/** The first 3 and the last 4 digits, "****" between: "13912345678" -> "139****5678"; too short to keep any, "****". */
export function maskPhone(phone: string): string {
  const p = phone.trim()
  if (!p) return ''
  return p.length >= 7 ? `${p.slice(0, 3)}****${p.slice(-4)}` : '****'
}

/** The first character and the domain: "zhou@example.com" -> "z***@example.com". */
export function maskEmail(email: string): string {
  if (!email) return ''
  const at = email.indexOf('@')
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***'
}

/** The first and the last character. */
export function maskWechat(wechat: string): string {
  if (!wechat) return ''
  return wechat.length > 2 ? `${wechat[0]}***${wechat.slice(-1)}` : '***'
}
