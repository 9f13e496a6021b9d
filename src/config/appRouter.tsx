import { useState, type ComponentType, type ReactElement } from 'react';

import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { AppNavigator } from './navigation';
import type { RouteArguments, RouteName } from './routeArguments';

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
