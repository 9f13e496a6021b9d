/*
 * Checks the booking calls and the chat picture upload, both the request sent and the type of the
 * reply. In most booking rows setup brings a booking to the phase the call needs, and its id then
 * flows into call, sent and check. In-progress bookings get a group of their own because that call
 * returns a bare list and ignores the reply's status. The upload tests use real files, since the
 * name and the readability of the file matter.
 */
import { runCallRow, type CallRow } from './support/callRow';
import { get, json } from './support/expectSent';
import { bookingIn, marketplaceForTests } from './support/marketplace';
import { Booking } from '../../../model/booking/Booking';
import { BookingPhase } from '../../../model/booking/BookingPhase';
import { CancelBookingReason } from '../../../model/booking/CancelBookingReason';
import { WorkHistory } from '../../../model/history/WorkHistory';
import { JsonParseError } from '../../../model/json/JsonParseError';
import { BaseResponse } from '../../response/BaseResponse';
import { ImageResponse } from '../../response/ImageResponse';
import {
  BookingResponse,
  CancelBookingReasonResponse,
  WorkingHistoryResponse,
} from '../../response/replies';
import { UploadImageResponse } from '../../response/UploadImageResponse';
import { BookingRepository } from '../BookingRepository';
import { ChatRepository } from '../ChatRepository';

const m = marketplaceForTests();

/**
 * Works in two steps: the expected status is fixed when the table is built, while the id is known
 * once setup has run and arrives with the reply.
 */
const withBooking = (status: BookingPhase) => (r: BookingResponse, id: number) => {
  expect(r.data).toBeInstanceOf(Booking);
  expect(r.data?.id).toBe(id);
  expect(r.data?.status).toBe(status);
};

const rows: CallRow<BookingRepository, any>[] = [
  {
    name: 'getInProgressBooking returns the list only',
    setup: () => bookingIn(m, BookingPhase.moving),
    call: (r) => r.getInProgressBooking(),
    sent: get('/agent/in_bookings'),
    reply: Array,
    // `every` is also true for an empty list, so it is the second expectation that proves the
    // booking was returned. Other bookings may be in the list too.
    check: (list: Booking[], id: number) => {
      expect(list.every((b) => b instanceof Booking)).toBe(true);
      expect(list.map((b) => b.id)).toContain(id);
    },
  },
  {
    name: 'getBooking',
    setup: () => bookingIn(m),
    call: (r, id: number) => r.getBooking(id),
    // Query values travel as text, hence String(id); the JSON bodies further down keep the id as a
    // number.
    sent: (id: number) => get('/agent/booking', { booking_id: String(id) }),
    reply: BookingResponse,
    check: withBooking(BookingPhase.offered),
  },
  {
    name: 'applyBooking',
    // Without a phase, bookingIn leaves the booking offered, the state from which it can be
    // accepted. Accepting moves it to moving.
    setup: () => bookingIn(m),
    call: (r, id: number) => r.applyBooking(id),
    sent: (id: number) => json('POST', '/agent/booking', { booking_id: id }),
    reply: BookingResponse,
    check: withBooking(BookingPhase.moving),
  },
  {
    name: 'deniedBooking',
    setup: () => bookingIn(m),
    call: (r, id: number) => r.deniedBooking(id),
    sent: (id: number) => json('POST', '/agent/booking/deny', { booking_id: id }),
    reply: BaseResponse,
  },
  {
    name: 'updateBooking',
    setup: () => bookingIn(m, BookingPhase.moving),
    // The new phase comes first and the id second. Both are numbers in the sent body, so swapping
    // them is easy to miss; arrived goes out as status 2.
    call: (r, id: number) => r.updateBooking(BookingPhase.arrived, id),
    sent: (id: number) => json('POST', '/agent/booking/update', { status: 2, booking_id: id }),
    reply: BookingResponse,
    check: withBooking(BookingPhase.arrived),
  },
  {
    name: 'cancelBooking is the update to status 0 with the reason',
    setup: () => bookingIn(m, BookingPhase.moving),
    // The reason comes before the id. It shares the path of updateBooking, and status 0 with
    // cancel_id 3 is what makes it a cancellation.
    call: (r, id: number) => r.cancelBooking(3, id),
    sent: (id: number) =>
      json('POST', '/agent/booking/update', { status: 0, cancel_id: 3, booking_id: id }),
    reply: BaseResponse,
  },
  {
    name: 'updateNearCustomer',
    setup: () => bookingIn(m, BookingPhase.moving),
    call: (r, id: number) => r.updateNearCustomer(id),
    sent: (id: number) => json('POST', '/agent/booking/nearCustomer', { booking_id: id }),
    reply: BaseResponse,
  },
  {
    name: 'rating',
    // The booking is brought to completed first, the phase in which it is rated.
    setup: () => bookingIn(m, BookingPhase.completed),
    call: (r, id: number) => r.rating(4, id),
    sent: (id: number) => json('POST', '/agent/rating', { star: 4, booking_id: id }),
    reply: BookingResponse,
    check: (r: BookingResponse) => expect(r.data).toBeInstanceOf(Booking),
  },
  {
    name: 'pushChatNotification sends the text as it is',
    // The text is full of characters with a meaning in a query string. Unescaped, & would cut the
    // message short, + would be read as a space and # would drop the rest.
    call: (r) => r.pushChatNotification(201, 'Tôi đến sau 5 phút & gọi nhé? a+b=c #1'),
    sent: get('/chat_push', {
      user_id: '201',
      message: 'Tôi đến sau 5 phút & gọi nhé? a+b=c #1',
    }),
    reply: BaseResponse,
  },
  {
    name: 'getCancelBookingReason',
    call: (r) => r.getCancelBookingReason(),
    sent: get('/agent/cancelReason'),
    reply: CancelBookingReasonResponse,
    check: (r: CancelBookingReasonResponse) => {
      expect(r.data?.map((c) => c.id)).toEqual([1, 2, 3, 4]);
      expect(r.data?.[0]).toBeInstanceOf(CancelBookingReason);
    },
  },
  {
    name: 'workHistory',
    call: (r) => r.workHistory(),
    sent: get('/agent/workHistory'),
    reply: WorkingHistoryResponse,
    check: (r: WorkingHistoryResponse) => expect(r.data).toBeInstanceOf(WorkHistory),
  },
];

