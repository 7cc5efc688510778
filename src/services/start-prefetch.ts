import type { JobListFilter } from '../api/job-api';
import type { BottomNavigationBarEntity } from '../entity/content/bottom-navigation-bar-entity';
import type { DictDataData } from '../entity/dict/dict-data-entity';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';

/** The replies start-up may ask for before the first screen asks, by what they answer. */
export interface StartReplies {
  /** The main page's tab list. */
  bottomTabs: BottomNavigationBarEntity;
  /** The dictionaries the job cards read. */
  jobDictionaries: DictDataData;
  /** Page 1 of a job list, by its filter (`StartPrefetch.jobListKey`). */
  [jobList: `jobList:${string}`]: JobInfoItemEntity[];
}

type StartKey = keyof StartReplies & string;

/**
 * What the main page's first job list (the full-time tab's "推荐") asks for as a guest, before any
 * tab list or choice has come: a guest has no résumé, so its part-time flag is 0.
 */
export const GUEST_FIRST_JOB_LIST_FILTER: Readonly<JobListFilter> = { isPartTimeJob: 0 };

/**
 * An early reply is only for the start it was asked in: one the first screen never took (its
 * default tab was another) is stale for a list opened later.
 */
export const START_PREFETCH_TTL_MS = 30_000;

interface Early {
  readonly reply: Promise<unknown>;
  readonly at: number;
}

/**
 * Replies of the first screen asked for while start-up still runs (the version check, the login
 * restore), so its round trips overlap them. The page that needs one takes it once; a failed
 * early reply makes the page ask for itself, so its own error handling stays as it was. Start-up
 * drops them all when it stops (a forced update) or the login it restores changes what they show.
 */
export class StartPrefetch {
  static readonly instance = new StartPrefetch();

  /** The clock of the freshness check; tests set it. */
  now: () => number = () => Date.now();
  private readonly early = new Map<StartKey, Early>();

  private constructor() {}

  /** The key of a job list's page 1: the same for filters `sameJobListFilter` holds the same. */
  static jobListKey(filter: JobListFilter): `jobList:${string}` {
    const set = Object.entries(filter)
      .filter(([, value]) => value !== null && value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `jobList:${JSON.stringify(set)}`;
  }

  /** Asks now, for the first `take` of `key`. */
  ask<K extends StartKey>(key: K, request: () => Promise<StartReplies[K]>): void {
    const reply = request();
    // Nobody may take it: its failure is the taker's to see, through its own request.
    reply.catch(() => undefined);
    this.early.set(key, { reply, at: this.now() });
  }

  /** The early reply of `key` (once), or the page's own request when there is none or it failed. */
  take<K extends StartKey>(key: K, request: () => Promise<StartReplies[K]>): Promise<StartReplies[K]> {
    const entry = this.early.get(key);
    this.early.delete(key);
    if (!entry || this.now() - entry.at > START_PREFETCH_TTL_MS) return request();
    return (entry.reply as Promise<StartReplies[K]>).catch(() => request());
  }

  /** Whether an early reply of `key` waits to be taken. */
  holds(key: StartKey): boolean {
    return this.early.has(key);
  }

  drop(): void {
    this.early.clear();
  }
}
