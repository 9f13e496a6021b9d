import { dataResponse, listResponse } from './DataResponse';
import { Booking } from '../../model/booking/Booking';
import { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { UserDashboard } from '../../model/dashboard/UserDashboard';
import { WorkHistory } from '../../model/history/WorkHistory';
import { QuickNewsData } from '../../model/quick_news/QuickNewsData';
import { Service } from '../../model/service/Service';
import { ServiceGroup } from '../../model/service/ServiceGroup';
import { RecentTransactions } from '../../model/transaction/RecentTransactions';
import { BankSystem } from '../../model/wallet/BankSystem';
import { UserBank } from '../../model/wallet/UserBank';
import { Wallet } from '../../model/wallet/Wallet';

export {
  MasterResponse,
  NotificationDataResponse,
  NotificationDetailResponse,
  RegisterResponse,
  SignInResponse,
  UserDataResponse,
  UserResponse,
} from './accountReplies';

// The replies that carry one record, or one list of records, under "data".

/** The envelope with the marketplace's receiving accounts. */
export class BankSystemResponse extends listResponse(BankSystem) {}

/** The envelope with one booking. */
export class BookingResponse extends dataResponse(Booking) {}

/** The envelope with the cancel reasons. */
export class CancelBookingReasonResponse extends listResponse(CancelBookingReason) {}

/** The envelope with the dashboard figures. */
export class DashboardResponse extends dataResponse(UserDashboard) {}

/** The envelope with the daily figures. */
export class QuickNewsResponse extends dataResponse(QuickNewsData) {}

/** The envelope with one page of transactions. */
export class RecentTransactionsResponse extends dataResponse(RecentTransactions) {}

/** The envelope with the catalogue groups of a category. */
export class ServiceGroupsResponse extends listResponse(ServiceGroup) {}

/** The envelope with the agent's registered services. */
export class ServicesResponse extends listResponse(Service) {}

/** The envelope with the agent's bank accounts. */
export class UserBankResponse extends listResponse(UserBank) {}

/** The envelope with the wallet. */
export class WalletResponse extends dataResponse(Wallet) {}

/** The envelope with the work history. */
export class WorkingHistoryResponse extends dataResponse(WorkHistory) {}
