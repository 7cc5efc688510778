import { demoStore } from '../demo-store';

/*
 * What each user has collected: jobs (target type 1) and exam notices (2). Saving a target that is
 * already collected removes it, as the server does. Kept in the demo store, so a reload keeps it.
 */

export const CollectTarget = { job: 1, examNotice: 2 } as const;

export interface DemoCollection {
  id: string;
  targetId: string;
  targetType: number;
  targetTitle: string | null;
  createTime: number;
}

interface CollectionsSection {
  serial: number;
  byUser: Record<string, DemoCollection[]>;
}

const COLLECTIONS_SECTION = 'collections';
const COLLECTION_ID_BASE = 5100000;

const freshCollections = (): CollectionsSection => ({ serial: 0, byUser: {} });

function own(byUser: Record<string, DemoCollection[]>, userId: string): DemoCollection[] {
  return Object.hasOwn(byUser, userId) ? byUser[userId] : [];
}

/** The user's collections of one kind, newest first. */
export function collectionsOf(userId: string, targetType: number): readonly DemoCollection[] {
  const all = own(demoStore.read(COLLECTIONS_SECTION, freshCollections).byUser, userId);
  return all.filter((row) => row.targetType === targetType).reverse();
}

export function isCollected(userId: string | undefined, targetType: number, targetId: string): boolean {
  if (userId === undefined) return false;
  const all = own(demoStore.read(COLLECTIONS_SECTION, freshCollections).byUser, userId);
  return all.some((row) => row.targetType === targetType && row.targetId === targetId);
}

/** The ids of the user's collected targets of one kind. */
export function collectedIds(userId: string | undefined, targetType: number): ReadonlySet<string> {
  if (userId === undefined) return new Set();
  return new Set(collectionsOf(userId, targetType).map((row) => row.targetId));
}

/** Collects the target, or removes it when it is collected already; answers whether it is collected now. */
export function toggleCollect(
  userId: string,
  targetType: number,
  targetId: string,
  targetTitle: string | null,
  now: number = Date.now(),
): boolean {
  return demoStore.update(COLLECTIONS_SECTION, freshCollections, (state) => {
    const rows = own(state.byUser, userId);
    const at = rows.findIndex((row) => row.targetType === targetType && row.targetId === targetId);
    if (at >= 0) {
      rows.splice(at, 1);
      state.byUser[userId] = rows;
      return false;
    }
    state.serial += 1;
    rows.push({
      id: String(COLLECTION_ID_BASE + state.serial),
      targetId,
      targetType,
      targetTitle,
      createTime: now,
    });
    state.byUser[userId] = rows;
    return true;
  });
}
