import { dataResponse } from './DataResponse';
import { SignInType } from '../../model/auth/SignInType';
import { User } from '../../model/auth/User';
import { UserData } from '../../model/auth/UserData';
import { MasterData } from '../../model/master/MasterData';
import { NotificationData } from '../../model/notification/NotificationData';
import { NotificationModel } from '../../model/notification/NotificationModel';

// The replies of the start-up calls and the agent's own account, apart from the other areas'
// replies (replies.ts) so that the start-up code does not carry those areas' records.

/** The envelope with master data. */
export class MasterResponse extends dataResponse(MasterData) {}

/** The envelope with one page of notifications. */
export class NotificationDataResponse extends dataResponse(NotificationData) {}

/** The envelope with one notification. */
export class NotificationDetailResponse extends dataResponse(NotificationModel) {}

/** The envelope with the sign-up reply. */
export class RegisterResponse extends dataResponse(UserData) {}

/** The envelope with the sign-in options. */
export class SignInResponse extends dataResponse(SignInType) {}

/** The envelope with a token with its user. */
export class UserDataResponse extends dataResponse(UserData) {}

/** The envelope with the agent's profile. */
export class UserResponse extends dataResponse(User) {}
