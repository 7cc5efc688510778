// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JobListFilter } from '../api/job-api';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import { START_PREFETCH_TTL_MS, StartPrefetch } from './start-prefetch';

/**
 * The constructor is private, so every test here works on this one shared instance, and whatever a
 * test leaves in it would reach the next.
 */
const early = StartPrefetch.instance;
const KEY = StartPrefetch.jobListKey({ isPartTimeJob: 0 });
const pageOf = (title: string) => [{ title }] as unknown as JobInfoItemEntity[];

afterEach(() => {
  early.drop();
  // `drop` clears the held replies but not the clock, so a clock set by a test has to be put back
  // separately.
  early.now = () => Date.now();
});

describe('StartPrefetch', () => {
  it('hands its early reply to the first taker only; the next asks for itself', async () => {
    early.ask(KEY, () => Promise.resolve(pageOf('early')));
    const own = vi.fn(() => Promise.resolve(pageOf('own')));
    expect(await early.take(KEY, own)).toEqual(pageOf('early'));
    expect(own).not.toHaveBeenCalled();
    // The first `take` deleted the entry, so this one finds none and calls `own`.
    expect(await early.take(KEY, own)).toEqual(pageOf('own'));
    expect(own).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['it failed', () => early.ask(KEY, () => Promise.reject(new Error('offline')))],
    [
      'it is older than the start',
      () => {
        // `ask` stamps the entry with the clock's value, here 0, so the clock must be set before
        // it. At the take the age is 30001, just over the limit of 30000; an age of exactly 30000
        // would still be served.
        early.now = () => 0;
        early.ask(KEY, () => Promise.resolve(pageOf('early')));
        early.now = () => START_PREFETCH_TTL_MS + 1;
      },
    ],
    [
      'start-up dropped it',
      () => {
        early.ask(KEY, () => Promise.resolve(pageOf('early')));
        early.drop();
      },
    ],
  ])('the taker asks for itself when %s', async (_case, arrange) => {
    arrange();
    expect(await early.take(KEY, () => Promise.resolve(pageOf('own')))).toEqual(pageOf('own'));
  });

  // Keys are built from sorted entries without null or undefined: `{ isPartTimeJob: 0 }` gives
  // `jobList:[["isPartTimeJob",0]]`, while `{}` gives `jobList:[]`.
  it.each<[string, JobListFilter, JobListFilter, boolean]>([
    [
      'the order of keys and absent values do not count',
      { isPartTimeJob: 0, customTags: '双休' },
      { customTags: '双休', jobType: null, isPartTimeJob: 0 },
      true,
    ],
    ['a value does', { isPartTimeJob: 0 }, { isPartTimeJob: 1 }, false],
    ['lists by their items', { welfareTagList: ['包吃'] }, { welfareTagList: ['包住'] }, false],
    ['a zero is not an absent value', { isPartTimeJob: 0 }, {}, false],
  ])('job list keys: %s', (_case, a, b, same) => {
    expect(StartPrefetch.jobListKey(a) === StartPrefetch.jobListKey(b)).toBe(same);
  });
});
