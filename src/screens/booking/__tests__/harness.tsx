import {
  bookingEntries,
  BookingRatingCubit,
  CancelBookingReasonCubit,
  type BookingAreaCalls,
} from '../../../bloc/booking';
import { BlocRegistry } from '../../../bloc/kit';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import { AppConfig } from '../../../config/AppConfig';
import type { RouteName } from '../../../config/routeArguments';
import { Booking } from '../../../model/booking/Booking';
import { BookingResponse, CancelBookingReasonResponse } from '../../../network/response/replies';
import { FakeCall } from '../../__tests__/FakeCalls';
import {
  preloadArea,
  renderScreens,
  resetScreenState,
  userCalls,
} from '../../__tests__/screenHarness';
import { BookingDetailScreen } from '../BookingDetailScreen';

// This area's routes build their screens; every other route shows its placeholder.
const AREA: RouteName[] = [
  '/onboarding',
  '/bookingCancel',
  '/bookingSuccessDetailScreen',
  '/bookingRatingUser',
];
preloadArea(AREA);

export { stackNames, topArgument } from '../../__tests__/screenHarness';

/** The name the tests give the detail screen, which the app pushes without one. */
export const DETAIL = 'detail';

/**
 * The overrides come last and the merge is shallow: an explicit null replaces a default, and a
 * given customer_address replaces the whole nested object.
 */
export const bookingJson = (extra: object = {}) => ({
  id: 42,
  code: 'BK-42',
  status: 1,
  category: 'Cleaning',
  services: [
    { id: 1, name: 'Kitchen', price: 150000 },
    { id: 2, name: 'Windows', price: 50000 },
  ],
  customer_name: 'Lan',
  rating_avg: 4.5,
  customer_address: { address: '12 Le Loi' },
  total_income: 200000,
  customer_points: 0,
  price: 200000,
  customer_promote: 20000,
  customer_percent_promote: 10,
  total_customer_collection: 180000,
  ...extra,
});

export const booking = (extra: object = {}) => Booking.fromJson(bookingJson(extra));

/** The booking calls of these screens, recorded; each answers the next queued reply. */
export class FakeBookingCalls {
  /**
   * Unless a test queues something else, both calls succeed with status 1, here with an empty list
   * of reasons.
   */
  readonly reasons = new FakeCall<Record<string, unknown>>(() => ({ status: 1, data: [] }));
  readonly rating = new FakeCall<Record<string, unknown>>(() => ({ status: 1 }));

  readonly repository = {
    getCancelBookingReason: () =>
      this.reasons.call().then((j) => CancelBookingReasonResponse.fromJson(j)),
    // The order of the arguments is what tests see in rating.args: five stars for booking 77 are
    // recorded as [5, 77].
    rating: (star: number, bookingId: number) =>
      this.rating.call(star, bookingId).then((j) => BookingResponse.fromJson(j)),
  };
}

/**
 * The detail screen takes its booking as a prop, so this adapter lifts it out of the route's
 * params. A stack entry named DETAIL must therefore carry an argument.
 */
function DetailRoute({ route }: { route: { params?: { argument?: Booking } } }) {
  return <BookingDetailScreen booking={route.params!.argument!} />;
}

type Start = { name: RouteName | typeof DETAIL; argument?: unknown };

export interface AppUnderTest {
  fake: FakeBookingCalls;
  reasons: CancelBookingReasonCubit;
  rating: BookingRatingCubit;
  userInfo: UserInfoCubit;
}

/** The real route table (plus the detail screen) over fake booking calls. */
export function renderBookingApp(stack: Start[], fake = new FakeBookingCalls()): AppUnderTest {
  const registry = new BlocRegistry([
    // The booking engine's own calls are not faked here: a screen that reached it would fail.
    ...bookingEntries({ repository: fake.repository as BookingAreaCalls['repository'] }),
    ...userEntries({ repository: userCalls() }),
  ]);
  renderScreens(stack, { area: AREA, registry, pages: { [DETAIL]: DetailRoute } });
  return {
    fake,
    reasons: registry.get(CancelBookingReasonCubit),
    rating: registry.get(BookingRatingCubit),
    userInfo: registry.get(UserInfoCubit),
  };
}

/** The tests record the debug log through sinks of their own. */
export async function resetAppState(): Promise<void> {
  await resetScreenState({ keepLog: true });
  // This is a static field that outlives a test; without the reset, a test that switches to "$"
  // would change the amounts expected by the next one.
  AppConfig.userCurrencyCode = 'đ';
}
