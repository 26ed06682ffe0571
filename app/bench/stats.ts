/**
 * Gives the benchmarks their averages and percentiles; an empty list yields NaN from both
 * functions, not an error.
 */
export function mean(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : values.reduce((a, b) => a + b, 0) / values.length;
}

/** The nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Rank turned into an index and clamped to the list: with 30 values, p95 gives ceil(28.5) - 1 =
  // 28, the 29th smallest. The result is a measured value, not an interpolated one.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}
