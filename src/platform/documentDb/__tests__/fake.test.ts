/*
 * Pins down how the in-memory document database behaves, since other tests may lean on it in place
 * of a real one. Writes come either from this device through documentDb or from the server side
 * through fakeDocumentDb, and both act on the same stored documents. Listeners get their snapshots
 * later, so a test settles between steps to see each one separately. The state is shared, so it is
 * reset before each test.
 */
import { documentDb, fakeDocumentDb } from '../fake';
import type { QuerySnapshot } from '../types';

/**
 * The order on n matters twice: it decides the sequence in a snapshot, and a document without n is
 * left out of the result.
 */
const offers = {
  collection: 'bookings',
  where: [{ field: 'agent_ids', op: 'array-contains' as const, value: 7 }],
  orderBy: [{ field: 'n', direction: 'asc' as const }],
};

function listen(includeMetadataChanges: boolean) {
  const snapshots: QuerySnapshot[] = [];
  const stop = documentDb.onSnapshot(offers, { includeMetadataChanges }, (s) => snapshots.push(s));
  // Reduces each snapshot to its ids, fromCache and hasPendingWrites, so a whole history can be
  // compared at a glance.
  const seen = () =>
    snapshots.map((s) => [
      s.docs.map((d) => d.id),
      s.metadata.fromCache,
      s.metadata.hasPendingWrites,
    ]);
  return { snapshots, stop, seen };
}

