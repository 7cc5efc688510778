// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoStore, MemoryDemoStoreBackend } from './demo-store';
import { DEMO_USER_ID, DemoUsers } from './demo-users';

describe('DemoStore', () => {
  it('finds what a handler changed after a reload from the same backend, ids exact', () => {
    const backend = new MemoryDemoStoreBackend();
    const before = new DemoStore(backend);
    before.update(
      'applications',
      () => [] as unknown[],
      (list) => {
        // The id is above 2^53, where a plain number would round its last digits. As a bigint it
        // matches below only if the stored text kept all its digits and read back as a bigint.
        list.push({ jobId: 1736240519478493186n, state: 1 });
      },
    );

    const after = new DemoStore(backend);
    expect(after.read('applications', () => [])).toEqual([{ jobId: 1736240519478493186n, state: 1 }]);
  });

  // Three ways load() ends up with no sections: null skips parsing, the cut-off text makes
  // parseJson throw, and the list parses but is turned down as an array.
  it.each([
    ['nothing stored', null],
    ['text that does not read', '{"users":'],
    ['a list instead of sections', '[1,2]'],
  ])('starts afresh from %s', (_case, text) => {
    const backend = new MemoryDemoStoreBackend();
    if (text !== null) backend.write(text);
    const store = new DemoStore(backend);
    expect(store.read('collections', () => ({ jobs: [] }))).toEqual({ jobs: [] });
  });

  it('keeps a login across a reload, and reset forgets it', () => {
    const backend = new MemoryDemoStoreBackend();
    const token = new DemoUsers(new DemoStore(backend)).signIn(DEMO_USER_ID);

    const reloaded = new DemoUsers(new DemoStore(backend));
    expect(reloaded.userIdOfValidToken(token)).toBe(DEMO_USER_ID);
    reloaded.reset();
    // reset() writes a fresh section through to the backend, so a third store, with nothing in
    // memory yet, no longer finds the token.
    expect(new DemoUsers(new DemoStore(backend)).userIdOfValidToken(token)).toBeUndefined();
  });

  it('answers no user for names of the object prototype', () => {
    const users = new DemoUsers(new DemoStore());
    // A plain lookup would find these inherited names on the section's objects; the Object.hasOwn
    // checks in user() and tokenState() keep them out.
    expect(users.user('constructor')).toBeUndefined();
    expect(users.userIdOfValidToken('__proto__')).toBeUndefined();
  });
});
