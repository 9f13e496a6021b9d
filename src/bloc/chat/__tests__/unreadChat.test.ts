/*
 * Runs the unread listener on a fake database port that records each query and keeps the callback
 * it was given. The test then pushes snapshots by hand and follows the counts reported.
 */
import type { CollectionQuery, DocumentDbPort, QuerySnapshot } from '../../../platform/documentDb';
import { listenUnreadChat } from '../unreadChat';

function db() {
  const listens: CollectionQuery[] = [];
  // Does nothing until onSnapshot replaces it, so snapshot() has an effect only after the listener
  // has started.
  let next: (s: QuerySnapshot) => void = () => undefined;
  const port = {
    onSnapshot(query: CollectionQuery, _o: unknown, onNext: (s: QuerySnapshot) => void) {
      listens.push(query);
      next = onNext;
      return () => undefined;
    },
  } as unknown as DocumentDbPort;
  const snapshot = (n: number) =>
    next({
      docs: Array.from({ length: n }, (_, i) => ({ id: `d${i}`, data: {} })),
      size: n,
      metadata: { fromCache: false, hasPendingWrites: false },
    });
  return { port, listens, snapshot };
}

describe('the unread chat count', () => {
  it.each([[''], ['2026-01-05T10:00:00.000Z']])(
    'asks for messages after %p and counts the latest snapshot',
    (last) => {
      const { port, listens, snapshot } = db();
      const counts: number[] = [];
      listenUnreadChat(port, 'chats', 'message-7', last, (n) => counts.push(n));
      expect(listens).toEqual([
        {
          collection: 'chats/message-7/messages',
          where: [{ field: 'createdAt', op: '>', value: last }],
        },
      ]);
      snapshot(3);
      snapshot(0);
      // The leading 0 is reported on listening, before a snapshot arrives; 3 and 0 are the sizes
      // of the two snapshots, not a running sum.
      expect(counts).toEqual([0, 3, 0]);
    },
  );
});
