import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BookingRatingCubit } from '../../../bloc/booking/BookingRatingCubit';
import { CancelBookingReasonCubit } from '../../../bloc/booking/CancelBookingReasonCubit';
import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { AppConfig } from '../../../config/AppConfig';
import {
  preloadScreens,
  routeComponent,
  routeNames,
  type RootParamList,
  placeholderRoute,
} from '../../../config/appRouter';
import { DialogUtil } from '../../../config/DialogUtil';
import { Translations } from '../../../config/i18n';
import { navigatorKey } from '../../../config/navigation';
import type { RouteName } from '../../../config/routeArguments';
import { Booking } from '../../../model/booking/Booking';
import { BookingResponse } from '../../../network/response/BookingResponse';
import { CancelBookingReasonResponse } from '../../../network/response/CancelBookingReasonResponse';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { DialogHost } from '../../../widget/dialog';
import { AppLoading, AppLoadingHost } from '../../../widget/loading';
import { BookingDetailScreen } from '../BookingDetailScreen';

/** The name the tests give the detail screen, which the app pushes without one. */
export const DETAIL = 'detail';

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

type Reply = Record<string, unknown> | Error;

/** The booking calls of these screens, recorded; each answers the next queued reply. */
export class FakeBookingCalls {
  reasonCalls = 0;
  readonly ratings: [number, number][] = [];
  reasonReplies: Reply[] = [];
  ratingReplies: Reply[] = [];
  private hold: Promise<void> | null = null;
  private release: () => void = () => {};

  /** Rating calls wait until `open()` is called. */
  holdRatings(): void {
    this.hold = new Promise((r) => (this.release = r));
  }

  open(): void {
    this.release();
    this.hold = null;
  }

  readonly repository = {
    getCancelBookingReason: () => {
      this.reasonCalls += 1;
      return answer(this.reasonReplies.shift() ?? { status: 1, data: [] }).then((j) =>
        CancelBookingReasonResponse.fromJson(j),
      );
    },
    rating: async (star: number, bookingId: number) => {
      this.ratings.push([star, bookingId]);
      if (this.hold) await this.hold;
      return BookingResponse.fromJson(await answer(this.ratingReplies.shift() ?? { status: 1 }));
    },
  };
}

function answer(reply: Reply): Promise<Record<string, unknown>> {
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
}

// This area's routes build their screens; every other route shows its placeholder.
const OWN: RouteName[] = [
  '/onboarding',
  '/bookingCancel',
  '/bookingSuccessDetailScreen',
  '/bookingRatingUser',
];
// Their screens are loaded before the tests render, so that none waits on its chunk.
beforeAll(() => preloadScreens(OWN));

const Stack = createNativeStackNavigator<RootParamList>();
const components: Record<string, ComponentType<any>> = Object.fromEntries(
  routeNames.map((name) => [
    name,
    OWN.includes(name) ? routeComponent(name) : placeholderRoute(name),
  ]),
);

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
export function renderBookingApp(
  stack: Start[],
  fake = new FakeBookingCalls(),
  holders: Partial<AppUnderTest> = {},
): AppUnderTest {
  const reasons = holders.reasons ?? new CancelBookingReasonCubit(fake.repository);
  const rating = holders.rating ?? new BookingRatingCubit(fake.repository);
  const userInfo = holders.userInfo ?? new UserInfoCubit({} as never);
  const registry = new BlocRegistry([
    { type: CancelBookingReasonCubit, create: () => reasons },
    { type: BookingRatingCubit, create: () => rating },
    { type: UserInfoCubit, create: () => userInfo },
  ]);
  const routes = stack.map((s) => ({
    name: s.name,
    params: s.argument === undefined ? undefined : { argument: s.argument },
  }));
  render(
    <BlocProvider registry={registry}>
      <AppLoadingHost>
        <NavigationContainer
          ref={navigatorKey}
          initialState={{ index: routes.length - 1, routes } as never}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={components[name]!} />
            ))}
            <Stack.Screen name={DETAIL as RouteName} component={DetailRoute as never} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AppLoadingHost>
    </BlocProvider>,
  );
  return { fake, reasons, rating, userInfo };
}

export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function topArgument<T>(): T {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as { argument?: T } | undefined)?.argument as T;
}

export async function resetAppState(): Promise<void> {
  await Translations.init();
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  AppConfig.userCurrencyCode = 'đ';
  AppConfig.currentMasterData = null;
  AppLoading.resetForTests();
  DialogUtil.dismissAll();
}
