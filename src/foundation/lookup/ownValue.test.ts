/*
 * Checks that a lookup answers only for keys the table itself holds.
 */
import { describe, expect, it } from 'vitest';
import { ownValue } from './ownValue';

describe('ownValue', () => {
  const table: Record<string, string> = { table: '表格', chart: '图表' };

  // Plain indexing would return a function or the prototype object for names such as these.
  it.each(['constructor', 'hasOwnProperty', '__proto__', 'toString', 'valueOf', ''])('finds nothing under the inherited name "%s"', (key) => {
    expect(ownValue(table, key)).toBeUndefined();
  });

  it('finds what the table holds, and nothing for no key', () => {
    expect(ownValue(table, 'chart')).toBe('图表');
    expect(ownValue(table, undefined)).toBeUndefined();
    expect(ownValue(table, null)).toBeUndefined();
  });
});
