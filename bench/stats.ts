/**
 * Reduces samples to a median, sorting a copy so the caller's order survives, and formats figures
 * for reports. An empty list gives NaN, which ms and ratio print as a dash.
 */
export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '-');
export const ratio = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '-');
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
