import { Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { AppColors } from './AppColors';
import { DialogUtil } from './DialogUtil';
import { eagerScreen, lazyScreen, type ScreenSource } from './lazyScreen';
import { AppNavigator } from './navigation';
import type { RouteArguments, RouteName } from './routeArguments';
import { Settings } from './settings';

export type { RootParamList, RouteName } from './routeArguments';

/** A route's builder: decodes the argument into the screen's inputs. */
export interface RouteSpec<K extends RouteName, P extends object = object> {
  decode: (argument: RouteArguments[K] | undefined) => P;
  screen: ScreenSource<P> | null;
}

const none = () => ({});

function map<K extends RouteName>(...keys: string[]) {
  return (argument: RouteArguments[K] | undefined): Record<string, unknown> => {
    const source = (argument ?? {}) as Record<string, unknown>;
    return Object.fromEntries(keys.map((k) => [k, source[k] ?? null]));
  };
}

function record<K extends RouteName>(key: string) {
  return (argument: RouteArguments[K] | undefined) => ({ [key]: argument ?? null });
}

function spec<K extends RouteName>(
  decode: RouteSpec<K>['decode'],
  screen: ScreenSource<any> | null = null,
): RouteSpec<K> {
  return { decode, screen };
}

/** The named routes, in their fixed order. A route without a built screen shows a placeholder. */
export const appRouter: { [K in RouteName]: RouteSpec<K, any> } = {
  '/welcome': spec(
    (a) => ({ message: typeof a === 'string' ? a : null }),
    eagerScreen(WelcomeScreen),
  ),
  '/onboarding': spec(none, eagerScreen(OnboardingScreen)),
  '/signup': spec(
    none,
    lazyScreen(() => import('../screens/auth/SignupScreen').then((m) => m.SignupScreen)),
  ),
  '/registration_info': spec(
    map('USER', 'OTP_TYPE'),
    lazyScreen(() =>
      import('../screens/auth/registration/RegistrationInfoScreen').then(
        (m) => m.RegistrationInfoScreen,
      ),
    ),
  ),
  '/registration_success': spec(
    none,
    lazyScreen(() =>
      import('../screens/auth/registration/RegistrationSuccessScreen').then(
        (m) => m.RegistrationSuccessScreen,
      ),
    ),
  ),
  '/otp': spec(
    map('AUTH_TYPE', 'OTP_TYPE', 'USER', 'ACCOUNT', 'COUNTRY_CODE'),
    lazyScreen(() => import('../screens/auth/OtpScreen').then((m) => m.OtpScreen)),
  ),
  '/sign_in': spec(
    none,
    lazyScreen(() => import('../screens/auth/SignInScreen').then((m) => m.SignInScreen)),
  ),
  '/sign_in_with_pass': spec(
    map('ACCOUNT', 'COUNTRY_CODE', 'OTP_TYPE'),
    lazyScreen(() =>
      import('../screens/auth/SignInWithPassScreen').then((m) => m.SignInWithPassScreen),
    ),
  ),
  '/forgotChangePassword': spec(
    map('ACCOUNT', 'COUNTRY_CODE', 'CODE'),
    lazyScreen(() =>
      import('../screens/auth/ForgotChangePasswordScreen').then(
        (m) => m.ForgotChangePasswordScreen,
      ),
    ),
  ),
  '/home': spec(
    (a) => ({
      IS_ADD_SERVICE: a?.IS_ADD_SERVICE ?? false,
      MESSAGE: a?.MESSAGE ?? '',
      TITLE: a?.TITLE ?? '',
    }),
    lazyScreen(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen)),
  ),
  '/homeGuest': spec(none),
  '/bookingCancel': spec(
    none,
    lazyScreen(() =>
      import('../screens/booking/BookingCancelScreen').then((m) => m.BookingCancelScreen),
    ),
  ),
  '/bookingSuccessDetailScreen': spec(
    record('booking'),
    lazyScreen(() =>
      import('../screens/booking/BookingSuccessDetailScreen').then(
        (m) => m.BookingSuccessDetailScreen,
      ),
    ),
  ),
  '/bookingRatingUser': spec(
    record('booking'),
    lazyScreen(() =>
      import('../screens/booking/BookingRatingUserScreen').then((m) => m.BookingRatingUserScreen),
    ),
  ),
  '/storeManager': spec(
    none,
    lazyScreen(() =>
      import('../screens/service/store/StoreManagerScreen').then((m) => m.StoreManagerScreen),
    ),
  ),
  '/editStore': spec(
    none,
    lazyScreen(() =>
      import('../screens/service/store/EditStoreScreen').then((m) => m.EditStoreScreen),
    ),
  ),
  '/radius_of_operations': spec(
    (a) => ({ value: typeof a === 'boolean' ? a : true }),
    lazyScreen(() =>
      import('../screens/service/RadiusOfOperationsScreen').then((m) => m.RadiusOfOperationsScreen),
    ),
  ),
  '/add_service_categories': spec(
    none,
    lazyScreen(() =>
      import('../screens/service/AddServiceCategoriesScreen').then(
        (m) => m.AddServiceCategoriesScreen,
      ),
    ),
  ),
  '/add_service_sub_categories': spec(
    record('category'),
    lazyScreen(() =>
      import('../screens/service/AddServiceSubCategoriesScreen').then(
        (m) => m.AddServiceSubCategoriesScreen,
      ),
    ),
  ),
  '/add_service': spec(
    map('CATEGORY', 'SERVICE_GROUPS'),
    lazyScreen(() => import('../screens/service/AddServiceScreen').then((m) => m.AddServiceScreen)),
  ),
  '/edit_service': spec(
    record('service'),
    lazyScreen(() =>
      import('../screens/service/store/EditServiceScreen').then((m) => m.EditServiceScreen),
    ),
  ),
  '/account_dashboard': spec(
    none,
    lazyScreen(() =>
      import('../screens/dashboard/AccountDashboardScreen').then((m) => m.AccountDashboardScreen),
    ),
  ),
  '/membership_class': spec(
    none,
    lazyScreen(() =>
      import('../screens/dashboard/MembershipClassScreen').then((m) => m.MembershipClassScreen),
    ),
  ),
  '/review': spec(
    record('dashboard'),
    lazyScreen(() => import('../screens/dashboard/ReviewScreen').then((m) => m.ReviewScreen)),
  ),
  '/rateCancelJob': spec(
    record('dashboard'),
    lazyScreen(() =>
      import('../screens/dashboard/RateJobScreens').then((m) => m.RateCancelJobScreen),
    ),
  ),
  '/rateReceivedJob': spec(
    record('dashboard'),
    lazyScreen(() =>
      import('../screens/dashboard/RateJobScreens').then((m) => m.RateReceivedJobScreen),
    ),
  ),
  '/managerProfile': spec(
    none,
    lazyScreen(() =>
      import('../screens/setting/ManagerProfileScreen').then((m) => m.ManagerProfileScreen),
    ),
  ),
  '/accountProfile': spec(
    none,
    lazyScreen(() =>
      import('../screens/account/AccountProfileScreen').then((m) => m.AccountProfileScreen),
    ),
  ),
  '/setup_password': spec(
    none,
    lazyScreen(() =>
      import('../screens/account/SetupPasswordScreen').then((m) => m.SetupPasswordScreen),
    ),
  ),
  '/change_password': spec(
    none,
    lazyScreen(() =>
      import('../screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
    ),
  ),
  '/help': spec(
    none,
    lazyScreen(() => import('../screens/setting/HelpScreen').then((m) => m.HelpScreen)),
  ),
  '/wallet': spec(
    none,
    lazyScreen(() => import('../screens/wallet/WalletScreen').then((m) => m.WalletScreen)),
  ),
  '/paymentMethod': spec(
    none,
    lazyScreen(() =>
      import('../screens/wallet/PaymentMethodScreen').then((m) => m.PaymentMethodScreen),
    ),
  ),
  '/paymentMethodDetail': spec(
    record('userBank'),
    lazyScreen(() =>
      import('../screens/wallet/PaymentMethodDetailScreen').then(
        (m) => m.PaymentMethodDetailScreen,
      ),
    ),
  ),
  '/addPaymentMethod': spec(
    none,
    lazyScreen(() =>
      import('../screens/wallet/AddPaymentMethodScreen').then((m) => m.AddPaymentMethodScreen),
    ),
  ),
  '/recentTransactions': spec(
    none,
    lazyScreen(() =>
      import('../screens/wallet/RecentTransactionsScreen').then((m) => m.RecentTransactionsScreen),
    ),
  ),
  '/transactionDetail': spec(
    record('transaction'),
    lazyScreen(() =>
      import('../screens/wallet/TransactionDetailScreen').then((m) => m.TransactionDetailScreen),
    ),
  ),
  '/withdrawal': spec(
    record('wallet'),
    lazyScreen(() => import('../screens/wallet/WithdrawalScreen').then((m) => m.WithdrawalScreen)),
  ),
  '/topupBank': spec(
    none,
    lazyScreen(() => import('../screens/wallet/TopupBankScreen').then((m) => m.TopupBankScreen)),
  ),
  '/topupConfirm': spec(
    map('BANK_SYSTEM', 'AMOUNT'),
    lazyScreen(() =>
      import('../screens/wallet/TopupConfirmScreen').then((m) => m.TopupConfirmScreen),
    ),
  ),
  '/workHistory': spec(
    none,
    lazyScreen(() =>
      import('../screens/history/WorkHistoryScreen').then((m) => m.WorkHistoryScreen),
    ),
  ),
  '/workHistoryBookingDetail': spec(
    map('BOOKING', 'DATE'),
    lazyScreen(() =>
      import('../screens/history/WorkHistoryBookingDetailScreen').then(
        (m) => m.WorkHistoryBookingDetailScreen,
      ),
    ),
  ),
  '/notifications': spec(
    none,
    lazyScreen(() =>
      import('../screens/notification/NotificationScreen').then((m) => m.NotificationScreen),
    ),
  ),
  '/notificationDetail': spec(
    record('notification'),
    lazyScreen(() =>
      import('../screens/notification/NotificationDetailScreen').then(
        (m) => m.NotificationDetailScreen,
      ),
    ),
  ),
  '/setting': spec(
    none,
    lazyScreen(() => import('../screens/setting/SettingScreen').then((m) => m.SettingScreen)),
  ),
  '/settingNotification': spec(
    none,
    lazyScreen(() =>
      import('../screens/setting/SettingNotificationScreen').then(
        (m) => m.SettingNotificationScreen,
      ),
    ),
  ),
  '/managerLanguage': spec(
    none,
    lazyScreen(() =>
      import('../screens/setting/ManagerLanguageScreen').then((m) => m.ManagerLanguageScreen),
    ),
  ),
  '/policy': spec(
    none,
    lazyScreen(() => import('../screens/setting/PolicyScreen').then((m) => m.PolicyScreen)),
  ),
  '/chatScreen': spec(
    record('booking'),
    lazyScreen(() => import('../screens/chat/ChatRoute').then((m) => m.ChatRoute)),
  ),
};

export const routeNames = Object.keys(appRouter) as RouteName[];

/** Puts a screen in place of a route's own. */
export function setRouteScreen<K extends RouteName, P extends object>(
  name: K,
  screen: ComponentType<P>,
): void {
  (appRouter[name] as RouteSpec<K, P>).screen = eagerScreen(screen);
}

/** Loads the code of the given routes' screens (all by default), so that they render at once. */
export function preloadScreens(names: readonly RouteName[] = routeNames): Promise<void> {
  return Promise.all(names.map((name) => appRouter[name].screen?.preload())).then(() => undefined);
}

/** What a route shows while its screen's code loads: the page's own background, nothing more. */
function RouteLoading() {
  return <View style={styles.loading} testID="route-loading" />;
}

/** A stand-in for a route whose screen is not built: its name and decoded arguments. */
export function placeholderRoute(name: RouteName): ComponentType<{ route: { params?: object } }> {
  function RoutePlaceholder({ route }: { route: { params?: { argument?: unknown } } }) {
    const entry = appRouter[name] as RouteSpec<RouteName, object>;
    return <PlaceholderScreen name={name} args={entry.decode(route.params?.argument as never)} />;
  }
  RoutePlaceholder.displayName = `Placeholder(${name})`;
  return RoutePlaceholder;
}

/** The component the navigator shows for a route: decodes the argument, then builds the screen. */
export function routeComponent(name: RouteName): ComponentType<{ route: { params?: object } }> {
  if (!appRouter[name].screen) return placeholderRoute(name);
  function RouteBuilder({ route }: { route: { params?: { argument?: unknown } } }) {
    const entry = appRouter[name] as RouteSpec<RouteName, object>;
    const props = entry.decode(route.params?.argument as never);
    if (!entry.screen) return <PlaceholderScreen name={name} args={props} />;
    const Screen = entry.screen.Component;
    return (
      <Suspense fallback={<RouteLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  RouteBuilder.displayName = `Route(${name})`;
  return RouteBuilder;
}

function FailingScreen(): never {
  throw new Error('This screen fails to render on purpose');
}

function DialogScreen() {
  useEffect(
    () => DialogUtil.createDialogMessage('A message over the page', { title: 'Notice' }),
    [],
  );
  return <PlaceholderScreen name="/e2e_dialog" />;
}

function BlankScreen() {
  return <PlaceholderScreen name="/e2e_blank" />;
}

function PushScreen() {
  // After the navigator has finished mounting, so that it takes the push.
  useEffect(() => {
    const timer = setTimeout(() => void AppNavigator.pushNamed('/e2e_blank' as never), 0);
    return () => clearTimeout(timer);
  }, []);
  return <PlaceholderScreen name="/e2e_push" />;
}

/** Browser-test builds add routes, opened from their address, that check the app root's layers. */
export const e2eRoutes = Settings.e2e
  ? [
      { name: '/e2e_throw' as const, component: FailingScreen },
      { name: '/e2e_dialog' as const, component: DialogScreen },
      { name: '/e2e_push' as const, component: PushScreen },
      { name: '/e2e_blank' as const, component: BlankScreen },
    ]
  : [];

export const webLinking = Settings.e2e
  ? {
      prefixes: [],
      config: {
        screens: {
          '/': '',
          '/e2e_throw': 'e2e-throw',
          '/e2e_dialog': 'e2e-dialog',
          '/welcome': 'e2e-welcome',
          '/add_service_categories': 'e2e-add-service',
          '/account_dashboard': 'e2e-dashboard',
          '/accountProfile': 'e2e-account',
          '/e2e_push': 'e2e-push',
          '/notifications': 'e2e-notifications',
          '/wallet': 'e2e-wallet',
          '/storeManager': 'e2e-store',
          '/setting': 'e2e-setting',
          '/bookingCancel': 'e2e-booking-cancel',
        },
      },
    }
  : undefined;

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.background },
});
