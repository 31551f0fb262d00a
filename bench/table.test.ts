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

  it('shows each figure in its unit and meets a goal that is reached exactly', () => {
    const table = figuresTable(
      [
        { measure: 'download', unit: 'KB', value: 150_000, atMost: 150_000 },
        { measure: 'tap', unit: 'ms', value: 50.6, atMost: 50 },
        { measure: 'ratio', unit: 'x', value: 0.4816 },
        { measure: 'heap', unit: 'MB', value: 3_912_345 },
      ],
      'median of 3 runs',
    );
    expect(table.split('\n').map((line) => line.split('|').map((cell) => cell.trim()))).toEqual([
      ['', 'measure', 'median of 3 runs', 'goal', '', ''],
      ['', '--------', '----------------', '----------', '------', ''],
      ['', 'download', '150.0 KB', '≤ 150.0 KB', 'met', ''],
      ['', 'tap', '51 ms', '≤ 50 ms', 'missed', ''],
      ['', 'ratio', '0.48×', '', '', ''],
      ['', 'heap', '3.9 MB', '', '', ''],
    ]);
  });
});
