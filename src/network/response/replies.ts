import { dataResponse, listResponse } from './DataResponse';
import { SignInType } from '../../model/auth/SignInType';
import { User } from '../../model/auth/User';
import { UserData } from '../../model/auth/UserData';
import { Booking } from '../../model/booking/Booking';
import { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { UserDashboard } from '../../model/dashboard/UserDashboard';
import { WorkHistory } from '../../model/history/WorkHistory';
import { MasterData } from '../../model/master/MasterData';
import { NotificationData } from '../../model/notification/NotificationData';
import { NotificationModel } from '../../model/notification/NotificationModel';
import { QuickNewsData } from '../../model/quick_news/QuickNewsData';
import { Service } from '../../model/service/Service';
import { ServiceGroup } from '../../model/service/ServiceGroup';
import { RecentTransactions } from '../../model/transaction/RecentTransactions';
import { BankSystem } from '../../model/wallet/BankSystem';
import { UserBank } from '../../model/wallet/UserBank';
import { Wallet } from '../../model/wallet/Wallet';

// The replies that carry one record, or one list of records, under "data".

/** The envelope with the marketplace's receiving accounts. */
export class BankSystemResponse extends listResponse(BankSystem) {}

/** The envelope with one booking. */
export class BookingResponse extends dataResponse(Booking) {}

/** The envelope with the cancel reasons. */
export class CancelBookingReasonResponse extends listResponse(CancelBookingReason) {}

/** The envelope with the dashboard figures. */
export class DashboardResponse extends dataResponse(UserDashboard) {}

/** The envelope with master data. */
export class MasterResponse extends dataResponse(MasterData) {}

/** The envelope with one page of notifications. */
export class NotificationDataResponse extends dataResponse(NotificationData) {}

/** The envelope with one notification. */
export class NotificationDetailResponse extends dataResponse(NotificationModel) {}

/** The envelope with the daily figures. */
export class QuickNewsResponse extends dataResponse(QuickNewsData) {}

/** The envelope with one page of transactions. */
export class RecentTransactionsResponse extends dataResponse(RecentTransactions) {}

/** The envelope with the sign-up reply. */
export class RegisterResponse extends dataResponse(UserData) {}

/** The envelope with the catalogue groups of a category. */
export class ServiceGroupsResponse extends listResponse(ServiceGroup) {}

/** The envelope with the agent's registered services. */
export class ServicesResponse extends listResponse(Service) {}

/** The envelope with the sign-in options. */
export class SignInResponse extends dataResponse(SignInType) {}

/** The envelope with the agent's bank accounts. */
export class UserBankResponse extends listResponse(UserBank) {}

/** The envelope with a token with its user. */
export class UserDataResponse extends dataResponse(UserData) {}

/** The envelope with the agent's profile. */
export class UserResponse extends dataResponse(User) {}

/** The envelope with the wallet. */
export class WalletResponse extends dataResponse(Wallet) {}

/** The envelope with the work history. */
export class WorkingHistoryResponse extends dataResponse(WorkHistory) {}
