/** Rows of a form check: each fills every field before the named one; the toast is that field's. */
export function firstFailures<F>(full: F, order: [keyof F, unknown, string][]): [string, F, string][] {
  return order.map(([field, bad, msg]) => [String(field), { ...full, [field]: bad }, msg])
}
