import type { TestRouteName } from './e2eRoutes';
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

/**
 * How a route reads the argument a push gives it: `A` is what a push may pass, `P` the inputs its
 * screen is built with. `A` exists only for the type checker.
 */
export interface ArgumentKind<A, P extends object> {
  readonly argument?: A;
  decode(argument: unknown): P;
}

/** No argument: the screen has no inputs, and anything pushed is ignored. */
const none: ArgumentKind<never, Record<never, never>> = { decode: () => ({}) };

/** A single record (or absent): the screen gets it under `key`, or null. */
function record<T>() {
  return <K extends string>(key: K): ArgumentKind<T, { [k in K]: T | null }> => ({
    decode: (argument) => ({ [key]: argument ?? null }) as { [k in K]: T | null },
  });
}

/** A text or nothing: the screen gets it under `key`; anything else gives null. */
function text<K extends string>(key: K): ArgumentKind<string, { [k in K]: string | null }> {
  return {
    decode: (argument) =>
      ({ [key]: typeof argument === 'string' ? argument : null }) as { [k in K]: string | null },
  };
}

/** A bool or nothing: the screen gets it under `key`; anything else gives `fallback`. */
function flag<K extends string>(
  key: K,
  fallback: boolean,
): ArgumentKind<boolean, { [k in K]: boolean }> {
  return {
    decode: (argument) =>
      ({ [key]: typeof argument === 'boolean' ? argument : fallback }) as { [k in K]: boolean },
  };
}

/** One key of a map argument: its value's type, and what an absent key gives. */
interface Field<T, F> {
  readonly type?: T;
  readonly fallback: F;
}

/** A key whose absence gives null. */
const is = <T>(): Field<T, null> => ({ fallback: null });
/** A key whose absence gives `fallback`. */
const or = <T>(fallback: T): Field<T, T> => ({ fallback });

type FieldType<F> = F extends Field<infer T, unknown> ? T : never;
type FieldFallback<F> = F extends Field<unknown, infer D> ? D : never;

/**
 * A map of upper-case keys, each optional: the screen gets one input per key, the pushed value or
 * the key's fallback (a missing map reads like an empty one).
 */
function map<const M extends Record<string, Field<unknown, unknown>>>(
  fields: M,
): ArgumentKind<
  { [K in keyof M]?: FieldType<M[K]> },
  { [K in keyof M]: FieldType<M[K]> | FieldFallback<M[K]> }
> {
  const keys = Object.keys(fields);
  return {
    decode: (argument) => {
      const source = (argument ?? {}) as Record<string, unknown>;
      return Object.fromEntries(keys.map((k) => [k, source[k] ?? fields[k]!.fallback])) as never;
    },
  };
}

/** The named routes, in their fixed order, each with the one declaration of its argument. */
export const routeArguments = {
  '/welcome': text('message'),
  '/onboarding': none,
  '/signup': none,
  '/registration_info': map({ USER: is<User>(), OTP_TYPE: is<OtpType>() }),
  '/registration_success': none,
  '/otp': map({
    AUTH_TYPE: is<AuthType>(),
    OTP_TYPE: is<OtpType>(),
    USER: is<User>(),
    ACCOUNT: is<string>(),
    COUNTRY_CODE: is<Country>(),
  }),
  '/sign_in': none,
  '/sign_in_with_pass': map({
    ACCOUNT: is<string>(),
    COUNTRY_CODE: is<Country>(),
    OTP_TYPE: is<OtpType>(),
  }),
  '/forgotChangePassword': map({
    ACCOUNT: is<string>(),
    COUNTRY_CODE: is<Country>(),
    CODE: is<string>(),
  }),
  '/home': map({ IS_ADD_SERVICE: or(false), MESSAGE: or(''), TITLE: or('') }),
  '/homeGuest': none,
  '/bookingCancel': none,
  '/bookingSuccessDetailScreen': record<Booking>()('booking'),
  '/bookingRatingUser': record<Booking>()('booking'),
  '/storeManager': none,
  '/editStore': none,
  '/radius_of_operations': flag('value', true),
  '/add_service_categories': none,
  '/add_service_sub_categories': record<Category>()('category'),
  '/add_service': map({ CATEGORY: is<Category>(), SERVICE_GROUPS: is<ServiceGroup[]>() }),
  '/edit_service': record<Service>()('service'),
  '/account_dashboard': none,
  '/membership_class': none,
  '/review': record<UserDashboard>()('dashboard'),
  '/rateCancelJob': record<UserDashboard>()('dashboard'),
  '/rateReceivedJob': record<UserDashboard>()('dashboard'),
  '/managerProfile': none,
  '/accountProfile': none,
  '/setup_password': none,
  '/change_password': none,
  '/help': none,
  '/wallet': none,
  '/paymentMethod': none,
  '/paymentMethodDetail': record<UserBank>()('userBank'),
  '/addPaymentMethod': none,
  '/recentTransactions': none,
  '/transactionDetail': record<Transaction>()('transaction'),
  '/withdrawal': record<Wallet>()('wallet'),
  '/topupBank': none,
  '/topupConfirm': map({ BANK_SYSTEM: is<BankSystem>(), AMOUNT: is<number>() }),
  '/workHistory': none,
  '/workHistoryBookingDetail': map({ BOOKING: is<Booking>(), DATE: is<string>() }),
  '/notifications': none,
  '/notificationDetail': record<NotificationModel>()('notification'),
  '/setting': none,
  '/settingNotification': none,
  '/managerLanguage': none,
  '/policy': none,
  '/chatScreen': record<Booking>()('booking'),
} as const;

export type RouteName = keyof typeof routeArguments;

export const routeNames = Object.keys(routeArguments) as RouteName[];

/** What a push of each route may pass as its argument. */
export type RouteArguments = {
  [K in RouteName]: (typeof routeArguments)[K] extends ArgumentKind<infer A, object> ? A : never;
};

/** The inputs each route's screen is built with: its argument, decoded. */
export type RouteProps<K extends RouteName> = ReturnType<(typeof routeArguments)[K]['decode']>;

/** Decodes a pushed argument into the route's screen inputs. */
export function decodeArgument<K extends RouteName>(name: K, argument: unknown): RouteProps<K> {
  return routeArguments[name].decode(argument) as RouteProps<K>;
}

/** Routes that take no argument. */
export type PlainRoute = {
  [K in RouteName]: [RouteArguments[K]] extends [never] ? K : never;
}[RouteName];

/** Navigator params: the argument travels under one key; `resultId` ties a pop result to its push. */
export type RouteParams<K extends RouteName> = { argument?: RouteArguments[K]; resultId?: string };

/**
 * The navigator's routes: the splash screen as home, a page pushed without a route name, the named
 * routes, the test-only ones.
 */
export type RootParamList = { '/': undefined; __page: { resultId: string } } & {
  [K in RouteName]: RouteParams<K> | undefined;
} & { [K in TestRouteName]: undefined };
