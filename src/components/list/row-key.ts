import type { Key } from 'react';

/**
 * The row key of records known by their id. A record the server sent without one still needs a
 * key of its own for as long as it is listed: it is given one when first asked, kept with the
 * record, unlike any id or any other such record's.
 */
export function keyById<T extends { id: string | null }>(): (record: T) => Key {
  const keysOfRecordsWithoutId = new WeakMap<T, string>();
  return (record) => {
    if (record.id !== null) return record.id;
    let key = keysOfRecordsWithoutId.get(record);
    if (key === undefined) {
      recordsWithoutId += 1;
      key = `no-id-${recordsWithoutId}`;
      keysOfRecordsWithoutId.set(record, key);
    }
    return key;
  };
}

/** Shared by every list, so no two keys made here are alike. */
let recordsWithoutId = 0;
