// @vitest-environment node
import { describe, expect, it } from 'vitest';
import '../entity/model-registry';
import { UserDataData, UserDataEntity } from '../entity/user/user-data-entity';
import { ListUtils } from './list-utils';

// With seven elements in threes, the loop cuts at 3 and 6 and stops at 9, leaving one element for
// the last chunk. With six it stops at 6, since 6 < 6 is false, so the last chunk is full and no
// empty one follows.
describe('ListUtils.splitList', () => {
  const seven = ['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6'];
  it.each([
    [seven, 3, [['e0', 'e1', 'e2'], ['e3', 'e4', 'e5'], ['e6']]],
    [
      seven.slice(0, 6),
      3,
      [
        ['e0', 'e1', 'e2'],
        ['e3', 'e4', 'e5'],
      ],
    ],
    [seven.slice(0, 3), 3, [['e0', 'e1', 'e2']]],
    [seven.slice(0, 2), 3, [['e0', 'e1']]],
    [[], 3, [[]]],
    [seven.slice(0, 2), 1, [['e0'], ['e1']]],
  ])('%j in chunks of %i', (list, size, chunks) => {
    expect(ListUtils.splitList(list, size)).toEqual(chunks);
  });

  // With 0 or -1 the product `i * size` never reaches the list's length, so the loop's condition
  // would stay true; the check runs before it.
  it.each([0, -1, 1.5, Number.NaN])('refuses the chunk size %j instead of never ending', (size) => {
    expect(() => ListUtils.splitList(['a'], size)).toThrow(RangeError);
  });
});

describe('ListUtils.deepCopy', () => {
  function user(id: string, phone: string): UserDataEntity {
    const entity = new UserDataEntity();
    entity.code = 200;
    entity.data = new UserDataData();
    entity.data.id = id;
    entity.data.phone = phone;
    return entity;
  }

  it.each([
    ['by name', 'UserDataEntity'],
    ['by class', UserDataEntity],
  ] as const)('copies records %s into new records that share nothing with the source', (_how, type) => {
    // Two records, so that the order is compared as well.
    const source = [user('1', '13800000001'), user('2', '13800000002')];
    // Set past the type check: `toJson` does not write this field, so the copy must lack it.
    (source[0] as unknown as { extra: string }).extra = 'outside the mapping';

    // The cast only satisfies the overloads; at run time the string case still takes the lookup by
    // name.
    const copy = ListUtils.deepCopy(type as typeof UserDataEntity, source);
    expect(copy.map((e) => e.toJson())).toEqual(source.map((e) => e.toJson()));
    expect(copy[0]).toBeInstanceOf(UserDataEntity);
    expect(copy[0].data).toBeInstanceOf(UserDataData);
    expect(copy[0]).not.toBe(source[0]);
    expect(copy[0].data).not.toBe(source[0].data);
    expect(copy[0]).not.toHaveProperty('extra');

    // Changing the nested record of the copy would show in the source if the two shared it.
    copy[1].data!.phone = '13900000000';
    expect(source[1].data!.phone).toBe('13800000002');
  });

  it('gives an empty list for an empty list and throws for a name no record has', () => {
    // No element is decoded here, so an empty list never gets as far as reading a record.
    expect(ListUtils.deepCopy('UserDataEntity', [])).toEqual([]);
    expect(() => ListUtils.deepCopy('NoSuchEntity', [{ a: 1 }])).toThrow(TypeError);
  });
});
