// The benchmark's figures, side by side.

export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export type Row = readonly [label: string, app: number | undefined, bare: number | undefined];

const number = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function cell(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '–' : number.format(value);
}

/** A table of figures for the app and the bare app (or another pair), with their ratio where both exist. */
export function table(title: string, rows: readonly Row[], [first, second]: readonly [string, string] = ['app', 'bare']): string {
  const width = Math.max(title.length, ...rows.map(([label]) => label.length));
  const ratioHeading = `${first}/${second}`;
  const lines = [`${title.padEnd(width)}  ${first.padStart(9)}  ${second.padStart(9)}  ${ratioHeading.padStart(8)}`];
  for (const [label, app, bare] of rows) {
    const ratio = app !== undefined && bare !== undefined && bare > 0 ? (app / bare).toFixed(2) : '';
    lines.push(`${label.padEnd(width)}  ${cell(app).padStart(9)}  ${cell(bare).padStart(9)}  ${ratio.padStart(ratioHeading.length)}`);
  }
  return lines.join('\n');
}
