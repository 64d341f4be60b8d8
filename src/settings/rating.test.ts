/*
 * Checks `starFills` with whole, oversized, zero and fractional ratings.
 */
import { describe, expect, it } from 'vitest';
import { starFills } from './RatingSheet';

describe('the rating stars', () => {
  // For 2.5 the third star gets 2.5 - 2 = 0.5; for 7 each star is capped at 1.
  it.each([
    [4, [1, 1, 1, 1, 0]],
    [7, [1, 1, 1, 1, 1]],
    [0, [0, 0, 0, 0, 0]],
    [2.5, [1, 1, 0.5, 0, 0]],
  ])('%s fills %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});
