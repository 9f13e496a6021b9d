/*
 * Runs the booking detail screen inside the app's navigation, with faked booking calls and a faked
 * document database. The database fake records each subscription, so a test can inspect its query,
 * push snapshots or errors into it by hand and see whether it was ended. Navigation is checked
 * through the names on the route stack, and logging through a sink that collects lines. Every test
 * starts from emptied records and reset app state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  booking,
  DETAIL,
  FakeBookingCalls,
  renderBookingApp,
  resetAppState,
  stackNames,
  topArgument,
} from './harness';
import { AppConfig } from '../../../config/AppConfig';
import { AppUtil } from '../../../config/AppUtil';
import { tr } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { AppNavigator } from '../../../config/navigation';
import { CancelBookingReason } from '../../../model/booking/CancelBookingReason';
import { MasterData } from '../../../model/master/MasterData';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import type { CollectionQuery, QuerySnapshot } from '../../../platform/documentDb';
import { PROGRESS_BLUE, PROGRESS_DARK, PROGRESS_GREY } from '../BookingDetailScreen';

/**
 * One recorded subscription: what was asked, the callbacks a test can fire, and whether it is
 * still subscribed.
 */
type Watch = {
  query: CollectionQuery;
  onNext: (s: QuerySnapshot) => void;
  onError?: (e: Error) => void;
  active: boolean;
};
/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock", so the prefix has to stay. The array is read when a screen subscribes, by
 * which time it exists.
 */
const mockWatches: Watch[] = [];

jest.mock('../../../platform/documentDb', () => ({
  documentDb: {
    onSnapshot: (
      query: CollectionQuery,
      _options: object,
      onNext: Watch['onNext'],
      onError?: Watch['onError'],
    ) => {
      const watch = { query, onNext, onError, active: true };
      mockWatches.push(watch);
      // Unsubscribing marks the entry and leaves it in the array, so a test can tell an ended
      // query from a running one.
      return () => {
        watch.active = false;
      };
    },
  },
}));

/**
 * Only the number of documents matters to the unread count, so they carry made-up ids and no data:
 * size 2 gives m0 and m1.
 */
const snapshot = (size: number): QuerySnapshot => ({
  docs: Array.from({ length: size }, (_v, i) => ({ id: `m${i}`, data: {} })),
  size,
  metadata: { fromCache: false, hasPendingWrites: false },
});

/**
 * The subscriptions not yet ended. More than one entry here would mean an old query was left
 * running.
 */
const live = () => mockWatches.filter((w) => w.active);

let logged: string[] = [];
beforeEach(async () => {
  // Emptied in place, because the database fake keeps pushing into this same array.
  mockWatches.length = 0;
  logged = [];
  // The shared reset keeps the log setup, so the sink installed here survives it.
  Log.setSink((line) => logged.push(line));
  await resetAppState();
});

/**
 * Starts with the home route below the detail, so a pop has somewhere to land. Pass a fake of your
 * own to queue replies before the first render; the booking is returned so that tests can compare
 * it by identity.
 */
function openDetail(extra: object = {}, fake = new FakeBookingCalls()) {
  const b = booking(extra);
  const app = renderBookingApp([{ name: '/homeGuest' }, { name: DETAIL, argument: b }], fake);
  return { ...app, booking: b };
}

/**
 * Reads the children prop directly, which gives a string only where the element has one text
 * child.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Flattening merges a style array into one object, with later entries winning, so the result is
 * the colour actually applied.
 */
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.tintColor;
const titleColour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.color;

