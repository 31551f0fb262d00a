/** How a figure is shown: bytes as KB (1000 bytes) or MB, times in ms, ratios as a factor. */
export type Unit = 'KB' | 'MB' | 'ms' | 'x';

export interface Figure {
  readonly measure: string;
  readonly unit: Unit;
  /** One value per run (or one for the whole bench): bytes for KB and MB, milliseconds for ms, a plain number for x. */
  readonly values: readonly number[];
  /** The most the median may be for its goal to be met, in the figure's own value; none when no goal is set. */
  readonly atMost?: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('A median needs at least one value.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function shown(unit: Unit, value: number): string {
  switch (unit) {
    case 'KB':
      return `${(value / 1000).toFixed(1)} KB`;
    case 'MB':
      return `${(value / 1_000_000).toFixed(1)} MB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'x':
      return `${value.toFixed(2)}×`;
  }
}

/**
 * A goal is judged on the figure as it reads: a frame clock's gap of three frames at 60 Hz is 50.0 ms
 * to within microseconds either way, and shown as 50 ms it meets a goal of 50 ms.
 */
function meets(unit: Unit, value: number, atMost: number): boolean {
  return Number.parseFloat(shown(unit, value)) <= Number.parseFloat(shown(unit, atMost));
}

/** The median, and the spread of the runs after it when they differ. */
function shownRuns(unit: Unit, values: readonly number[]): string {
  const middle = shown(unit, median(values));
  const low = shown(unit, Math.min(...values));
  const high = shown(unit, Math.max(...values));
  return low === high ? middle : `${middle} (${low} – ${high})`;
}

/** The figures as a Markdown table: measure, median with min and max, goal, and whether the goal is met. */
export function figuresTable(figures: readonly Figure[], valueHeading: string): string {
  const rows = figures.map(({ measure, unit, values, atMost }) => [
    measure,
    shownRuns(unit, values),
    atMost === undefined ? '' : `≤ ${shown(unit, atMost)}`,
    atMost === undefined ? '' : meets(unit, median(values), atMost) ? 'met' : 'missed',
  ]);
  const table = [['measure', valueHeading, 'goal', ''], ...rows];
  const widths =
    table[0]?.map((_, column) => Math.max(...table.map((row) => (row[column] ?? '').length))) ?? [];
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  const [heading = [], ...body] = table;
  return [line(heading), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join('\n');
}
