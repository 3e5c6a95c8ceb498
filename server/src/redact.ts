// Query parameters whose values are secrets: tokens, SMS codes, passwords.
const SECRET_PARAMS = /([?&](?:token|code|validCode|password)=)[^&#]*/gi

/** A URL fit for the log: secret query values replaced by "***". */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1***')
}

/** Free text fit for the log (error messages, stacks): secret query values and anything shaped like a token masked. */
export function redactText(text: string): string {
  return redactUrl(text).replace(/\b[0-9a-f]{64}\b/gi, '***')
}
