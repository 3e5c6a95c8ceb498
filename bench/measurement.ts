/** One row of the benchmark table: a figure of ours beside its baseline measured in the same run. */
export interface Measurement {
  group: string
  name: string
  unit: string
  value: number
  baseline: number
  /** What the baseline is (a static page, a bare Fastify answer, ...). */
  baselineName: string
  /** Whether a larger figure is the better one (a score, requests/s), for the reader of the ratio. */
  higherIsBetter?: boolean
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function figure(n: number, unit: string): string {
  if (unit === 'KB') return (n / 1024).toFixed(1)
  if (Math.abs(n) >= 100 || Number.isInteger(n)) return n.toFixed(0)
  return n.toFixed(2)
}

/** The rows as one plain-text table; the ratio is ours over the baseline's. */
export function formatTable(rows: Measurement[]): string {
  const head = ['measurement', 'unit', 'ours', 'baseline', 'ratio', 'baseline is']
  const body = rows.map((r) => [
    `${r.group}: ${r.name}`,
    r.unit + (r.higherIsBetter ? ' ↑' : ''),
    figure(r.value, r.unit),
    figure(r.baseline, r.unit),
    r.baseline > 0 ? `${(r.value / r.baseline).toFixed(2)}x` : '–',
    r.baselineName,
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)))
  const line = (cells: string[]): string =>
    cells.map((c, i) => (i >= 2 && i <= 4 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ')
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n')
}
