import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { DialogUtil } from './DialogUtil';
import { AppNavigator } from './navigation';
import type { RouteArguments, RouteName } from './routeArguments';
import { Settings } from './settings';

export type { RootParamList, RouteName } from './routeArguments';

/** A route's builder: decodes the argument into the screen's inputs. */
export interface RouteSpec<K extends RouteName, P extends object = object> {
  decode: (argument: RouteArguments[K] | undefined) => P;
  screen: ComponentType<P> | null;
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

function spec<K extends RouteName>(decode: RouteSpec<K>['decode']): RouteSpec<K> {
  return { decode, screen: null };
}

/** The named routes, in their fixed order. A route without a built screen shows a placeholder. */
export const appRouter: { [K in RouteName]: RouteSpec<K, any> } = {
  '/welcome': spec((a) => ({ message: typeof a === 'string' ? a : null })),
  '/onboarding': { decode: none, screen: OnboardingScreen },
  '/signup': spec(none),
  '/registration_info': spec(map('USER', 'OTP_TYPE')),
  '/registration_success': spec(none),
  '/otp': spec(map('AUTH_TYPE', 'OTP_TYPE', 'USER', 'ACCOUNT', 'COUNTRY_CODE')),
  '/sign_in': spec(none),
  '/sign_in_with_pass': spec(map('ACCOUNT', 'COUNTRY_CODE', 'OTP_TYPE')),
  '/forgotChangePassword': spec(map('ACCOUNT', 'COUNTRY_CODE', 'CODE')),
  '/home': spec((a) => ({
    IS_ADD_SERVICE: a?.IS_ADD_SERVICE ?? false,
    MESSAGE: a?.MESSAGE ?? '',
    TITLE: a?.TITLE ?? '',
  })),
  '/homeGuest': spec(none),
  '/bookingCancel': spec(none),
  '/bookingSuccessDetailScreen': spec(record('booking')),
  '/bookingRatingUser': spec(record('booking')),
  '/storeManager': spec(none),
  '/editStore': spec(none),
  '/radius_of_operations': spec((a) => ({ value: typeof a === 'boolean' ? a : true })),
  '/add_service_categories': spec(none),
  '/add_service_sub_categories': spec(record('category')),
  '/add_service': spec(map('CATEGORY', 'SERVICE_GROUPS')),
  '/edit_service': spec(record('service')),
  '/account_dashboard': spec(none),
  '/membership_class': spec(none),
  '/review': spec(record('dashboard')),
  '/rateCancelJob': spec(record('dashboard')),
  '/rateReceivedJob': spec(record('dashboard')),
  '/managerProfile': spec(none),
  '/accountProfile': spec(none),
  '/setup_password': spec(none),
  '/change_password': spec(none),
  '/help': spec(none),
  '/wallet': spec(none),
  '/paymentMethod': spec(none),
  '/paymentMethodDetail': spec(record('userBank')),
  '/addPaymentMethod': spec(none),
  '/recentTransactions': spec(none),
  '/transactionDetail': spec(record('transaction')),
  '/withdrawal': spec(record('wallet')),
  '/topupBank': spec(none),
  '/topupConfirm': spec(map('BANK_SYSTEM', 'AMOUNT')),
  '/workHistory': spec(none),
  '/workHistoryBookingDetail': spec(map('BOOKING', 'DATE')),
  '/notifications': spec(none),
  '/notificationDetail': spec(record('notification')),
  '/setting': spec(none),
  '/settingNotification': spec(none),
  '/managerLanguage': spec(none),
  '/policy': spec(none),
  '/chatScreen': spec(record('booking')),
};

export const routeNames = Object.keys(appRouter) as RouteName[];

/** Puts a screen in place of a route's placeholder. */
export function setRouteScreen<K extends RouteName, P extends object>(
  name: K,
  screen: ComponentType<P>,
): void {
  (appRouter[name] as RouteSpec<K, P>).screen = screen;
}

/** The component the navigator shows for a route: decodes the argument, then builds the screen. */
export function routeComponent(name: RouteName): ComponentType<{ route: { params?: object } }> {
  function RouteBuilder({ route }: { route: { params?: { argument?: unknown } } }) {
    const entry = appRouter[name] as RouteSpec<RouteName, object>;
    const props = entry.decode(route.params?.argument as never);
    const Screen = entry.screen;
    return Screen ? <Screen {...props} /> : <PlaceholderScreen name={name} args={props} />;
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
          '/homeGuest': 'e2e-home-guest',
          '/add_service_categories': 'e2e-add-service',
          '/account_dashboard': 'e2e-dashboard',
          '/accountProfile': 'e2e-account',
          '/e2e_push': 'e2e-push',
          '/notifications': 'e2e-notifications',
          '/wallet': 'e2e-wallet',
          '/storeManager': 'e2e-store',
          '/setting': 'e2e-setting',
        },
      },
    }
  : undefined;
