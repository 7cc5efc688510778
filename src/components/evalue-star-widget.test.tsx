/*
 * Checks how a score spreads over five stars: 2.2 fills two, half fills the third whatever its
 * fraction, and leaves the rest empty.
 */
import { describe, expect, it } from 'vitest';
import { starFill } from './evalue-star-widget';

describe('starFill', () => {
  it.each([
    { score: 0, fills: [0, 0, 0, 0, 0] },
    { score: 3, fills: [1, 1, 1, 0, 0] },
    { score: 4.5, fills: [1, 1, 1, 1, 0.5] },
    { score: 2.2, fills: [1, 1, 0.5, 0, 0] },
    { score: 5, fills: [1, 1, 1, 1, 1] },
  ])('score $score', ({ score, fills }) => {
    expect([0, 1, 2, 3, 4].map((index) => starFill(score, index))).toEqual(fills);
  });
});
