/*
 * Checks that records without an id get distinct keys, even from two separate keyById functions,
 * and that a repeated call returns the first key.
 */
import { describe, expect, it } from 'vitest';
import { keyById } from './row-key';

describe('keyById', () => {
  it('keys a record by its id, and one without an id by a key of its own that it keeps', () => {
    const jobKey = keyById<{ id: string | null }>();
    const noticeKey = keyById<{ id: string | null }>();
    // Equal in content, so only object identity separates them.
    const [first, second, notice] = [{ id: null }, { id: null }, { id: null }];
    expect(jobKey({ id: 'job-7' })).toBe('job-7');
    const keys = [jobKey(first), jobKey(second), noticeKey(notice)];
    expect(new Set(keys).size).toBe(3);
    expect(jobKey(first)).toBe(keys[0]);
  });
});
