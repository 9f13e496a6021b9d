/*
 * Covers the store page port from id to address: which texts storeId accepts, the addresses built
 * from an id, and that open, run here against the fake, answers false and records nothing for a
 * refused id.
 */
import { fakeStorePage } from '../fake';
import { storePage } from '../index';
import { storeId, storeUrls } from '../storeUrls';

describe('storeId', () => {
  // The "id" prefix goes only when a number follows: id1499999999 loses it, while identity.app
  // stays whole.
  it.each([
    ['vn.kestro.agent', 'vn.kestro.agent'],
    [' vn.kestro.agent ', 'vn.kestro.agent'],
    ['1499999999', '1499999999'],
    ['id1499999999', '1499999999'],
    ['identity.app', 'identity.app'],
  ])('takes %j as %j', (input, id) => {
    expect(storeId(input)).toBe(id);
  });

  it.each(['', 'vn.kestro.agent&x=1', '../app', 'a/b', 'https://evil.example', 'a b', '-x'])(
    'refuses %j',
    (input) => {
      expect(storeId(input)).toBeNull();
    },
  );
});

it('builds the store addresses from the id', () => {
  expect(storeUrls.appStoreReview('123')).toBe(
    'itms-apps://itunes.apple.com/app/id123?action=write-review',
  );
  expect(storeUrls.playStore('vn.kestro.agent')).toBe('market://details?id=vn.kestro.agent');
  expect(storeUrls.playStoreWeb('vn.kestro.agent')).toBe(
    'https://play.google.com/store/apps/details?id=vn.kestro.agent',
  );
});

it('opens only store ids', async () => {
  // The record of opened ids is shared, so it is emptied before the exact comparison below.
  fakeStorePage.reset();
  await expect(storePage.open('vn.kestro.agent')).resolves.toBe(true);
  await expect(storePage.open('x?y=1')).resolves.toBe(false);
  expect(fakeStorePage.opened).toEqual(['vn.kestro.agent']);
});
