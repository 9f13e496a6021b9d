import { Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './AppColors';
import { lazyScreen, type ScreenSource } from './lazyScreen';
import { AppNavigator } from './navigation';
import { decodeArgument, routeNames, type RouteName, type RouteProps } from './routeArguments';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';

export type { RootParamList, RouteName, RouteProps } from './routeArguments';
export { routeNames } from './routeArguments';

/**
 * Each named route's screen, in the route order; null for a route without a built screen, which
 * shows a placeholder. Every screen but the splash loads on the route's first visit.
 */
export const appRouter = {
  '/welcome': lazyScreen(() => import('./startScreens').then((m) => m.WelcomeScreen)),
  '/onboarding': lazyScreen(() => import('./startScreens').then((m) => m.OnboardingScreen)),
  '/signup': lazyScreen(() => import('./authScreens').then((m) => m.SignupScreen)),
  '/registration_info': lazyScreen(() =>
    import('./authScreens').then((m) => m.RegistrationInfoScreen),
  ),
  '/registration_success': lazyScreen(() =>
    import('./authScreens').then((m) => m.RegistrationSuccessScreen),
  ),
  '/otp': lazyScreen(() => import('./authScreens').then((m) => m.OtpScreen)),
  '/sign_in': lazyScreen(() => import('./authScreens').then((m) => m.SignInScreen)),
  '/sign_in_with_pass': lazyScreen(() =>
    import('./authScreens').then((m) => m.SignInWithPassScreen),
  ),
  '/forgotChangePassword': lazyScreen(() =>
    import('./authScreens').then((m) => m.ForgotChangePasswordScreen),
  ),
  '/home': lazyScreen(() => import('./homeScreens').then((m) => m.HomeScreen)),
  '/homeGuest': lazyScreen(() => import('./homeScreens').then((m) => m.HomeGuestScreen)),
  '/bookingCancel': lazyScreen(() => import('./bookingScreens').then((m) => m.BookingCancelScreen)),
  '/bookingSuccessDetailScreen': lazyScreen(() =>
    import('./bookingScreens').then((m) => m.BookingSuccessDetailScreen),
  ),
  '/bookingRatingUser': lazyScreen(() =>
    import('./bookingScreens').then((m) => m.BookingRatingUserScreen),
  ),
  '/storeManager': lazyScreen(() => import('./serviceScreens').then((m) => m.StoreManagerScreen)),
  '/editStore': lazyScreen(() => import('./serviceScreens').then((m) => m.EditStoreScreen)),
  '/radius_of_operations': lazyScreen(() =>
    import('./serviceScreens').then((m) => m.RadiusOfOperationsScreen),
  ),
  '/add_service_categories': lazyScreen(() =>
    import('./serviceScreens').then((m) => m.AddServiceCategoriesScreen),
  ),
  '/add_service_sub_categories': lazyScreen(() =>
    import('./serviceScreens').then((m) => m.AddServiceSubCategoriesScreen),
  ),
  '/add_service': lazyScreen(() => import('./serviceScreens').then((m) => m.AddServiceScreen)),
  '/edit_service': lazyScreen(() => import('./serviceScreens').then((m) => m.EditServiceScreen)),
  '/account_dashboard': lazyScreen(() =>
    import('./dashboardScreens').then((m) => m.AccountDashboardScreen),
  ),
  '/membership_class': lazyScreen(() =>
    import('./dashboardScreens').then((m) => m.MembershipClassScreen),
  ),
  '/review': lazyScreen(() => import('./dashboardScreens').then((m) => m.ReviewScreen)),
  '/rateCancelJob': lazyScreen(() =>
    import('./dashboardScreens').then((m) => m.RateCancelJobScreen),
  ),
  '/rateReceivedJob': lazyScreen(() =>
    import('./dashboardScreens').then((m) => m.RateReceivedJobScreen),
  ),
  '/managerProfile': lazyScreen(() =>
    import('./settingScreens').then((m) => m.ManagerProfileScreen),
  ),
  '/accountProfile': lazyScreen(() =>
    import('./accountScreens').then((m) => m.AccountProfileScreen),
  ),
  '/setup_password': lazyScreen(() =>
    import('./accountScreens').then((m) => m.SetupPasswordScreen),
  ),
  '/change_password': lazyScreen(() =>
    import('./accountScreens').then((m) => m.ChangePasswordScreen),
  ),
  '/help': lazyScreen(() => import('./settingScreens').then((m) => m.HelpScreen)),
  '/wallet': lazyScreen(() => import('./walletScreens').then((m) => m.WalletScreen)),
  '/paymentMethod': lazyScreen(() => import('./walletScreens').then((m) => m.PaymentMethodScreen)),
  '/paymentMethodDetail': lazyScreen(() =>
    import('./walletScreens').then((m) => m.PaymentMethodDetailScreen),
  ),
  '/addPaymentMethod': lazyScreen(() =>
    import('./walletScreens').then((m) => m.AddPaymentMethodScreen),
  ),
  '/recentTransactions': lazyScreen(() =>
    import('./walletScreens').then((m) => m.RecentTransactionsScreen),
  ),
  '/transactionDetail': lazyScreen(() =>
    import('./walletScreens').then((m) => m.TransactionDetailScreen),
  ),
  '/withdrawal': lazyScreen(() => import('./walletScreens').then((m) => m.WithdrawalScreen)),
  '/topupBank': lazyScreen(() => import('./walletScreens').then((m) => m.TopupBankScreen)),
  '/topupConfirm': lazyScreen(() => import('./walletScreens').then((m) => m.TopupConfirmScreen)),
  '/workHistory': lazyScreen(() => import('./historyScreens').then((m) => m.WorkHistoryScreen)),
  '/workHistoryBookingDetail': lazyScreen(() =>
    import('./historyScreens').then((m) => m.WorkHistoryBookingDetailScreen),
  ),
  '/notifications': lazyScreen(() =>
    import('./notificationScreens').then((m) => m.NotificationScreen),
  ),
  '/notificationDetail': lazyScreen(() =>
    import('./notificationScreens').then((m) => m.NotificationDetailScreen),
  ),
  '/setting': lazyScreen(() => import('./settingScreens').then((m) => m.SettingScreen)),
  '/settingNotification': lazyScreen(() =>
    import('./settingScreens').then((m) => m.SettingNotificationScreen),
  ),
  '/managerLanguage': lazyScreen(() =>
    import('./settingScreens').then((m) => m.ManagerLanguageScreen),
  ),
  '/policy': lazyScreen(() => import('./settingScreens').then((m) => m.PolicyScreen)),
  '/chatScreen': lazyScreen(() => import('../screens/chat/ChatRoute').then((m) => m.ChatRoute)),
};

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

/** For each route: whether the table's screen fits it. */
export type RouteTableFit<T> = {
  [K in RouteName]: K extends keyof T ? ScreenFits<T[K], K> : false;
};

/** Fails the type check, at the route's name, when a route's screen does not fit its route. */
export type EveryScreenFits<T extends { [K in RouteName]: true }> = T;
export type AppRouterFits = EveryScreenFits<RouteTableFit<typeof appRouter>>;

type AnySource = ScreenSource<any> | null;

/** Loads the code of the given routes' screens (all by default), so that they render at once. */
export function preloadScreens(names: readonly RouteName[] = routeNames): Promise<void> {
  return Promise.all(names.map((name) => (appRouter[name] as AnySource)?.preload())).then(
    () => undefined,
  );
}

/** What a route shows while its screen's code loads: the page's own background, nothing more. */
function RouteLoading() {
  return <View style={styles.loading} testID="route-loading" />;
}

type RouteComponent = ComponentType<{ route: { params?: object } }>;
type RouteInput = { route: { params?: { argument?: unknown } } };

/** A stand-in for a route whose screen is not built: its name and decoded arguments. */
export function placeholderRoute(name: RouteName): RouteComponent {
  function RoutePlaceholder({ route }: RouteInput) {
    return <PlaceholderScreen name={name} args={decodeArgument(name, route.params?.argument)} />;
  }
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
  screen: AnySource = appRouter[name] as AnySource,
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
    if (!ready) {
      return (
        <View style={frame} testID="route-frame">
          <RouteLoading />
        </View>
      );
    }
    const props = decodeArgument(name, route.params?.argument) as object;
    const Screen = source.Component;
    return (
      <View style={frame} testID="route-frame">
        <Suspense fallback={<RouteLoading />}>
          <Screen {...props} />
        </Suspense>
      </View>
    );
  }
  RouteBuilder.displayName = `Route(${name})`;
  return RouteBuilder;
}

/** A page pushed without a route name: what its push gave, built once. */
export function PlainPageRoute({ route }: { route: { params?: { resultId?: string } } }) {
  const [page] = useState<ReactElement | null>(
    () => AppNavigator.pageContent(route.params?.resultId)?.() ?? null,
  );
  return page;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.background },
  route: { flex: 1 },
});
