// Query parameters whose values are secrets or personal: tokens, SMS codes, passwords, e-mail addresses.
const SECRET_PARAMS = /([?&](?:token|code|validCode|password|email)=)[^&#]*/gi

// An e-mail address in free text (also percent-encoded, as it appears in an address).
const EMAIL = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g

/** A URL fit for the log: secret query values replaced by "***". */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1***')
}

/** Free text fit for the log (error messages, stacks): secret query values, e-mail addresses and anything shaped like a token masked. */
export function redactText(text: string): string {
  return redactUrl(text)
    .replace(/\b[0-9a-f]{64}\b/gi, '***')
    .replace(EMAIL, '***@***')
}