describe('BookingRepository calls', () => {
  // signedIn stands after the spread, so it holds for the whole table, whatever a row says.
  it.each(rows)('$name', (row) =>
    runCallRow(m, () => new BookingRepository(), { ...row, signedIn: true }),
  );
});

describe('getInProgressBooking reads no envelope', () => {
  beforeEach(() => m.signIn());

  // Stands in for the server's reply with any JSON value, including envelopes the marketplace
  // would not produce by itself.
  const answer = (body: unknown) =>
    m.control('POST', 'malformed', { path: '/agent/in_bookings', body: JSON.stringify(body) });

  it('gives an empty list for {"status": 0, "data": []}', async () => {
    await answer({ status: 0, data: [] });
    await expect(new BookingRepository().getInProgressBooking()).resolves.toEqual([]);
  });

  it('gives the bookings whatever the status says', async () => {
    // Status 0 with a message would be a refusal elsewhere; here the data alone counts, and
    // booking 77 is still returned.
    await answer({ status: 0, message: 'refused', data: [{ id: 77, status: 1 }] });
    const list = await new BookingRepository().getInProgressBooking();
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(Booking);
    expect(list[0].id).toBe(77);
  });

  // Missing and null data are both errors, unlike the empty array above, so a caller can tell "no
  // bookings" from a reply that cannot be read.
  it.each([{ status: 1 }, { status: 1, data: null }])('fails for %j', async (body) => {
    await answer(body);
    await expect(new BookingRepository().getInProgressBooking()).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });

  it('fails when a booking is unreadable', async () => {
    // The id is text and is not converted to the number 77. The unreadable booking fails the call
    // instead of being left out of the list.
    await answer({ status: 1, data: [{ id: '77' }] });
    await expect(new BookingRepository().getInProgressBooking()).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });
});

describe('ChatRepository', () => {
  it('uploadImage sends the picture under its base name and the booking id', async () => {
    await runCallRow(m, () => new ChatRepository(), {
      name: 'uploadImage',
      signedIn: true,
      // Setup returns two values as one object, which is then handed to call and sent.
      setup: async () => ({
        id: await bookingIn(m, BookingPhase.moving),
        file: await m.file('DCIM/Camera/IMG_1.jpg'),
      }),
      call: (r, c: { id: number; file: string }) => r.uploadImage(c.file, c.id),
      // Multipart fields are text, so the id is converted. The directories DCIM/Camera must not
      // appear in the file name.
      sent: (c: { id: number }) => ({
        method: 'POST',
        path: '/api/chat_image',
        bodyKind: 'multipart',
        body: {
          fields: [{ name: 'booking_id', value: String(c.id) }],
          files: [{ name: 'chat_image', filename: 'IMG_1.jpg' }],
        },
      }),
      reply: UploadImageResponse,
      check: (r: UploadImageResponse) => {
        expect(r.data).toBeInstanceOf(ImageResponse);
        // The port changes between runs and the server may put something before the name, so the
        // pattern fixes just the host, the folder and the ending.
        expect(r.data?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.*IMG_1\.jpg$/);
      },
    });
  });

  it('uploadImage with a picture that cannot be read sends nothing', async () => {
    await m.signIn();
    // Adding a suffix to a real file's path gives a name that does not exist inside a folder that
    // does.
    const missing = `${await m.file('DCIM/here.jpg')}.gone.jpg`;
    await expect(new ChatRepository().uploadImage(missing, 5)).rejects.toThrow(/ENOENT/);
    // The picture is read before the request goes out, so a failed read leaves the log empty. The
    // sign-in above must not show in it either.
    expect(await m.log()).toEqual([]);
  });
});
