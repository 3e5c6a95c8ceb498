// What a shared resume shows of its owner's contact data while the share card is taken.

/** The first character, then "*" up to three characters in all. */
export function maskName(name: string): string {
  if (!name) return ''
  const first = Array.from(name)[0]
  return first + '**'
}

/** The first 3 and the last 2 digits kept, every one between replaced by "*". */
export function maskPhone(phone: string): string {
  if (phone.length <= 5) return phone
  return phone.slice(0, 3) + '*'.repeat(phone.length - 5) + phone.slice(-2)
}

/** Unchanged with the at sign at 0 or 1 (or none); else the first character, "*" up to the at sign, the rest. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@')
  if (at <= 1) return email
  return email[0] + '*'.repeat(at - 1) + email.slice(at)
}
