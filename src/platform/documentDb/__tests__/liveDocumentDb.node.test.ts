/*
 * Runs the web build's document database over a live channel to a local server that serves the
 * bookings collection. Offers are made through the server's control interface, and the tests wait
 * until the matching snapshot or error has come through. They also watch whether the channel is
 * connected, which shows when a subscription really starts and ends. The last test replaces the
 * channel with a stub to feed in payloads by hand.
 */
import { attachBookingCollection } from '../../../../server/src/routes/bookingCollection';
import { createLiveDocumentDb } from '../liveDocumentDb';
import type { QuerySnapshot } from '../types';
import { liveServerPerTest, until } from './liveServer';

// The web build's document database against the local server's live channel.

const DEMO_ID = 101;

const live = liveServerPerTest((server) => attachBookingCollection(server.state, server.live));

/**
 * A new offer carries accepted_user_id 0, so the second filter lets through open jobs and those
 * this agent has accepted.
 */
const offers = {
  collection: 'bookings',
  where: [
    { field: 'agent_ids', op: 'array-contains' as const, value: DEMO_ID },
    { field: 'accepted_user_id', op: 'in' as const, value: [0, DEMO_ID] },
  ],
};

/** Has the server offer a job to the agent; resolves with the booking. */
const offer = () => live.control('offer', {}).then((r) => r.body as { booking: { id: number } });

describe('the live-channel document database', () => {
  it('delivers the first result, then a snapshot for an offer to the agent', async () => {
    const db = createLiveDocumentDb(live.channel);
    const snapshots: QuerySnapshot[] = [];
    const stop = db.onSnapshot(offers, { includeMetadataChanges: true }, (s) => snapshots.push(s));
    // The first snapshot has to arrive before the offer is made, or its size could not serve as
    // the starting count. The count is compared relatively because the server may already hold
    // matching bookings.
    await until(() => snapshots.length === 1, 200);
    const before = snapshots[0]!.size;
    const { booking } = await offer();
    await until(() => snapshots.length === 2, 200);
    expect(snapshots[1]!.size).toBe(before + 1);
    expect(snapshots[1]!.docs.find((d) => d.id === String(booking.id))?.data).toMatchObject({
      accepted_user_id: 0,
      status: -1,
    });
    expect(snapshots[1]!.metadata).toEqual({ fromCache: false, hasPendingWrites: false });

    stop();
    // The channel closes once its last subscription is gone. The offer after that, with a short
    // wait, shows that no snapshot slips through.
    await until(() => !live.channel.connected, 200);
    await offer();
    await new Promise((r) => setTimeout(r, 50));
    expect(snapshots).toHaveLength(2);
  });

  it('a query the server refuses ends the listener with an error', async () => {
    const db = createLiveDocumentDb(live.channel);
    const errors: Error[] = [];
    db.onSnapshot(
      { collection: 'bookings', where: [{ field: 'status', op: '>', value: 0 }] },
      {},
      () => {},
      (e) => errors.push(e),
    );
    await until(() => errors.length === 1, 200);
    expect(errors[0]!.message).toContain('only ==');
  });

  it('reads once', async () => {
    const db = createLiveDocumentDb(live.channel);
    const { booking } = await offer();
    const result = await db.getDocs(offers);
    expect(result.docs.map((d) => d.id)).toContain(String(booking.id));
    // A single read subscribes just long enough to get one result; a subscription left behind
    // would keep the channel connected.
    await until(() => !live.channel.connected, 200);
  });

  it('refuses an invalid query before sending it, and takes no writes', async () => {
    const db = createLiveDocumentDb(live.channel);
    expect(() => db.onSnapshot({ collection: 'bookings/1' }, {}, () => {})).toThrow();
    // The query was refused before subscribing, so no connection was opened for it.
    expect(live.channel.connected).toBe(false);
    await expect(db.addDoc('chats', {})).rejects.toThrow('does not take document writes');
  });

  it('ignores payloads of other collections and malformed ones', () => {
    const handlers: ((payload: unknown) => void)[] = [];
    // A stub channel that keeps each handler, so the test can deliver payloads directly and
    // without waiting.
    const db = createLiveDocumentDb({
      subscribe: (_topic, handler) => {
        handlers.push(handler);
        return () => {};
      },
    });
    const snapshots: QuerySnapshot[] = [];
    db.onSnapshot(offers, {}, (s) => snapshots.push(s));
    // Of the four payloads, the first names another collection, the second has a numeric id and
    // the third has no list of documents. The last is well formed, and it alone becomes a
    // snapshot.
    handlers[0]!({ collection: 'chats', docs: [] });
    handlers[0]!({ collection: 'bookings', docs: [{ id: 1, data: {} }] });
    handlers[0]!({ collection: 'bookings', docs: 'none' });
    handlers[0]!({ collection: 'bookings', docs: [{ id: '7', data: { status: 1 } }] });
    expect(snapshots.map((s) => s.docs)).toEqual([[{ id: '7', data: { status: 1 } }]]);
  });
});
