/*
 * Mounts the home overlay and the booking reactions together, without a map, on a real booking
 * engine. `EngineCalls` answers the engine from memory, while the user, service, wallet and job
 * holders use a recording client that reads `HomeWorld.outside`. A test runs `resetHomeTests`,
 * adjusts a `HomeWorld`, builds or renders it, and then drives it with `loadOutside` and
 * `serverLists`. Effects are read back from the world's arrays. Fake timers must be on, because
 * `flush` moves the clock by hand.
 */
import { act, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import {
  type BookingAreaCalls,
  BookingCubit,
  bookingEntries,
  GetInProgressBookings,
} from '../../../bloc/booking';
import { jobEntries } from '../../../bloc/job';
import { BlocRegistry } from '../../../bloc/kit';
import { serviceEntries, ServiceRegisteredCubit } from '../../../bloc/service';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import { GetWalletCubit, walletEntries } from '../../../bloc/wallet';
import { AppConfig } from '../../../config/AppConfig';
import { PlainPageRoute, type RouteName } from '../../../config/appRouter';
import { PLAIN_PAGE } from '../../../config/navigation';
import { Booking } from '../../../model/booking/Booking';
import {
  recordingClient,
  type RecordedCall,
} from '../../../network/dio/__tests__/support/recordingClient';
import { ManagerRepository } from '../../../network/repositories/ManagerRepository';
import { ServiceRepository } from '../../../network/repositories/ServiceRepository';
import { UserRepository } from '../../../network/repositories/UserRepository';
import { WalletRepository } from '../../../network/repositories/WalletRepository';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { BookingResponse, CancelBookingReasonResponse } from '../../../network/response/replies';
import { documentDb } from '../../../platform/documentDb';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import type { LatLng } from '../../../platform/map';
import { preloadArea, renderScreens, resetScreenState } from '../../__tests__/screenHarness';
import { HomeOverlay } from '../HomeOverlay';
import { openedInvoices, useHomeBookingReactions } from '../useHomeBookingReactions';

export { slide } from '../../../widget/__tests__/slideGesture';
export { stackNames, topRoute } from '../../__tests__/screenHarness';

/**
 * Used as the user's id, the booking's `agent_id` and `AppConfig.userId`, so the default booking
 * counts as the agent's own.
 */
export const ME = 101;

/**
 * `extra` replaces top-level fields whole: passing `services` swaps the list, and passing
 * `customer_address` drops the default name and address.
 */
export const bookingJson = (extra: object = {}) => ({
  id: 9,
  status: 1,
  agent_id: ME,
  category: 'Cleaning',
  services: [{ name: 'Kitchen', price: 100, hours: 2, is_hour_service: true }],
  customer_name: 'Lan',
  customer_phone_number: '0901 111 222',
  customer_address: { name: 'Home', address: '12 Le Loi' },
  rating_avg: 4.5,
  distance: '1.2 km',
  total_income: 180,
  seconds_started: 0,
  ...extra,
});

/**
 * Derived from what `bookingEntries` accepts, so a change to that contract shows up as a type
 * error in `EngineCalls`.
 */
type BookingsRepository = BookingAreaCalls['repository'];

/**
 * The bookings' server calls: the in-progress list, final fetch and cancel reasons the test sets,
 * every action recorded.
 */
export class EngineCalls implements BookingsRepository {
  /**
   * Kept as JSON and parsed on each fetch, so the engine receives new `Booking` objects every
   * time.
   */
  inProgress: object[] = [];
  reasons: object[] = [{ id: 3, name_show: 'Vehicle problem' }];
  /**
   * While this is null, `getBooking` answers with status 0 and no data.
   */
  finalForm: object | null = null;
  /**
   * Answers both taking and updating a booking; set it to a refusal to test failures. Deny,
   * cancel, near and rate have their own fixed success replies.
   */
  actionReply: object = { status: 1 };
  /**
   * Each entry is the action's name followed by its arguments in call order. Cancelling booking 9
   * for reason 3 is `['cancel', 3, 9]`, with the booking id last.
   */
  readonly actions: (string | number)[][] = [];

  async getInProgressBooking() {
    return this.inProgress.map((b) => Booking.fromJson(b));
  }
  async getBooking() {
    return BookingResponse.fromJson(
      this.finalForm ? { status: 1, data: this.finalForm } : { status: 0 },
    );
  }
  async applyBooking(id: number) {
    // Recorded before the reply is built, so a refused take is listed too. Taking does not change
    // `inProgress`; a test that expects the booking to move on sets the list itself.
    this.actions.push(['apply', id]);
    return BookingResponse.fromJson(this.actionReply);
  }
  async deniedBooking(id: number) {
    this.actions.push(['deny', id]);
    return BaseResponse.fromJson({ status: 1 });
  }
  async updateBooking(status: number, id: number) {
    this.actions.push(['update', status, id]);
    return BookingResponse.fromJson(this.actionReply);
  }
  async cancelBooking(cancelId: number, id: number) {
    this.actions.push(['cancel', cancelId, id]);
    return BaseResponse.fromJson({ status: 1 });
  }
  async updateNearCustomer(id: number) {
    this.actions.push(['near', id]);
    return BaseResponse.fromJson({ status: 1 });
  }
  /**
   * Adds nothing to `actions`, so chat pushes do not disturb comparisons of that list.
   */
  async pushChatNotification() {
    return BaseResponse.fromJson({ status: 1 });
  }
  async getCancelBookingReason() {
    return CancelBookingReasonResponse.fromJson({ status: 1, data: this.reasons });
  }
  async rating(star: number, id: number) {
    this.actions.push(['rate', star, id]);
    return BookingResponse.fromJson({ status: 1 });
  }
}

/**
 * Server data other than bookings. The handlers read these fields at request time, so assigning a
 * new value changes the next answer even after `build`.
 */
export interface Outside {
  user: object;
  services: object[];
  wallet: object | null;
  /**
   * The default is a refusal with a message; a test of going online replaces it.
   */
  workReply: object;
}

export class HomeWorld {
  readonly engineCalls = new EngineCalls();
  readonly outside: Outside = {
    user: {
      id: ME,
      status: 3,
      currency_code: '₫',
      is_updated_info: true,
      is_set_payment_method: true,
      is_working: false,
      radius: 5,
      today_income: 1234567,
    },
    services: [{ id: 1, is_active: true }],
    wallet: { balance: 500000, promotional_balance: 0 },
    workReply: { status: 0, message: 'Cannot go online now' },
  };
  /**
   * Times of profile requests since `loadOutside`, which empties the list; the length tells how
   * often the profile was reloaded.
   */
  readonly profileLoads: number[] = [];
  /**
   * One `[status, latitude, longitude]` per request to the work endpoint.
   */
  readonly work: number[][] = [];
  readonly routeClears: number[] = [];
  readonly markerUpdates: number[] = [];
  /**
   * Unset until `build` runs, despite the `!`; `loadOutside` and `serverLists` need it to have
   * run.
   */
  engine!: BookingCubit;
  registry!: BlocRegistry;

  /** The areas' own root entries, over the engine's calls and a server answering from `outside`. */
  build(): BlocRegistry {
    // Holds the same object, not a copy, which is what lets the handlers see later changes to
    // `outside`.
    const o = this.outside;
    const http = recordingClient({
      'GET /agent/me': () => {
        this.profileLoads.push(Date.now());
        return { status: 1, data: o.user };
      },
      'POST /agent/work': (call: RecordedCall) => {
        const { status, latitude, longitude } = call.body as Record<string, number>;
        this.work.push([status, latitude, longitude]);
        return o.workReply;
      },
      'GET /service/': () => ({ status: 1, data: o.services }),
      'GET /v2/account/wallet': () => ({ status: 1, data: o.wallet }),
      'GET /agent/newfeed': { status: 0, message: '' },
    });
    const users = new UserRepository(http.client());
    const manager = new ManagerRepository(http.client());
    this.registry = new BlocRegistry([
      ...bookingEntries({ repository: this.engineCalls, documentDb }),
      ...userEntries({
        repository: users,
        events: { onStatus: async () => {}, offStatus: async () => {} },
      }),
      ...serviceEntries({ service: new ServiceRepository(http.client()), user: users }),
      ...walletEntries({ wallet: new WalletRepository(http.client()), manager }),
      ...jobEntries({ repository: manager }),
    ]);
    // Taken from the registry, so events added by a test reach the same engine that the rendered
    // screen listens to.
    this.engine = this.registry.get(BookingCubit);
    return this.registry;
  }

  /** Loads the profile, services and wallet as the home screen's start does. */
  async loadOutside(): Promise<void> {
    await act(async () => {
      await this.registry.get(UserInfoCubit).getUserInfo();
      await this.registry.get(ServiceRegisteredCubit).getServiceRegistered();
      await this.registry.get(GetWalletCubit).getWallet();
    });
    // Emptied in place because the field is readonly and the request handler pushes to this same
    // array. What is counted afterwards comes from the reactions or the test, not from this start.
    this.profileLoads.length = 0;
  }

  /** The server lists these bookings in progress; the engine reloads. */
  async serverLists(...bookings: object[]): Promise<void> {
    // Replaces the earlier list, so calling this with no arguments means that no booking is in
    // progress any more.
    this.engineCalls.inProgress = bookings;
    await act(async () => {
      this.engine.add(new GetInProgressBookings());
      // `add` only hands over the event; the flush gives the engine time to fetch the list and
      // emit its states before the test goes on.
      await flush();
    });
  }
}

export interface HomeProps {
  /**
   * Leaving this out gives the default position, whereas null is passed on and stands for a camera
   * that is not known yet.
   */
  currentCamera?: LatLng | null;
  /** Wraps the whole tree (see the screen harness). */
  wrapper?: ComponentType<{ children: ReactNode }>;
  nearCustomer?: boolean;
  world: HomeWorld;
}

/** The home screen's two parts under test, over an empty map. */
function Home({
  currentCamera = { latitude: 10.7, longitude: 106.7 },
  nearCustomer = false,
  world,
}: HomeProps) {
  // The callbacks only note the time, so a test can count route clears and marker updates without
  // a map.
  useHomeBookingReactions({
    clearRoute: () => world.routeClears.push(Date.now()),
    updateMarkers: () => world.markerUpdates.push(Date.now()),
  });
  return (
    <HomeOverlay
      currentCamera={currentCamera}
      nearCustomer={nearCustomer}
      onPinCurrentLocation={() => {}}
      onOpenMenu={() => {}}
    />
  );
}

// Only the start path's onboarding builds its screen; every other route shows its placeholder.
const OWN: RouteName[] = ['/onboarding'];
preloadArea(OWN);

/**
 * `HomeRoute` is registered as a page and gets no test props, so they reach it through this
 * variable. It holds one set, which means one rendered home at a time.
 */
let homeProps: HomeProps;
function HomeRoute() {
  return <Home {...homeProps} />;
}

/** The home overlay and reactions on the first route, beside the route table and plain pages. */
export function renderHome(
  props: HomeProps,
): RenderResult & { rerenderHome: (p: Partial<HomeProps>) => void } {
  // Must be set before `renderScreens`, because `HomeRoute` reads it during the first render.
  homeProps = props;
  // Reuses a registry the test has already built, perhaps with data loaded, since a second `build`
  // would replace it with empty holders.
  const registry = props.world.registry ?? props.world.build();
  const { view, rerender } = renderScreens([{ name: 'test-home' }], {
    area: OWN,
    registry,
    pages: { 'test-home': HomeRoute, [PLAIN_PAGE]: PlainPageRoute as ComponentType<any> },
    wrapper: props.wrapper,
  });
  return {
    ...view,
    rerenderHome(p) {
      // Props left out of `p` keep their last values; the rerender then makes `HomeRoute` read the
      // merged object.
      homeProps = { ...homeProps, ...p };
      rerender();
    },
  };
}

export const flush = () => act(() => jest.advanceTimersByTimeAsync(20));

export async function resetHomeTests(): Promise<void> {
  jest.useFakeTimers();
  await resetScreenState();
  fakeDocumentDb.reset();
  // This record is module-wide and the default booking id is always 9, so an invoice opened in one
  // test would otherwise keep the next test's invoice closed.
  openedInvoices.clear();
  AppConfig.userId = ME;
  AppConfig.userCurrencyCode = '₫';
}
