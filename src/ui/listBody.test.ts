/*
 * Checks which body a list screen gets for a given state, above all which condition wins when
 * several hold at once.
 */
import { describe, expect, it } from 'vitest';
import { chooseListBody, type ListBodyKind } from './listBody';

describe('chooseListBody', () => {
  // The first three rows set several conditions together, so reordering the checks in
  // `chooseListBody` breaks them. Rows without `refused` show that leaving it out counts as not
  // refused.
  const cases: [string, Parameters<typeof chooseListBody>[0], ListBodyKind][] = [
    [
      'a refused permission wins over everything',
      { refused: true, loading: true, error: true, itemCount: 3 },
      'gate',
    ],
    ['loading wins over an error and over items', { loading: true, error: true, itemCount: 3 }, 'loading'],
    ['an error wins over items kept from before', { loading: false, error: true, itemCount: 3 }, 'error'],
    ['items show the list', { loading: false, error: false, itemCount: 1 }, 'items'],
    ['no items show the empty state', { loading: false, error: false, itemCount: 0 }, 'empty'],
    [
      'permitted with nothing is empty',
      { refused: false, loading: false, error: false, itemCount: 0 },
      'empty',
    ],
  ];
  it.each(cases)('%s', (_name, state, expected) => {
    expect(chooseListBody(state)).toBe(expected);
  });
});
