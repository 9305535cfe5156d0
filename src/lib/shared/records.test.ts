/*
 * Checks that only plain records pass: lists and null are objects to `typeof`, so isRecord has to
 * rule them out separately, and recordsOnly filters with it.
 */
import { isRecord, recordsOnly } from './records';

describe('recordsOnly', () => {
  test.each([
    ['only nulls', [null, null], []],
    [
      'records among nulls, numbers, texts and lists',
      [{ id: 1 }, null, 7, 'x', [], { id: 2 }, undefined],
      [{ id: 1 }, { id: 2 }],
    ],
    ['records alone', [{ id: 1 }, {}], [{ id: 1 }, {}]],
    ['an empty list', [], []],
    ['a record instead of a list', { id: 1 }, []],
    ['a text', 'list', []],
    ['nothing', undefined, []],
  ])('%s', (_case, value, expected) => {
    expect(recordsOnly(value)).toEqual(expected);
  });

  // Filtering copies the list but not its entries, so changing a kept record also changes the one
  // in the source list.
  test('gives a new list and keeps the records themselves', () => {
    const record = { id: 1 };
    const list = [record];
    const kept = recordsOnly(list);
    expect(kept).not.toBe(list);
    expect(kept[0]).toBe(record);
  });
});

test.each([
  [{}, true],
  [null, false],
  [[], false],
  [0, false],
  ['', false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});
