import { describe, expect, it } from 'vitest';
import { figuresTable, median } from './table';

describe('the benchmark table', () => {
  it.each([
    [[7], 7],
    [[30, 10, 20], 20],
    [[40, 10, 30, 20], 25],
  ])('takes the median of %j as %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses the median of no runs', () => {
    expect(() => median([])).toThrow();
  });

  it('shows each figure in its unit with the spread of its runs, and meets a goal the median reaches as it reads', () => {
    const table = figuresTable(
      [
        { measure: 'download', unit: 'KB', values: [150_000], atMost: 150_000 },
        { measure: 'tap', unit: 'ms', values: [70, 50.6, 41.2], atMost: 50 },
        { measure: 'frame', unit: 'ms', values: [66.7, 50.0004, 33.3], atMost: 50 },
        { measure: 'ratio', unit: 'x', values: [0.4816] },
        { measure: 'heap', unit: 'MB', values: [3_912_345, 3_900_000, 3_920_000] },
      ],
      'median (min – max) of 3 runs',
    );
    expect(table.split('\n').map((line) => line.split('|').map((cell) => cell.trim()))).toEqual([
      ['', 'measure', 'median (min – max) of 3 runs', 'goal', '', ''],
      ['', '--------', '----------------------------', '----------', '------', ''],
      ['', 'download', '150.0 KB', '≤ 150.0 KB', 'met', ''],
      ['', 'tap', '51 ms (41 ms – 70 ms)', '≤ 50 ms', 'missed', ''],
      ['', 'frame', '50 ms (33 ms – 67 ms)', '≤ 50 ms', 'met', ''],
      ['', 'ratio', '0.48×', '', '', ''],
      ['', 'heap', '3.9 MB', '', '', ''],
    ]);
  });
});
