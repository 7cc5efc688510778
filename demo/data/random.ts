/**
 * A small seeded generator for the demo's data: the same seed gives the same data on every start,
 * so a test or a screenshot sees the same jobs each run.
 */
export interface DemoRandom {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max], both ends included. */
  int(min: number, max: number): number;
  /** One item of a non-empty list. */
  pick<T>(list: readonly T[]): T;
  /** True with probability `p`. */
  chance(p: number): boolean;
}

const GOLDEN_GAMMA = 0x6d2b79f5;

/** mulberry32: tiny, fast, and good enough for made-up data. */
export function createRandom(seed: number): DemoRandom {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + GOLDEN_GAMMA) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int(min, max) {
      return min + Math.floor(next() * (max - min + 1));
    },
    pick<T>(list: readonly T[]): T {
      if (list.length === 0) throw new Error('random.pick: empty list');
      return list[Math.floor(next() * list.length)] as T;
    },
    chance(p) {
      return next() < p;
    },
  };
}