/**
 * Gives snapshots that are already scheduled the time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => fakeDocumentDb.reset());

describe('the in-memory document database', () => {
  it('delivers the first result later, never inside onSnapshot', async () => {
    fakeDocumentDb.serverWrite('bookings', 'x', { agent_ids: [7], n: 1 });
    const { snapshots } = listen(false);
    expect(snapshots).toHaveLength(0);
    await settle();
    expect(snapshots.map((s) => s.size)).toEqual([1]);
  });

  it('tells a listener only of changes to its result', async () => {
    const { seen } = listen(false);
    await settle();
    fakeDocumentDb.serverWrite('bookings', 'x', { agent_ids: [7], n: 2 });
    // Meant for agent 8, so it falls outside the query and must add no snapshot.
    fakeDocumentDb.serverWrite('bookings', 'other', { agent_ids: [8], n: 1 });
    await settle();
    // y has n 1 and x has n 2, so y comes first in the next snapshot.
    fakeDocumentDb.serverWrite('bookings', 'y', { agent_ids: [7], n: 1 });
    await settle();
    // x still exists but no longer matches, so it leaves the result just as a deleted document
    // would.
    fakeDocumentDb.serverWrite('bookings', 'x', { agent_ids: [8], n: 2 });
    await settle();
    expect(seen()).toEqual([
      [[], false, false],
      [['x'], false, false],
      [['y', 'x'], false, false],
      [['y'], false, false],
    ]);
  });

  it('metadata-only changes reach only listeners that asked for them', async () => {
    const plain = listen(false);
    const withMetadata = listen(true);
    await settle();
    fakeDocumentDb.setFromCache(true);
    await settle();
    fakeDocumentDb.setFromCache(false);
    await settle();
    // Going to the cache and back changes no document, so the plain listener keeps its single
    // first snapshot while the other gets three.
    expect(plain.seen()).toEqual([[[], false, false]]);
    expect(withMetadata.seen()).toEqual([
      [[], false, false],
      [[], true, false],
      [[], false, false],
    ]);
  });

  it("this device's write shows at once as pending, then as confirmed", async () => {
    const plain = listen(false);
    const withMetadata = listen(true);
    await settle();
    await documentDb.setDoc('bookings', 'x', { agent_ids: [7], n: 1 });
    await settle();
    // The plain listener sees the pending write because the document is new. It hears nothing of
    // the confirmation, which changes only hasPendingWrites, so its last snapshot stays marked as
    // pending.
    expect(plain.seen()).toEqual([
      [[], false, false],
      [['x'], false, true],
    ]);
    expect(withMetadata.seen()).toEqual([
      [[], false, false],
      [['x'], false, true],
      [['x'], false, false],
    ]);
  });

  it('a refused write is rolled back', async () => {
    const { seen } = listen(false);
    await settle();
    // Set before the write and used by it: the document appears under the generated id doc1, then
    // disappears when the write is refused.
    fakeDocumentDb.failNextWrite = new Error('permission denied');
    await expect(documentDb.addDoc('bookings', { agent_ids: [7], n: 1 })).rejects.toThrow(
      'permission denied',
    );
    await settle();
    expect(seen().map((s) => s[0])).toEqual([[], ['doc1'], []]);
    expect(fakeDocumentDb.documents('bookings')).toEqual({});
  });

  it('merges fields on request, deletes, and reads once', async () => {
    await documentDb.setDoc('bookings', 'x', { agent_ids: [7], n: 1, note: 'a' });
    // With merge, n changes and note stays. The plain set on y further down replaces the whole
    // document, so its n is lost.
    await documentDb.setDoc('bookings', 'x', { n: 3 }, { merge: true });
    await documentDb.setDoc('bookings', 'y', { agent_ids: [7], n: 2 });
    await documentDb.setDoc('bookings', 'y', { agent_ids: [7] });
    expect(fakeDocumentDb.documents('bookings')).toEqual({
      x: { agent_ids: [7], n: 3, note: 'a' },
      y: { agent_ids: [7] },
    });
    // y still has agent 7 but no n to sort by, so x alone is returned.
    expect((await documentDb.getDocs(offers)).docs.map((d) => d.id)).toEqual(['x']);
    await documentDb.deleteDoc('bookings', 'x');
    expect((await documentDb.getDocs(offers)).size).toBe(0);
  });

  it('refuses document ids of more than one segment and paths that name a document', async () => {
    await expect(documentDb.setDoc('bookings', 'a/b', {})).rejects.toThrow('not a document id');
    // A collection path has an odd number of segments, such as "chats/message-1/messages".
    // "bookings/a" has two, and "chats//messages" has an empty one in the middle.
    await expect(documentDb.addDoc('bookings/a', {})).rejects.toThrow('not a collection id');
    await expect(documentDb.addDoc('chats//messages', {})).rejects.toThrow('not a collection id');
    // onSnapshot returns no promise, so a bad path throws at once instead of rejecting.
    expect(() => documentDb.onSnapshot({ collection: 'a/b' }, {}, () => {})).toThrow();
  });

  it('keeps a sub-collection apart from its parent collection', async () => {
    await documentDb.setDoc('chats/message-1/messages', 'm1', { text: 'hi' });
    const inner = await documentDb.getDocs({ collection: 'chats/message-1/messages' });
    expect(inner.docs.map((d) => d.id)).toEqual(['m1']);
    expect((await documentDb.getDocs({ collection: 'chats' })).size).toBe(0);
  });

  it('hands out copies: changing a snapshot changes nothing stored', async () => {
    fakeDocumentDb.serverWrite('bookings', 'x', { agent_ids: [7], n: 1 });
    const first = await documentDb.getDocs(offers);
    // Changes the nested array, which a shallow copy would still share with the stored document.
    (first.docs[0]!.data.agent_ids as number[]).push(8);
    expect(fakeDocumentDb.documents('bookings').x).toEqual({ agent_ids: [7], n: 1 });
  });

  it('nothing arrives after unsubscribing, even a snapshot already on its way', async () => {
    const { snapshots, stop } = listen(true);
    // Stops before the first snapshot has been delivered, so that one must be dropped as well as
    // the one for the later write.
    stop();
    fakeDocumentDb.serverWrite('bookings', 'x', { agent_ids: [7], n: 1 });
    await settle();
    expect(snapshots).toEqual([]);
    expect(fakeDocumentDb.activeListeners()).toBe(0);
  });
});
