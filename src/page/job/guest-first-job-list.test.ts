// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GUEST_FIRST_JOB_LIST_FILTER, StartPrefetch } from '../../services/start-prefetch';
import { sameJobListFilter } from '../../view_model/job-full-list-view-model';
import { fullTimTabs } from './job-full-tim-page-model';

describe('the first job list start-up asks for early', () => {
  it("is the full-time tab's first list as a guest sees it before its tabs have come", () => {
    // Null and empty inputs are what the tab has for a guest before any reply has arrived.
    const [first] = fullTimTabs({
      resume: null,
      jobTypeGroups: [],
      recommendTypes: [],
      customTags: [],
      filter: {},
    });
    expect(sameJobListFilter(first!.filter, GUEST_FIRST_JOB_LIST_FILTER)).toBe(true);
    // The key must match as well as the filter: both sides go through jobListKey, so a change to
    // either filter alone shows up here.
    expect(StartPrefetch.jobListKey(first!.filter)).toBe(
      StartPrefetch.jobListKey(GUEST_FIRST_JOB_LIST_FILTER),
    );
  });
});
