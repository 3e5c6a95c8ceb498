// Query parameters whose values are secrets: tokens, SMS codes, passwords.
const SECRET_PARAMS = /([?&](?:token|code|validCode|password)=)[^&#]*/gi

/** A URL fit for the log: secret query values replaced by "***". */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1***')
}
