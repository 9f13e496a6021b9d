import { Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './AppColors';
import { lazyScreen, type ScreenSource } from './lazyScreen';
import { AppNavigator } from './navigation';
import {
  flag,
  is,
  map,
  none,
  or,
  record,
  text,
  type ArgumentKind,
  type RouteName,
  type RouteProps,
} from './routeArguments';
import type { AuthType } from '../bloc/auth';
import type { OtpType } from '../model/auth/OtpType';
import type { User } from '../model/auth/User';
import type { Booking } from '../model/booking/Booking';
import type { UserDashboard } from '../model/dashboard/UserDashboard';
import type { Category } from '../model/master/Category';
import type { Country } from '../model/master/Country';
import type { NotificationModel } from '../model/notification/NotificationModel';
import type { Service } from '../model/service/Service';
import type { ServiceGroup } from '../model/service/ServiceGroup';
import type { Transaction } from '../model/transaction/Transaction';
import type { BankSystem } from '../model/wallet/BankSystem';
import type { UserBank } from '../model/wallet/UserBank';
import type { Wallet } from '../model/wallet/Wallet';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';

export type { RootParamList, RouteName, RouteProps } from './routeArguments';

/** The inputs a screen takes (a screen that reads none takes any object). */
type InputsOf<S> = S extends (props: infer P) => unknown ? (P extends object ? P : object) : never;

/**
 * A named route: its screen, loaded on the route's first visit, and how it reads the argument a
 * push gives it. `S` is the screen as loaded; whether it fits the argument is checked over the
 * whole table (`AppRouterFits`), since the screens' inputs are read from this table.
 */
export interface Route<S, A, P extends object> {
  readonly screen: ScreenSource<InputsOf<S>>;
  readonly argument: ArgumentKind<A, P>;
}

export function route<S, A = never, P extends object = Record<never, never>>(
  load: () => Promise<S>,
  argument: ArgumentKind<A, P> = none as unknown as ArgumentKind<A, P>,
): Route<S, A, P> {
  return { screen: lazyScreen(load as () => Promise<InputsOf<S> & ComponentType<any>>), argument };
}

/** The named routes, in their fixed order, each with its screen and its argument. */
export const appRouter = {
  '/welcome': route(() => import('./startScreens').then((m) => m.WelcomeScreen), text('message')),
  '/onboarding': route(() => import('./startScreens').then((m) => m.OnboardingScreen)),
  '/signup': route(() => import('./authScreens').then((m) => m.SignupScreen)),
  '/registration_info': route(
    () => import('./authScreens').then((m) => m.RegistrationInfoScreen),
    map({ USER: is<User>(), OTP_TYPE: is<OtpType>() }),
  ),
  '/registration_success': route(() =>
    import('./authScreens').then((m) => m.RegistrationSuccessScreen),
  ),
  '/otp': route(
    () => import('./authScreens').then((m) => m.OtpScreen),
    map({
      AUTH_TYPE: is<AuthType>(),
      OTP_TYPE: is<OtpType>(),
      USER: is<User>(),
      ACCOUNT: is<string>(),
      COUNTRY_CODE: is<Country>(),
    }),
  ),
  '/sign_in': route(() => import('./authScreens').then((m) => m.SignInScreen)),
  '/sign_in_with_pass': route(
    () => import('./authScreens').then((m) => m.SignInWithPassScreen),
    map({ ACCOUNT: is<string>(), COUNTRY_CODE: is<Country>(), OTP_TYPE: is<OtpType>() }),
  ),
  '/forgotChangePassword': route(
    () => import('./authScreens').then((m) => m.ForgotChangePasswordScreen),
    map({ ACCOUNT: is<string>(), COUNTRY_CODE: is<Country>(), CODE: is<string>() }),
  ),
  '/home': route(
    () => import('./homeScreens').then((m) => m.HomeScreen),
    map({ IS_ADD_SERVICE: or(false), MESSAGE: or(''), TITLE: or('') }),
  ),
  '/homeGuest': route(() => import('./homeScreens').then((m) => m.HomeGuestScreen)),
  '/bookingCancel': route(() => import('./bookingScreens').then((m) => m.BookingCancelScreen)),
  '/bookingSuccessDetailScreen': route(
    () => import('./bookingScreens').then((m) => m.BookingSuccessDetailScreen),
    record<Booking>()('booking'),
  ),
  '/bookingRatingUser': route(
    () => import('./bookingScreens').then((m) => m.BookingRatingUserScreen),
    record<Booking>()('booking'),
  ),
  '/storeManager': route(() => import('./serviceScreens').then((m) => m.StoreManagerScreen)),
  '/editStore': route(() => import('./serviceScreens').then((m) => m.EditStoreScreen)),
  '/radius_of_operations': route(
    () => import('./serviceScreens').then((m) => m.RadiusOfOperationsScreen),
    flag('value', true),
  ),
  '/add_service_categories': route(() =>
    import('./serviceScreens').then((m) => m.AddServiceCategoriesScreen),
  ),
  '/add_service_sub_categories': route(
    () => import('./serviceScreens').then((m) => m.AddServiceSubCategoriesScreen),
    record<Category>()('category'),
  ),
  '/add_service': route(
    () => import('./serviceScreens').then((m) => m.AddServiceScreen),
    map({ CATEGORY: is<Category>(), SERVICE_GROUPS: is<ServiceGroup[]>() }),
  ),
  '/edit_service': route(
    () => import('./serviceScreens').then((m) => m.EditServiceScreen),
    record<Service>()('service'),
  ),
  '/account_dashboard': route(() =>
    import('./dashboardScreens').then((m) => m.AccountDashboardScreen),
  ),
  '/membership_class': route(() =>
    import('./dashboardScreens').then((m) => m.MembershipClassScreen),
  ),
  '/review': route(
    () => import('./dashboardScreens').then((m) => m.ReviewScreen),
    record<UserDashboard>()('dashboard'),
  ),
  '/rateCancelJob': route(
    () => import('./dashboardScreens').then((m) => m.RateCancelJobScreen),
    record<UserDashboard>()('dashboard'),
  ),
  '/rateReceivedJob': route(
    () => import('./dashboardScreens').then((m) => m.RateReceivedJobScreen),
    record<UserDashboard>()('dashboard'),
  ),
  '/managerProfile': route(() => import('./settingScreens').then((m) => m.ManagerProfileScreen)),
  '/accountProfile': route(() => import('./accountScreens').then((m) => m.AccountProfileScreen)),
  '/setup_password': route(() => import('./accountScreens').then((m) => m.SetupPasswordScreen)),
  '/change_password': route(() => import('./accountScreens').then((m) => m.ChangePasswordScreen)),
  '/help': route(() => import('./settingScreens').then((m) => m.HelpScreen)),
  '/wallet': route(() => import('./walletScreens').then((m) => m.WalletScreen)),
  '/paymentMethod': route(() => import('./walletScreens').then((m) => m.PaymentMethodScreen)),
  '/paymentMethodDetail': route(
    () => import('./walletScreens').then((m) => m.PaymentMethodDetailScreen),
    record<UserBank>()('userBank'),
  ),
  '/addPaymentMethod': route(() => import('./walletScreens').then((m) => m.AddPaymentMethodScreen)),
  '/recentTransactions': route(() =>
    import('./walletScreens').then((m) => m.RecentTransactionsScreen),
  ),
  '/transactionDetail': route(
    () => import('./walletScreens').then((m) => m.TransactionDetailScreen),
    record<Transaction>()('transaction'),
  ),
  '/withdrawal': route(
    () => import('./walletScreens').then((m) => m.WithdrawalScreen),
    record<Wallet>()('wallet'),
  ),
  '/topupBank': route(() => import('./walletScreens').then((m) => m.TopupBankScreen)),
  '/topupConfirm': route(
    () => import('./walletScreens').then((m) => m.TopupConfirmScreen),
    map({ BANK_SYSTEM: is<BankSystem>(), AMOUNT: is<number>() }),
  ),
  '/workHistory': route(() => import('./historyScreens').then((m) => m.WorkHistoryScreen)),
  '/workHistoryBookingDetail': route(
    () => import('./historyScreens').then((m) => m.WorkHistoryBookingDetailScreen),
    map({ BOOKING: is<Booking>(), DATE: is<string>() }),
  ),
  '/notifications': route(() => import('./notificationScreens').then((m) => m.NotificationScreen)),
  '/notificationDetail': route(
    () => import('./notificationScreens').then((m) => m.NotificationDetailScreen),
    record<NotificationModel>()('notification'),
  ),
  '/setting': route(() => import('./settingScreens').then((m) => m.SettingScreen)),
  '/settingNotification': route(() =>
    import('./settingScreens').then((m) => m.SettingNotificationScreen),
  ),
  '/managerLanguage': route(() => import('./settingScreens').then((m) => m.ManagerLanguageScreen)),
  '/policy': route(() => import('./settingScreens').then((m) => m.PolicyScreen)),
  '/chatScreen': route(
    () => import('../screens/chat/ChatRoute').then((m) => m.ChatRoute),
    record<Booking>()('booking'),
  ),
};

export const routeNames = Object.keys(appRouter) as RouteName[];

/** Decodes a pushed argument into the route's screen inputs. */
export function decodeArgument<K extends RouteName>(name: K, argument: unknown): RouteProps<K> {
  return appRouter[name].argument.decode(argument) as RouteProps<K>;
}

/** The screens of a table of routes. */
export type ScreensOf<T> = { [K in keyof T]: T[K] extends { screen: infer S } ? S : never };

/** A screen fits its route when it takes the inputs the route's argument decodes to, and no others. */
type ScreenFits<S, K extends RouteName> = S extends null
  ? true
  : S extends ScreenSource<infer P>
    ? [RouteProps<K>] extends [P]
      ? [keyof P] extends [keyof RouteProps<K>]
        ? [keyof RouteProps<K>] extends [keyof P]
          ? true
          : false
        : false
      : false
    : false;

/** For each route: whether the screen `T` gives it fits it. */
export type RouteTableFit<T> = {
  /**
   * A route missing from the table gives false, as does a screen whose props differ. The props
   * must match in both directions: if a route decodes to `user`, a screen that takes `user` and an
   * optional `note` is refused because of the extra key, and a screen that takes nothing is
   * refused because `user` would be dropped. A null entry fits any route.
   */
  [K in RouteName]: K extends keyof T ? ScreenFits<T[K], K> : false;
};

/** Fails the type check, at the route's name, when a route's screen does not fit its route. */
export type EveryScreenFits<T extends { [K in RouteName]: true }> = T;
export type AppRouterFits = EveryScreenFits<RouteTableFit<ScreensOf<typeof appRouter>>>;

/**
 * An entry picked by a run-time name has no single prop type, so `any` gives it up here and the
 * fit check above stands in for it.
 */
type AnySource = ScreenSource<any> | null;

/** Loads the code of the given routes' screens (all by default), so that they render at once. */
export function preloadScreens(names: readonly RouteName[] = routeNames): Promise<void> {
  return Promise.all(names.map((name) => (appRouter[name].screen as AnySource)?.preload())).then(
    () => undefined,
  );
}

/** What a route shows while its screen's code loads: the page's own background, nothing more. */
function RouteLoading() {
  return <View style={styles.loading} testID="route-loading" />;
}

type RouteComponent = ComponentType<{ route: { params?: object } }>;
/**
 * Of the params only `argument` is read here, and its type stays unknown until `decodeArgument`
 * has handled it. Params can be absent altogether, as for a route pushed without an argument.
 */
type RouteInput = { route: { params?: { argument?: unknown } } };

/** A stand-in for a route whose screen is not built: its name and decoded arguments. */
export function placeholderRoute(name: RouteName): RouteComponent {
  function RoutePlaceholder({ route }: RouteInput) {
    return <PlaceholderScreen name={name} args={decodeArgument(name, route.params?.argument)} />;
  }
  // Gives each placeholder a name of its own in React's tools and component stacks, such as
  // Placeholder(/home), although they all come from the same inner function.
  RoutePlaceholder.displayName = `Placeholder(${name})`;
  return RoutePlaceholder;
}

/** Full-screen maps that place their own controls above the bottom inset. */
const DRAWS_UNDER_BOTTOM_INSET: ReadonlySet<string> = new Set<RouteName>(['/home', '/homeGuest']);

/**
 * The component the navigator shows for a route: decodes the argument, then builds the screen
 * (by default the table's), waiting quietly while its code loads. The screen ends above the
 * bottom safe-area inset (its top bar takes the top one). The wait is the route's own state
 * rather than a suspended render: React holds back content that replaces a shown Suspense
 * fallback for a while, which would delay every first visit of a lazy route.
 */
export function routeComponent(
  name: RouteName,
  screen: AnySource = appRouter[name].screen as AnySource,
): RouteComponent {
  if (!screen) return placeholderRoute(name);
  const source = screen;
  function RouteBuilder({ route }: RouteInput) {
    const { bottom } = useSafeAreaInsets();
    const [ready, setReady] = useState(() => source.isLoaded);
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      // A failed load shows the screen anyway: its load is tried again and fails into the
      // error view of the route's boundary.
      const show = () => {
        if (mounted) setReady(true);
      };
      source.preload().then(show, show);
      return () => {
        mounted = false;
      };
    }, [ready]);
    const frame = [styles.route, !DRAWS_UNDER_BOTTOM_INSET.has(name) && { paddingBottom: bottom }];
    return (
      <View style={frame} testID="route-frame">
        {ready ? (
          routeScreen(source, decodeArgument(name, route.params?.argument) as object)
        ) : (
          <RouteLoading />
        )}
      </View>
    );
  }
  RouteBuilder.displayName = `Route(${name})`;
  return RouteBuilder;
}

/**
 * A route's screen: the screen itself once its code is there; after a failed load, the lazy screen,
 * which tries again into the error view of the route's boundary.
 */
function routeScreen(source: NonNullable<AnySource>, props: object): ReactElement {
  const Loaded = source.loaded;
  if (Loaded) return <Loaded {...props} />;
  const Screen = source.Component;
  return (
    <Suspense fallback={<RouteLoading />}>
      <Screen {...props} />
    </Suspense>
  );
}

/** A page pushed without a route name: what its push gave, built once. */
export function PlainPageRoute({ route }: { route: { params?: { resultId?: string } } }) {
  // The initialiser runs at mount, so the page is built then and the same element is returned on
  // later renders, even if the params change. An id without content gives null, which renders
  // nothing.
  const [page] = useState<ReactElement | null>(
    () => AppNavigator.pageContent(route.params?.resultId)?.() ?? null,
  );
  return page;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.background },
  route: { flex: 1 },
});
