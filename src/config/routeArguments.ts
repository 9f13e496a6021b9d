import type { AuthType } from '../bloc/auth/AuthType';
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

/** What each named route takes as its argument (a record, a value or a map of upper-case keys). */
export interface RouteArguments {
  '/welcome': string;
  '/onboarding': never;
  '/signup': never;
  '/registration_info': { USER?: User; OTP_TYPE?: OtpType };
  '/registration_success': never;
  '/otp': {
    AUTH_TYPE?: AuthType;
    OTP_TYPE?: OtpType;
    USER?: User;
    ACCOUNT?: string;
    COUNTRY_CODE?: Country;
  };
  '/sign_in': never;
  '/sign_in_with_pass': { ACCOUNT?: string; COUNTRY_CODE?: Country; OTP_TYPE?: OtpType };
  '/forgotChangePassword': { ACCOUNT?: string; COUNTRY_CODE?: Country; CODE?: string };
  '/home': { IS_ADD_SERVICE?: boolean; MESSAGE?: string; TITLE?: string };
  '/homeGuest': never;
  '/bookingCancel': never;
  '/bookingSuccessDetailScreen': Booking;
  '/bookingRatingUser': Booking;
  '/storeManager': never;
  '/editStore': never;
  '/radius_of_operations': boolean;
  '/add_service_categories': never;
  '/add_service_sub_categories': Category;
  '/add_service': { CATEGORY?: Category; SERVICE_GROUPS?: ServiceGroup[] };
  '/edit_service': Service;
  '/account_dashboard': never;
  '/membership_class': never;
  '/review': UserDashboard;
  '/rateCancelJob': UserDashboard;
  '/rateReceivedJob': UserDashboard;
  '/managerProfile': never;
  '/accountProfile': never;
  '/setup_password': never;
  '/change_password': never;
  '/help': never;
  '/wallet': never;
  '/paymentMethod': never;
  '/paymentMethodDetail': UserBank;
  '/addPaymentMethod': never;
  '/recentTransactions': never;
  '/transactionDetail': Transaction;
  '/withdrawal': Wallet;
  '/topupBank': never;
  '/topupConfirm': { BANK_SYSTEM?: BankSystem; AMOUNT?: number };
  '/workHistory': never;
  '/workHistoryBookingDetail': { BOOKING?: Booking; DATE?: string };
  '/notifications': never;
  '/notificationDetail': NotificationModel;
  '/setting': never;
  '/settingNotification': never;
  '/managerLanguage': never;
  '/policy': never;
  '/chatScreen': Booking;
}

export type RouteName = keyof RouteArguments;

/** Routes that take no argument. */
export type PlainRoute = {
  [K in RouteName]: [RouteArguments[K]] extends [never] ? K : never;
}[RouteName];

/** Navigator params: the argument travels under one key; `resultId` ties a pop result to its push. */
export type RouteParams<K extends RouteName> = { argument?: RouteArguments[K]; resultId?: string };

export type RootParamList = {
  '/': undefined;
  '/e2e_throw': undefined;
  '/e2e_dialog': undefined;
  '/e2e_push': undefined;
  '/e2e_blank': undefined;
  __page: { resultId: string };
} & {
  [K in RouteName]: RouteParams<K> | undefined;
};
