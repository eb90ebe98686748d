/** Median, min and max of a list of numbers, rounded to 0.1. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { median: null, min: null, max: null, n: 0 };
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const round = (value) => Math.round(value * 10) / 10;
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted[sorted.length - 1]),
    n: sorted.length,
  };
}

/** A plain text table: one row per array, columns padded to their widest cell. */
export function formatTable(header, rows) {
  const all = [header, ...rows].map((row) => row.map((cell) => String(cell ?? '')));
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  return [
    line(all[0]),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...all.slice(1).map(line),
  ].join('\n');
}

// Cells of the printed table.
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const count = (value, word) => `${value} ${word}${value === 1 ? '' : 's'}`;
export const verdict = (met) => (met ? 'met' : 'NOT MET');
/** Median, min and max of a timing, as three cells. */
export const timing = (stats) => [stats.median, stats.min, stats.max].map((value) => `${value} ms`);
