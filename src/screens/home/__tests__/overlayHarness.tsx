import { act, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import {
  type BookingCalls,
  BookingCubit,
  GetInProgressBookings,
  CancelBookingReasonCubit,
} from '../../../bloc/booking';
import { QuickNewsCubit } from '../../../bloc/job';
import { BlocRegistry } from '../../../bloc/kit';
import { ServiceRegisteredCubit } from '../../../bloc/service';
import { StartStopWorkCubit, UserInfoCubit } from '../../../bloc/user';
import { GetWalletCubit } from '../../../bloc/wallet';
import { AppConfig } from '../../../config/AppConfig';
import { PlainPageRoute, type RouteName } from '../../../config/appRouter';
import { PLAIN_PAGE } from '../../../config/navigation';
import { Booking } from '../../../model/booking/Booking';
import { BaseResponse } from '../../../network/response/BaseResponse';
import {
  BookingResponse,
  CancelBookingReasonResponse,
  QuickNewsResponse,
  ServicesResponse,
  UserDataResponse,
  UserResponse,
  WalletResponse,
} from '../../../network/response/replies';
import { documentDb } from '../../../platform/documentDb';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import type { LatLng } from '../../../platform/map';
import { preloadArea, renderScreens, resetScreenState } from '../../__tests__/screenHarness';
import { HomeOverlay } from '../HomeOverlay';
import { openedInvoices, useHomeBookingReactions } from '../useHomeBookingReactions';

export { slide } from '../../../widget/__tests__/slideGesture';
export { stackNames, topRoute } from '../../__tests__/screenHarness';

export const ME = 101;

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

/** The engine's server calls: the in-progress list and final fetch the test sets, every action recorded. */
export class EngineCalls implements BookingCalls {
  inProgress: object[] = [];
  finalForm: object | null = null;
  actionReply: object = { status: 1 };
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
  async pushChatNotification() {
    return BaseResponse.fromJson({ status: 1 });
  }
}

export interface Outside {
  user: object;
  services: object[];
  wallet: object | null;
  workReply: object;
  reasons: object[];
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
    reasons: [{ id: 3, name_show: 'Vehicle problem' }],
  };
  readonly profileLoads: number[] = [];
  readonly work: number[][] = [];
  readonly routeClears: number[] = [];
  readonly markerUpdates: number[] = [];
  engine!: BookingCubit;
  registry!: BlocRegistry;

  build(): BlocRegistry {
    const o = this.outside;
    this.engine = new BookingCubit({ repository: this.engineCalls, documentDb });
    this.registry = new BlocRegistry([
      { type: BookingCubit, create: () => this.engine },
      {
        type: UserInfoCubit,
        create: () =>
          new UserInfoCubit({
            getUserInfo: async () => {
              this.profileLoads.push(Date.now());
              return UserResponse.fromJson({ status: 1, data: o.user });
            },
          } as never),
      },
      {
        type: StartStopWorkCubit,
        create: (r) =>
          new StartStopWorkCubit(r.get(UserInfoCubit), {
            events: { onStatus: async () => {}, offStatus: async () => {} },
            repository: {
              startStopWork: async (...args: number[]) => {
                this.work.push(args);
                return UserDataResponse.fromJson(o.workReply);
              },
            },
          }),
      },
      {
        type: ServiceRegisteredCubit,
        create: () =>
          new ServiceRegisteredCubit({
            getServiceRegistered: async () =>
              ServicesResponse.fromJson({ status: 1, data: o.services }),
          } as never),
      },
      {
        type: GetWalletCubit,
        create: () =>
          new GetWalletCubit({
            getWallet: async () => WalletResponse.fromJson({ status: 1, data: o.wallet }),
          }),
      },
      {
        type: QuickNewsCubit,
        create: () =>
          new QuickNewsCubit({
            getQuickNews: async () => QuickNewsResponse.fromJson({ status: 0, message: '' }),
          }),
      },
      {
        type: CancelBookingReasonCubit,
        create: () =>
          new CancelBookingReasonCubit({
            getCancelBookingReason: async () =>
              CancelBookingReasonResponse.fromJson({ status: 1, data: o.reasons }),
          }),
      },
    ]);
    return this.registry;
  }

  /** Loads the profile, services and wallet as the home screen's start does. */
  async loadOutside(): Promise<void> {
    await act(async () => {
      await this.registry.get(UserInfoCubit).getUserInfo();
      await this.registry.get(ServiceRegisteredCubit).getServiceRegistered();
      await this.registry.get(GetWalletCubit).getWallet();
    });
    this.profileLoads.length = 0;
  }

  /** The server lists these bookings in progress; the engine reloads. */
  async serverLists(...bookings: object[]): Promise<void> {
    this.engineCalls.inProgress = bookings;
    await act(async () => {
      this.engine.add(new GetInProgressBookings());
      await flush();
    });
  }
}

export interface HomeProps {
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

let homeProps: HomeProps;
function HomeRoute() {
  return <Home {...homeProps} />;
}

/** The home overlay and reactions on the first route, beside the route table and plain pages. */
export function renderHome(
  props: HomeProps,
): RenderResult & { rerenderHome: (p: Partial<HomeProps>) => void } {
  homeProps = props;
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
  openedInvoices.clear();
  AppConfig.userId = ME;
  AppConfig.userCurrencyCode = '₫';
}
