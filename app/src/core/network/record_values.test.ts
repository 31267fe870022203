/*
 * Checks that the key list, not the record's own order, decides the order of the values, and that
 * empty ones keep their position.
 */
import { valuesAt } from './record_values';

describe('valuesAt', () => {
  it('answers the values in the order of the keys, keeping null and missing ones', () => {
    const record = { b: 2, a: 'one', c: null as string | null, d: undefined as number | undefined };
    expect(valuesAt(record, ['a', 'b', 'c', 'd'] as const)).toEqual(['one', 2, null, undefined]);
    expect(valuesAt(record, ['b', 'a'] as const)).toEqual([2, 'one']);
  });
});
