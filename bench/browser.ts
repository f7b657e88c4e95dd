// Plain statistics and table printing that the browser benchmarks share.

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

export function ms(x: number): string {
  return `${Math.round(x)} ms`;
}

export function ratio(x: number): string {
  return `${x.toFixed(2)}×`;
}

export function bytes(n: number): string {
  return n.toLocaleString('en-US');
}

/** Prints rows as a table with aligned columns; the first column left-aligned, the rest right-aligned. */
export function printTable(head: string[], rows: string[][]): void {
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => (r[i] ?? '').length)));
  for (const r of all) {
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  '));
  }
}
