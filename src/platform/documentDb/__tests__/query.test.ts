/*
 * Checks which documents runQuery picks and in what order, and which queries validateQuery
 * refuses. The condition and order tests go through one helper that reduces a result to its ids,
 * so each expectation fixes both the matches and their sequence. The validation tests need no
 * documents: they look only at whether the call throws.
 */
import { InvalidQueryError, runQuery, validateQuery } from '../query';
import type { CollectionQuery, DocumentSnapshot, WhereClause } from '../types';

/**
 * The gaps are deliberate test material: e has no accepted_user_id, a, d and e have no tag while b
 * holds a null one, and the price of c is a string among numbers. Changing a value shifts several
 * expectations below.
 */
const docs: DocumentSnapshot[] = [
  { id: 'a', data: { agent_ids: [7, 8], accepted_user_id: 0, price: 30, city: { name: 'Huế' } } },
  { id: 'b', data: { agent_ids: [8], accepted_user_id: 8, price: 10, tag: null } },
  { id: 'c', data: { agent_ids: [7], accepted_user_id: 7, price: '20', tag: 'x' } },
  { id: 'd', data: { agent_ids: [], accepted_user_id: 9, price: 20 } },
  { id: 'e', data: { agent_ids: [7], price: 5, city: { name: 'Đà Nẵng' } } },
];

const ids = (query: Omit<CollectionQuery, 'collection'>) =>
  runQuery({ collection: 'bookings', ...query }, docs).map((d) => d.id);

describe('conditions', () => {
  it.each<[string, WhereClause[], string[]]>([
    ['array-contains', [{ field: 'agent_ids', op: 'array-contains', value: 7 }], ['a', 'c', 'e']],
    [
      'array-contains with "in" (a missing field never matches)',
      [
        { field: 'agent_ids', op: 'array-contains', value: 7 },
        { field: 'accepted_user_id', op: 'in', value: [0, 7] },
      ],
      ['a', 'c'],
    ],
    ['== is typed: "20" is not 20', [{ field: 'price', op: '==', value: 20 }], ['d']],
    ['!= leaves out missing and null fields', [{ field: 'tag', op: '!=', value: 'y' }], ['c']],
    [
      'a range only matches its own type',
      [{ field: 'price', op: '>=', value: 10 }],
      ['b', 'd', 'a'],
    ],
    ['< on numbers', [{ field: 'price', op: '<', value: 20 }], ['e', 'b']],
    ['not-in', [{ field: 'accepted_user_id', op: 'not-in', value: [0, 8] }], ['c', 'd']],
    [
      'array-contains-any',
      [{ field: 'agent_ids', op: 'array-contains-any', value: [8, 99] }],
      ['a', 'b'],
    ],
    ['a nested field', [{ field: 'city.name', op: '==', value: 'Huế' }], ['a']],
  ])('%s', (_label, where, expected) => {
    // The sequence counts too. With no orderBy, the range on price comes back by price, not by id:
    // b (10), d (20), a (30), while c drops out because its '20' is a string.
    expect(ids({ where })).toEqual(expected);
  });
});

describe('order and limit', () => {
  it('without an order: by id', () => {
    expect(ids({})).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('orders by type first (numbers before strings), leaves out documents without the field', () => {
    expect(ids({ orderBy: [{ field: 'price', direction: 'asc' }] })).toEqual([
      'e',
      'b',
      'd',
      'a',
      'c',
    ]);
    // Null is a value that sorts, ahead of strings, so b stays in; a, d and e lack the field and
    // drop out.
    expect(ids({ orderBy: [{ field: 'tag', direction: 'asc' }] })).toEqual(['b', 'c']);
  });

  it('breaks ties by id in the direction of the last order, then limits', () => {
    const query = {
      where: [{ field: 'agent_ids', op: 'array-contains', value: 7 } as WhereClause],
      orderBy: [{ field: 'agent_ids', direction: 'desc' as const }],
    };
    // Descending puts [7, 8] before its own prefix [7], so a leads; c and e tie on [7] and follow
    // the descending direction, e before c. A limit of 2 then cuts c, which shows that the limit
    // applies after sorting.
    expect(ids(query)).toEqual(['a', 'e', 'c']);
    expect(ids({ ...query, limit: 2 })).toEqual(['a', 'e']);
  });

  it('strings sort by code point', () => {
    // H is U+0048 and Đ is U+0110, so Huế comes before Đà Nẵng; a Vietnamese alphabetical sort
    // would give the reverse.
    expect(ids({ orderBy: [{ field: 'city.name', direction: 'asc' }] })).toEqual(['a', 'e']);
  });
});

describe('validation', () => {
  it.each<[string, CollectionQuery]>([
    ['a path that names a document', { collection: 'bookings/1' }],
    ['a path with an empty segment', { collection: 'chats//messages' }],
    ['an empty name', { collection: '' }],
    ['a dot segment', { collection: '..' }],
    ['a reserved name', { collection: '__bookings__' }],
    ['an empty "in"', { collection: 'b', where: [{ field: 'x', op: 'in', value: [] }] }],
    [
      'an "in" of 31 values',
      {
        collection: 'b',
        where: [{ field: 'x', op: 'in', value: Array.from({ length: 31 }, (_, i) => i) }],
      },
    ],
    ['an "in" without a list', { collection: 'b', where: [{ field: 'x', op: 'in', value: 3 }] }],
    ['a zero limit', { collection: 'b', limit: 0 }],
    ['a fractional limit', { collection: 'b', limit: 1.5 }],
  ])('refuses %s', (_label, query) => {
    expect(() => validateQuery(query)).toThrow(InvalidQueryError);
  });

  it('accepts the booking engine query', () => {
    expect(() =>
      validateQuery({
        collection: 'bookings',
        where: [
          { field: 'agent_ids', op: 'array-contains', value: 7 },
          { field: 'accepted_user_id', op: 'in', value: [0, 7] },
        ],
        orderBy: [{ field: 'id', direction: 'desc' }],
        limit: 30,
      }),
    ).not.toThrow();
  });
});
