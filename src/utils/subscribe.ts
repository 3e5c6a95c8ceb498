/**
 * Asks for permission to send notices before an action (delivering a resume, sending a message, inviting). This
 * runtime has no such permission prompt, so it completes at once and never fails; screens go on when it completes.
 */
export function subscribeMessage(_ask: boolean = true): Promise<void> {
  return Promise.resolve()
}
