// The input dialogs' checks, shared by the dialogs and the handlers.

/** Exactly a mainland mobile number. */
export const isMobile = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)

/** A letter, then 5 to 19 letters, digits, "_" or "-". */
export const isWechatId = (value: string): boolean => /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/.test(value)

/**
 * The address an input begins with, or null: the input may go on after it, and only the address itself is kept and
 * sent.
 */
export function leadingEmail(value: string): string | null {
  const m = /^[\w-]+@[\w-]+(?:\.[\w-]+)+/.exec(value)
  return m ? m[0] : null
}