describe('BookingDetailScreen: what it shows', () => {
  it('category, services, income with the currency code, customer', () => {
    openDetail();
    expect(text('booking-detail-category')).toBe('Cleaning');
    expect(text('booking-detail-services')).toBe('Kitchen - Windows');
    expect(text('booking-detail-income')).toBe('200,000đ');
    expect(text('booking-detail-customer')).toBe('Lan');
    expect(text('booking-detail-rating')).toBe('4.50');
    expect(text('booking-detail-address')).toBe('12 Le Loi');
  });

  it('the close control is drawn light on the dark bar', () => {
    openDetail();
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor).toBe(
      '#232323',
    );
    expect(colour('app-bar-back-icon')).toBe('#FFFFFF');
  });

  it('absent texts show empty', () => {
    openDetail({ category: null, customer_name: null, customer_address: null, services: null });
    expect(text('booking-detail-category')).toBe('');
    expect(text('booking-detail-customer')).toBe('');
    expect(text('booking-detail-address')).toBe('');
    expect(text('booking-detail-services')).toBe('');
  });

  it('no reward points: no cash line and no note', () => {
    openDetail({ customer_points: 0 });
    expect(screen.queryByTestId('booking-detail-cash')).toBeNull();
    expect(screen.queryByTestId('booking-detail-points')).toBeNull();
  });

  it('reward points: the cash is income minus points with the code; the note has the points alone', () => {
    // 250,000 less 30,000 gives the expected 220,000đ.
    openDetail({ total_income: 250000, customer_points: 30000 });
    expect(text('booking-detail-cash')).toBe(tr('Cash: {}', ['220,000đ']));
    expect(text('booking-detail-points')).toBe(
      tr(
        'Customer has used {} reward points, it will be topped up into your balance after the booking is completed',
        [AppUtil.formatMoney(30000)],
      ),
    );
    // The space straight after the number shows that no currency code follows it.
    expect(text('booking-detail-points')).toContain('30,000 ');
  });

  // Each row gives a status, then the tick colours and title colours of steps 1, 3 and 4. Ticks
  // are blue up to and including the current step. Titles are blue only at the current step, dark
  // for steps already passed and grey for those ahead: at status 3 the titles read dark, blue,
  // grey.
  it.each([
    [
      1,
      [PROGRESS_BLUE, PROGRESS_GREY, PROGRESS_GREY],
      [PROGRESS_BLUE, PROGRESS_GREY, PROGRESS_GREY],
    ],
    [
      3,
      [PROGRESS_BLUE, PROGRESS_BLUE, PROGRESS_GREY],
      [PROGRESS_DARK, PROGRESS_BLUE, PROGRESS_GREY],
    ],
    [
      4,
      [PROGRESS_BLUE, PROGRESS_BLUE, PROGRESS_BLUE],
      [PROGRESS_DARK, PROGRESS_DARK, PROGRESS_BLUE],
    ],
  ])('status %p: ticks %p, titles %p', (status, ticks, titles) => {
    openDetail({ status });
    expect([1, 3, 4].map((p) => colour(`booking-progress-${p}-tick`))).toEqual(ticks);
    expect([1, 3, 4].map((p) => titleColour(`booking-progress-${p}-title`))).toEqual(titles);
  });
});

describe('BookingDetailScreen: cancel', () => {
  it('a moving booking: the cancel screen opens; its reason pops the detail with it', async () => {
    const fake = new FakeBookingCalls();
    // Queued before the press, since opening the cancel screen is what asks for the reasons.
    fake.reasons.reply({ status: 1, data: [{ id: 9, name_show: 'Too far' }] });
    // The spy still runs the real pop, so the stack changes while the arguments are recorded.
    const pop = jest.spyOn(AppNavigator, 'pop');
    openDetail({ status: 1 }, fake);
    expect(screen.queryByTestId('booking-detail-cancel-faded')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('booking-detail-cancel')));
    expect(stackNames()).toEqual(['/homeGuest', DETAIL, '/bookingCancel']);
    await act(async () => fireEvent.press(screen.getByTestId('cancel-reason-0')));
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    // One confirmation closes two screens: the stack goes from three routes to the home route
    // alone.
    expect(stackNames()).toEqual(['/homeGuest']);
    // The last pop is the one that closed the detail, so its argument is what the detail's opener
    // receives.
    const reason = pop.mock.calls[pop.mock.calls.length - 1]![0] as CancelBookingReason;
    expect(reason).toBeInstanceOf(CancelBookingReason);
    expect(reason.id).toBe(9);
    pop.mockRestore();
  });

  it('leaving the cancel screen without a reason keeps the detail', async () => {
    const fake = new FakeBookingCalls();
    fake.reasons.reply({ status: 1, data: [{ id: 9, name_show: 'Too far' }] });
    openDetail({ status: 1 }, fake);
    await act(async () => fireEvent.press(screen.getByTestId('booking-detail-cancel')));
    await act(async () => AppNavigator.pop());
    expect(stackNames()).toEqual(['/homeGuest', DETAIL]);
  });

  it('a working booking: the cancel is faded and a tap does nothing', async () => {
    const { fake } = openDetail({ status: 3 });
    expect(screen.getByTestId('booking-detail-cancel-faded')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('booking-detail-cancel')));
    expect(stackNames()).toEqual(['/homeGuest', DETAIL]);
    // No request for reasons went out, which confirms that the cancel screen was never built
    // behind the faded control.
    expect(fake.reasons.args).toHaveLength(0);
  });
});

