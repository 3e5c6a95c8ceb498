// The back end masks names as first character + "**" and phones as "139****5678". The client only asks whether a
// value is masked; this is the one place that decides it (any "*" counts, so a shorter or longer mask still does).

/** Whether a name, phone or other text field arrived masked. */
export function isMasked(value: unknown): boolean {
  return typeof value === 'string' && value.includes('*')
}