describe('BookingDetailScreen: chat', () => {
  it("queries the booking's conversation above the stored bound and glows while unread", async () => {
    // Stored before the detail opens, because the screen takes its bound at that moment.
    await SharedPreferencesUtil.setString('LAST_MESSAGE', '2026-01-05T10:00:00.000Z');
    openDetail();
    expect(live()).toHaveLength(1);
    expect(live()[0]!.query).toEqual({
      collection: 'chats/message-42/messages',
      where: [{ field: 'createdAt', op: '>', value: '2026-01-05T10:00:00.000Z' }],
    });
    // Before the first snapshot the count is 0, so there is no glow yet.
    expect(screen.queryByTestId('chat-glow')).toBeNull();
    await act(async () => live()[0]!.onNext(snapshot(2)));
    expect(screen.getByTestId('chat-glow')).toBeTruthy();
    expect(logged).toContain('[BookingDetailScreen] get badge 2');
    await act(async () => live()[0]!.onNext(snapshot(0)));
    expect(screen.queryByTestId('chat-glow')).toBeNull();
  });

  // The chat reads and writes one segment's collection, else "chats": the glow watches the same.
  it.each([
    ['talks', 'talks/message-42/messages'],
    ['talks/message-1/messages', 'chats/message-42/messages'],
  ])("uses the master data's chat collection %p as the chat does", (name, path) => {
    // Set before rendering, as the collection path is worked out while the detail renders.
    AppConfig.currentMasterData = MasterData.fromJson({ chat_collection_name: name });
    openDetail();
    expect(live()[0]!.query.collection).toBe(path);
  });

  it('a query error counts as 0 and is logged', async () => {
    openDetail();
    // Turns the glow on first, so its absence after the error proves a reset and not merely that
    // it never started.
    await act(async () => live()[0]!.onNext(snapshot(1)));
    await act(async () => live()[0]!.onError?.(new Error('denied')));
    expect(screen.queryByTestId('chat-glow')).toBeNull();
    expect(
      logged.some((l) => l.startsWith('chat snapshot.hasError: ') && l.includes('denied')),
    ).toBe(true);
  });

  it('opens the chat with the booking; coming back re-reads the bound and queries again', async () => {
    const { booking: b } = openDetail();
    await act(async () => fireEvent.press(screen.getByTestId('booking-detail-chat')));
    expect(stackNames()).toEqual(['/homeGuest', DETAIL, '/chatScreen']);
    expect(topArgument()).toBe(b);
    // The chat screen has stored the newest message it showed.
    await SharedPreferencesUtil.setString('LAST_MESSAGE', '2026-01-05T11:00:00.000Z');
    await act(async () => AppNavigator.pop());
    // Looks only at running queries. A single entry with the 11:00 bound shows both that a new
    // query began and that the earlier one was ended.
    const bounds = live().map((w) => w.query.where![0]!.value);
    expect(bounds).toEqual(['2026-01-05T11:00:00.000Z']);
  });

  // The counterpart of the previous case: only a return from the chat refreshes the bound. Here
  // the return is from the cancel screen, so the running query keeps the bound taken at opening
  // and ignores the 12:00 value.
  it('a bound changed while the detail is shown is not picked up, nor on return from elsewhere', async () => {
    openDetail();
    await SharedPreferencesUtil.setString('LAST_MESSAGE', '2026-01-05T12:00:00.000Z');
    await act(async () => {
      void AppNavigator.pushNamed('/bookingCancel');
    });
    await act(async () => AppNavigator.pop());
    expect(stackNames()).toEqual(['/homeGuest', DETAIL]);
    expect(live().map((w) => w.query.where![0]!.value)).toEqual(['']);
  });
});
